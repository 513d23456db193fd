import type { FilePart } from './filePart';

/** A picked file kept with a press that waits: its bytes, so that it outlives the picker's cache. */
export interface KeptFile extends Omit<FilePart, 'uri'> {
  /** The file's bytes in base64. */
  data: string;
}

/** Reads a picked file's bytes, so that a press waiting to be sent keeps them beyond the picker's copy. */
export type KeepFile = (part: FilePart) => Promise<KeptFile>;
/** Makes a form part of kept bytes, for the request that sends them. */
export type SendKeptFile = (kept: KeptFile) => Promise<FilePart>;
/** Removes what was written for sending: nothing of a signed-out account stays on the device. */
export type ForgetSentFiles = () => void;
