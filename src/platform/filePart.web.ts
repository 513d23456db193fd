import type { FilePart } from './filePart';

export type { FilePart } from './filePart';

/**
 * A browser's FormData needs a Blob: the picked file's address (blob: or data:) is read into one. The
 * part carries the file part's own type: a data: address without one reads as "text/plain".
 */
export const appendFilePart = async (form: FormData, name: string, file: FilePart): Promise<void> => {
  const blob = await (await fetch(file.uri)).blob();
  const type = file.type || blob.type;
  form.append(name, blob.type === type ? blob : new Blob([blob], { type }), file.name);
};
