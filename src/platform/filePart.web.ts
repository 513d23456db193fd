import type { FilePart } from './filePart';

export type { FilePart } from './filePart';

/** A browser's FormData needs a Blob: the picked file's address (blob: or data:) is read into one. */
export const appendFilePart = async (form: FormData, name: string, file: FilePart): Promise<void> => {
  const blob = await (await fetch(file.uri)).blob();
  form.append(name, blob.type ? blob : new Blob([blob], { type: file.type }), file.name);
};
