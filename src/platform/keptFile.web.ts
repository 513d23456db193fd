import type { ForgetSentFiles, KeepFile, SendKeptFile } from './keptFileTypes';

const toBase64 = (bytes: Uint8Array): string => {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 8192) binary += String.fromCharCode(...bytes.subarray(start, start + 8192));
  return btoa(binary);
};

/** A picked file's address (blob: or data:) lives as long as the page: its bytes are read out to be kept. */
export const keepFile: KeepFile = async (part) => ({
  name: part.name,
  type: part.type,
  data: toBase64(new Uint8Array(await (await fetch(part.uri)).arrayBuffer())),
});

/** The kept bytes as a data: address, which the form reads back into a file part. */
export const sendKeptFile: SendKeptFile = async (kept) => ({ uri: `data:${kept.type};base64,${kept.data}`, name: kept.name, type: kept.type });

/** A browser writes no files of its own: the page's addresses end with the page. */
export const forgetSentFiles: ForgetSentFiles = () => undefined;
