import { crc32, inflateSync } from 'node:zlib';

/**
 * Checks an uploaded picture whole, not by its first bytes: its structure must run from the signature
 * to the format's end marker with nothing after it (so that a PNG followed by a page of HTML is
 * refused), its size must be one an avatar needs (MAX_SIDE, MAX_PIXELS), a PNG's compressed pixels must
 * inflate to exactly its rows, and a WebP's frame must have a valid header.
 */
export interface PictureFormat {
  ext: 'png' | 'jpg' | 'gif' | 'webp';
  mimetype: string;
}

/**
 * The largest picture taken, on each side and in pixels: an avatar is drawn at most a few hundred points
 * wide (the app sends 400 by 400), so this leaves room for any phone's crop without letting a small file
 * unpack into hundreds of megabytes in every viewer.
 */
export const MAX_SIDE = 2048;
export const MAX_PIXELS = 2048 * 2048;

const fits = (width: number, height: number) => width >= 1 && height >= 1 && width <= MAX_SIDE && height <= MAX_SIDE && width * height <= MAX_PIXELS;

const PNG_SIGNATURE = Buffer.from('89504e470d0a1a0a', 'hex');
/** Channels of each PNG colour type, and the bit depths it allows. */
const PNG_COLOURS: Record<number, { channels: number; depths: number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

function isWholePng(d: Buffer): boolean {
  if (!d.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let at = 8;
  const idat: Buffer[] = [];
  let header: Buffer | null = null;
  let palette = false;
  while (at + 12 <= d.length) {
    const length = d.readUInt32BE(at);
    const type = d.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (end > d.length) return false;
    if ((crc32(d.subarray(at + 4, at + 8 + length)) >>> 0) !== d.readUInt32BE(at + 8 + length)) return false;
    const data = d.subarray(at + 8, at + 8 + length);
    if (header === null && (type !== 'IHDR' || length !== 13)) return false;
    if (type === 'IHDR') header = data;
    if (type === 'PLTE') palette = true;
    if (type === 'IDAT') idat.push(data);
    at = end;
    if (type === 'IEND') return at === d.length && header !== null && idat.length > 0 && pixelsFit(header, palette, Buffer.concat(idat));
  }
  return false;
}

/** The rows of a PNG's passes as [width, height]: the whole picture, or the seven passes of Adam7 interlacing. */
function passesOf(width: number, height: number, interlaced: boolean): [number, number][] {
  if (!interlaced) return [[width, height]];
  const adam7 = [
    [0, 0, 8, 8],
    [4, 0, 8, 8],
    [0, 4, 4, 8],
    [2, 0, 4, 4],
    [0, 2, 2, 4],
    [1, 0, 2, 2],
    [0, 1, 1, 2],
  ];
  return adam7.map(([x, y, dx, dy]) => [Math.ceil((width - x) / dx), Math.ceil((height - y) / dy)]);
}

/**
 * Whether the header describes a picture of an allowed size and kind, and the compressed pixels inflate
 * to exactly the rows it describes, each row with a known filter: every pass of an interlaced picture is
 * checked. The inflation stops one byte beyond the expected size, so that a bomb is never unpacked.
 */
function pixelsFit(header: Buffer, palette: boolean, compressed: Buffer): boolean {
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colour, compression, filter, interlace] = header.subarray(8);
  const kind = PNG_COLOURS[colour];
  if (!kind || !kind.depths.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1 || !fits(width, height)) return false;
  if (colour === 3 && !palette) return false;
  const rows = passesOf(width, height, interlace === 1)
    .filter(([w, h]) => w > 0 && h > 0)
    .flatMap(([w, h]) => Array<number>(h).fill(1 + Math.ceil((w * kind.channels * depth) / 8)));
  const expected = rows.reduce((sum, row) => sum + row, 0);
  let raw: Buffer;
  try {
    raw = inflateSync(compressed, { maxOutputLength: expected + 1 });
  } catch {
    return false;
  }
  if (raw.length !== expected) return false;
  let at = 0;
  for (const row of rows) {
    if (raw[at] > 4) return false;
    at += row;
  }
  return true;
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
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (length < 8 || !fits(d.readUInt16BE(at + 5), d.readUInt16BE(at + 3))) return false;
      frame = true;
    }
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
  if (!fits(d.readUInt16LE(6), d.readUInt16LE(8))) return false;
  const flags = d[10];
  let at = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  let images = 0;
  while (at >= 0 && at < d.length) {
    const block = d[at];
    if (block === 0x3b) return at + 1 === d.length && images > 0;
    if (block === 0x21) at = skipSubBlocks(d, at + 2);
    else if (block === 0x2c) {
      if (at + 10 > d.length || !fits(d.readUInt16LE(at + 5), d.readUInt16LE(at + 7))) return false;
      const local = d[at + 9];
      at += 10 + (local & 0x80 ? 3 * 2 ** ((local & 7) + 1) : 0) + 1;
      at = skipSubBlocks(d, at);
      images += 1;
    } else return false;
  }
  return false;
}

