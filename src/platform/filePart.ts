import { Directory, File, Paths } from 'expo-file-system';

/** A picked file as a form part: its address, MIME type and the name the server is to see. */
export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

/** Where a file waits to be sent under its part's name. */
const uploads = () => new Directory(Paths.cache, 'uploads');

/** Removes the copies made for sending: a picked photo is not kept beyond its account's session. */
export const forgetUploads = (): void => {
  const folder = uploads();
  if (folder.exists) folder.delete();
};

/**
 * The phones' `fetch` (Expo's) sends a form part that is a `Blob`; the file system's `File` is one and
 * is read from disk as the body is built. Its file name in the form is its own, so the picked file is
 * copied under the part's name first ("avatar.png"), and the system gives its type by that extension.
 */
export const appendFilePart = async (form: FormData, name: string, file: FilePart): Promise<void> => {
  const folder = uploads();
  folder.create({ intermediates: true, idempotent: true });
  const sent = new File(folder, file.name);
  await new File(file.uri).copy(sent, { overwrite: true });
  form.append(name, sent);
};
