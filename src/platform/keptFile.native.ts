import { Directory, File, Paths } from 'expo-file-system';

import { forgetUploads, type FilePart } from './filePart';
import type { ForgetSentFiles, KeepFile, SendKeptFile } from './keptFileTypes';

/** Where a kept file is written back to be sent. */
const outgoing = () => new Directory(Paths.cache, 'outbox');

/** The picked file's bytes, read from disk while the picker's copy is still there. */
export const keepFile: KeepFile = async (part) => ({ name: part.name, type: part.type, data: await new File(part.uri).base64() });

/** Writes the kept bytes back into a file under the part's name, from which the form sends them. */
export const sendKeptFile: SendKeptFile = async (kept): Promise<FilePart> => {
  const folder = outgoing();
  folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, kept.name);
  file.write(kept.data, { encoding: 'base64' });
  return { uri: file.uri, name: kept.name, type: kept.type };
};

/** Removes the files written back for sending and the copies the form sent them from. */
export const forgetSentFiles: ForgetSentFiles = () => {
  const folder = outgoing();
  if (folder.exists) folder.delete();
  forgetUploads();
};
