import { crc32, inflateSync } from 'node:zlib';

/**
 * Checks an uploaded picture whole, not by its first bytes: its structure must run from the signature
 * to the format's end marker with nothing after it (so that a PNG followed by a page of HTML is
 * refused), and a PNG's compressed pixels must inflate to exactly its size.
 */
export interface PictureFormat {
  ext: 'png' | 'jpg' | 'gif' | 'webp';
  mimetype: string;
}

const MAX_SIDE = 10_000;
/** A PNG may inflate to at most this much (a picture of 5 MB should never need more). */
const MAX_PIXEL_BYTES = 200 * 1024 * 1024;

const PNG_SIGNATURE = Buffer.from('89504e470d0a1a0a', 'hex');
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function isWholePng(d: Buffer): boolean {
  if (!d.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let at = 8;
  const idat: Buffer[] = [];
  let header: Buffer | null = null;
  while (at + 12 <= d.length) {
    const length = d.readUInt32BE(at);
    const type = d.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (end > d.length) return false;
    if ((crc32(d.subarray(at + 4, at + 8 + length)) >>> 0) !== d.readUInt32BE(at + 8 + length)) return false;
    const data = d.subarray(at + 8, at + 8 + length);
    if (header === null && (type !== 'IHDR' || length !== 13)) return false;
    if (type === 'IHDR') header = data;
    if (type === 'IDAT') idat.push(data);
    at = end;
    if (type === 'IEND') return at === d.length && header !== null && idat.length > 0 && pixelsFit(header, Buffer.concat(idat));
  }
  return false;
}

function pixelsFit(header: Buffer, compressed: Buffer): boolean {
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colour, , , interlace] = header.subarray(8);
  const channels = PNG_CHANNELS[colour];
  if (!channels || width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE || ![1, 2, 4, 8, 16].includes(depth)) return false;
  let raw: Buffer;
  try {
    raw = inflateSync(compressed, { maxOutputLength: MAX_PIXEL_BYTES });
  } catch {
    return false;
  }
  if (interlace) return raw.length > 0;
  return raw.length === height * (1 + Math.ceil((width * channels * depth) / 8));
}

function isWholeJpeg(d: Buffer): boolean {
  if (d.length < 4 || d[0] !== 0xff || d[1] !== 0xd8) return false;
  let at = 2;
  let frame = false;
  while (at < d.length) {
    if (d[at] !== 0xff) return false;
    while (d[at] === 0xff) at += 1;
    const marker = d[at];
    at += 1;
    if (marker === undefined) return false;
    if (marker === 0xd9) return at === d.length && frame;
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) continue;
    if (at + 2 > d.length) return false;
    const length = d.readUInt16BE(at);
    if (length < 2 || at + length > d.length) return false;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) frame = true;
    at += length;
    if (marker === 0xda) {
      // Entropy-coded data runs to the next marker that is neither a stuffed 0xFF00 nor a restart.
      while (at + 1 < d.length && !(d[at] === 0xff && d[at + 1] !== 0x00 && !(d[at + 1] >= 0xd0 && d[at + 1] <= 0xd7))) at += 1;
      if (at + 1 >= d.length) return false;
    }
  }
  return false;
}

function skipSubBlocks(d: Buffer, at: number): number {
  while (at < d.length) {
    const size = d[at];
    at += 1;
    if (size === 0) return at;
    at += size;
  }
  return -1;
}

function isWholeGif(d: Buffer): boolean {
  if (!/^GIF8[79]a$/.test(d.toString('latin1', 0, 6)) || d.length < 14) return false;
  const flags = d[10];
  let at = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  let images = 0;
  while (at >= 0 && at < d.length) {
    const block = d[at];
    if (block === 0x3b) return at + 1 === d.length && images > 0;
    if (block === 0x21) at = skipSubBlocks(d, at + 2);
    else if (block === 0x2c) {
      if (at + 10 > d.length) return false;
      const local = d[at + 9];
      at += 10 + (local & 0x80 ? 3 * 2 ** ((local & 7) + 1) : 0) + 1;
      at = skipSubBlocks(d, at);
      images += 1;
    } else return false;
  }
  return false;
}

function isWholeWebp(d: Buffer): boolean {
  if (d.length < 20 || d.toString('latin1', 0, 4) !== 'RIFF' || d.toString('latin1', 8, 12) !== 'WEBP') return false;
  if (d.readUInt32LE(4) !== d.length - 8) return false;
  let at = 12;
  let first = true;
  while (at + 8 <= d.length) {
    const type = d.toString('latin1', at, at + 4);
    if (first && !['VP8 ', 'VP8L', 'VP8X'].includes(type)) return false;
    first = false;
    const size = d.readUInt32LE(at + 4);
    at += 8 + size + (size % 2);
  }
  return at === d.length && !first;
}

const formats: (PictureFormat & { whole: (data: Buffer) => boolean })[] = [
  { ext: 'png', mimetype: 'image/png', whole: isWholePng },
  { ext: 'jpg', mimetype: 'image/jpeg', whole: isWholeJpeg },
  { ext: 'gif', mimetype: 'image/gif', whole: isWholeGif },
  { ext: 'webp', mimetype: 'image/webp', whole: isWholeWebp },
];

/** The picture's format when the whole file is a well-formed PNG, JPEG, GIF or WebP; else null. */
export function pictureFormatOf(data: Buffer): PictureFormat | null {
  const format = formats.find((f) => f.whole(data));
  return format ? { ext: format.ext, mimetype: format.mimetype } : null;
}
