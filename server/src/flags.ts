/*
 * Draws small country flags in code and encodes them as PNG files. `flagFileName` gives the name
 * that country records carry, and `renderFlag` takes such a name back, finds the drawing by its
 * code and runs it on a new canvas. Drawings are layered, so later shapes cover earlier ones and
 * the order of the calls matters.
 */
import { Canvas, hex, type Rgb } from './canvas';
import { encodePng } from './png';

const FLAG_WIDTH = 30;
const FLAG_HEIGHT = 20;

const c = {
  white: hex('#FFFFFF'),
  red: hex('#D52B1E'),
  blue: hex('#0039A6'),
  navy: hex('#012169'),
  black: hex('#000000'),
  gold: hex('#FFCE00'),
  yellow: hex('#FECB00'),
  green: hex('#009246'),
  orange: hex('#FF883E'),
  sky: hex('#00AFCA'),
};

/** Crosses whose vertical bar sits off centre, as on the Nordic flags. */
function nordic(canvas: Canvas, field: Rgb, cross: Rgb): Canvas {
  // The rectangles are given by two opposite corners, not by a size. The upright bar spans 8 to
  // 12, centred on 10 of 30, and the level bar is centred on 10 of 20.
  return canvas.fill(field).rect(8, 0, 12, FLAG_HEIGHT, cross).rect(0, 8, FLAG_WIDTH, 12, cross);
}

/**
 * The wide white diagonals go first, then the thin red ones over them, then the upright cross in
 * the same order, so that a white edge stays visible around the red.
 */
function unionJack(canvas: Canvas): Canvas {
  const slope = FLAG_HEIGHT / FLAG_WIDTH;
  // Distance is measured vertically from the two corner-to-corner lines. With a slope of 2/3, the
  // point (3, 2) lies exactly on the falling line and turns red.
  const nearDiagonal = (x: number, y: number, width: number) =>
    Math.abs(y - x * slope) < width || Math.abs(y - (FLAG_HEIGHT - x * slope)) < width;
  return canvas
    .fill(c.navy)
    .paint((x, y) => (nearDiagonal(x, y, 2.2) ? c.white : null))
    .paint((x, y) => (nearDiagonal(x, y, 0.8) ? c.red : null))
    .rect(12, 0, 18, FLAG_HEIGHT, c.white)
    .rect(0, 7, FLAG_WIDTH, 13, c.white)
    .rect(13, 0, 17, FLAG_HEIGHT, c.red)
    .rect(0, 8, FLAG_WIDTH, 12, c.red);
}

function starsAndStripes(canvas: Canvas): Canvas {
  // Thirteen stripes share 20 pixels, so they are one or two pixels high. Row 2 gives floor(1.3) =
  // 1, white; row 19 gives floor(12.35) = 12, red like the first.
  canvas.paint((_, y) => (Math.floor((y / FLAG_HEIGHT) * 13) % 2 === 0 ? c.red : c.white)).rect(0, 0, 12, 11, c.navy);
  return canvas.paint((x, y) => (x < 12 && y < 11 && Math.floor(x) % 2 === 1 && Math.floor(y) % 2 === 1 ? c.white : null));
}

/** Each flag, drawn 30 by 20 pixels, by the lower-case ISO 3166-1 code of its country. */
const drawings: Record<string, (canvas: Canvas) => Canvas> = {
  us: starsAndStripes,
  gb: unionJack,
  ru: (k) => k.rows([c.white, c.blue, c.red]),
  de: (k) => k.rows([c.black, c.red, c.gold]),
  fr: (k) => k.columns([c.blue, c.white, c.red]),
  it: (k) => k.columns([c.green, c.white, c.red]),
  nl: (k) => k.rows([c.red, c.white, c.blue]),
  pl: (k) => k.rows([c.white, c.red]),
  ua: (k) => k.rows([hex('#0057B7'), hex('#FFD700')]),
  am: (k) => k.rows([c.red, c.blue, hex('#F2A800')]),
  ee: (k) => k.rows([hex('#0072CE'), c.black, c.white]),
  lt: (k) => k.rows([c.yellow, hex('#006A44'), hex('#C1272D')]),
  lv: (k) => k.fill(hex('#9E3039')).rect(0, 8, FLAG_WIDTH, 12, c.white),
  at: (k) => k.rows([hex('#ED2939'), c.white, hex('#ED2939')]),
  // A colour listed twice takes two of the equal bands, here half of the height between two
  // quarters.
  es: (k) => k.rows([hex('#AA151B'), c.yellow, c.yellow, hex('#AA151B')]),
  be: (k) => k.columns([c.black, c.yellow, hex('#EF3340')]),
  ie: (k) => k.columns([hex('#169B62'), c.white, c.orange]),
  ca: (k) => k.columns([c.red, c.white, c.white, c.red]).rect(13, 7, 17, 13, c.red),
  by: (k) => k.rows([c.red, c.red, hex('#00AF66')]).rect(0, 0, 4, FLAG_HEIGHT, c.white).rect(1, 0, 3, FLAG_HEIGHT, c.red),
  uz: (k) =>
    k
      .rows([hex('#0099B5'), c.white, hex('#1EB53A')])
      .rect(0, 6, FLAG_WIDTH, 7, c.red)
      .rect(0, 13, FLAG_WIDTH, 14, c.red)
      .circle(5, 3, 2, c.white),
  kz: (k) => k.fill(c.sky).circle(15, 9, 4, c.yellow).rect(2, 1, 4, 19, c.yellow),
  jp: (k) => k.fill(c.white).circle(15, 10, 6, hex('#BC002D')),
  // The crescent is a white disc partly covered by a smaller one in the field colour, shifted 1.8
  // to the right.
  tr: (k) => k.fill(hex('#E30A17')).circle(11, 10, 5.5, c.white).circle(12.8, 10, 4.4, hex('#E30A17')).circle(18, 10, 1.6, c.white),
  ch: (k) => k.fill(c.red).rect(13, 4, 17, 16, c.white).rect(9, 8, 21, 12, c.white),
  ge: (k) =>
    k
      .fill(c.white)
      .rect(13, 0, 17, FLAG_HEIGHT, c.red)
      .rect(0, 8, FLAG_WIDTH, 12, c.red)
      .rect(5, 3, 8, 5, c.red)
      .rect(22, 3, 25, 5, c.red)
      .rect(5, 15, 8, 17, c.red)
      .rect(22, 15, 25, 17, c.red),
  fi: (k) => nordic(k, c.white, hex('#002F6C')),
  se: (k) => nordic(k, hex('#006AA7'), c.yellow),
};

function hasFlag(iso: string): boolean {
  return Object.hasOwn(drawings, iso);
}

/**
 * Does not check that a drawing exists; for a code without one, `renderFlag` returns null.
 */
export function flagFileName(iso: string): string {
  return `${iso}.png`;
}

/** The PNG file of the flag with this file name ("de.png"), or null when there is no such flag. */
export function renderFlag(fileName: string): Buffer | null {
  // The anchored pattern accepts just two lower-case letters and ".png", so "DE.png" or a name
  // with a folder in it gives null.
  const iso = /^([a-z]{2})\.png$/.exec(fileName)?.[1];
  if (!iso || !hasFlag(iso)) return null;
  return encodePng(drawings[iso](new Canvas(FLAG_WIDTH, FLAG_HEIGHT)));
}