/** Whether a VP8 chunk holds a key frame of an allowed size: its frame tag, start code and dimensions. */
function isVp8Frame(frame: Buffer): boolean {
  if (frame.length < 10) return false;
  const tag = frame[0] | (frame[1] << 8) | (frame[2] << 16);
  const keyFrame = (tag & 1) === 0;
  const version = (tag >> 1) & 7;
  const shown = (tag >> 4) & 1;
  const firstPartition = tag >>> 5;
  if (!keyFrame || version > 3 || !shown || firstPartition > frame.length - 10) return false;
  if (frame[3] !== 0x9d || frame[4] !== 0x01 || frame[5] !== 0x2a) return false;
  return fits(frame.readUInt16LE(6) & 0x3fff, frame.readUInt16LE(8) & 0x3fff);
}

/** Whether a VP8L chunk starts with the lossless signature, an allowed size and version 0. */
function isVp8lFrame(frame: Buffer): boolean {
  if (frame.length < 5 || frame[0] !== 0x2f) return false;
  const bits = frame.readUInt32LE(1);
  const width = (bits & 0x3fff) + 1;
  const height = ((bits >>> 14) & 0x3fff) + 1;
  return bits >>> 29 === 0 && fits(width, height);
}

/**
 * A WebP container whose chunks run exactly to its end and whose picture is one still frame: a VP8 or
 * VP8L chunk with a valid frame header, first or after a VP8X header of an allowed canvas size (which
 * may carry a colour profile, metadata or an alpha chunk, but no animation).
 */
function isWholeWebp(d: Buffer): boolean {
  if (d.length < 20 || d.toString('latin1', 0, 4) !== 'RIFF' || d.toString('latin1', 8, 12) !== 'WEBP') return false;
  if (d.readUInt32LE(4) !== d.length - 8) return false;
  const chunks: [string, Buffer][] = [];
  let at = 12;
  while (at + 8 <= d.length) {
    const size = d.readUInt32LE(at + 4);
    if (at + 8 + size > d.length) return false;
    chunks.push([d.toString('latin1', at, at + 4), d.subarray(at + 8, at + 8 + size)]);
    at += 8 + size + (size % 2);
  }
  if (at !== d.length || chunks.length === 0) return false;
  const frames = chunks.filter(([type]) => type === 'VP8 ' || type === 'VP8L');
  const [first] = chunks;
  if (frames.length !== 1 || chunks.some(([type]) => type === 'ANIM' || type === 'ANMF')) return false;
  if (first[0] === 'VP8X') {
    if (first[1].length < 10 || !fits(first[1].readUIntLE(4, 3) + 1, first[1].readUIntLE(7, 3) + 1)) return false;
  } else if (chunks.length !== 1) return false;
  const [type, frame] = frames[0];
  return type === 'VP8 ' ? isVp8Frame(frame) : isVp8lFrame(frame);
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
