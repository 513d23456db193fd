import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../server/src/png';

/** Writes a PNG of the given size into the test's temporary directory; gives its file address. */
export const writePng = (name: string, width: number, height: number): string => {
  const path = join(process.env.TMPDIR ?? '/tmp', `${process.pid}-${name}`);
  writeFileSync(path, encodePng({ width, height, rgb: new Uint8Array(width * height * 3).fill(120) }));
  return `file://${path}`;
};

/**
 * What the phones' networking does with a { uri, type, name } form entry: it reads the file from
 * disk and sends it as a file part. The Node test runtime's FormData needs the bytes themselves.
 */
export const appendFileFromDisk = async (form: FormData, name: string, file: { uri: string; type: string; name: string }) => {
  const bytes = readFileSync(file.uri.replace(/^file:\/\//, ''));
  form.append(name, new Blob([bytes], { type: file.type }), file.name);
};
