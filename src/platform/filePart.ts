/** A picked file as a form part: on iOS and Android the part is the file's address, type and name. */
export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

export const appendFilePart = async (form: FormData, name: string, file: FilePart): Promise<void> => {
  // React Native's FormData sends a { uri, type, name } entry as a file read from disk.
  form.append(name, file as unknown as Blob);
};
