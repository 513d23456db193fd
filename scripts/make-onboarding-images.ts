// Draws the four onboarding pictures and writes them as baseline JPEGs into src/assets/images.
// Run: npx tsx scripts/make-onboarding-images.ts
// The pictures are drawn here, pixel by pixel, and encoded by the small encoder below (4:2:0 chroma,
// Huffman tables built from each picture's own statistics), so nothing outside this file is needed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Rgb = readonly [number, number, number];
/**
 * A picture must be a pure function of its point: it is called four times per pixel, at fractional
 * coordinates with y growing downwards. Channels may come back fractional or above 255, since
 * rendering rounds and clamps them.
 */
type Picture = (x: number, y: number) => Rgb;

/**
 * Many measurements in the pictures scale with these sizes, but others are plain pixel counts,
 * such as the 14-pixel kerb, so another size also shifts the proportions.
 */
const WIDTH = 600;
const HEIGHT = 1067;
const QUALITY = 75;
const OUT_DIR = join(__dirname, '..', 'src', 'assets', 'images');

// ---------------------------------------------------------------------------------------------------
// Drawing helpers

const hex = (value: string): Rgb => {
  // '#2E8B3A' loses its '#' and splits into 46, 139 and 58.
  const n = Number.parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
const clamp01 = (t: number) => Math.min(1, Math.max(0, t));
const mix = (a: Rgb, b: Rgb, t: number): Rgb => {
  // Clamping here lets callers pass any distance as t: beyond either end the end colour simply
  // holds.
  const k = clamp01(t);
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
};
const shade = (c: Rgb, k: number): Rgb => [c[0] * k, c[1] * k, c[2] * k];
const smooth = (edge0: number, edge1: number, x: number) => {
  // The edges must differ, or this divides by zero. A quarter of the way between them gives
  // 0.15625, halfway gives 0.5.
  const t = clamp01((x - edge0) / (edge1 - edge0));
  return t * t * (3 - 2 * t);
};
/** Linear gradient through colour stops placed at 0…1. */
const ramp = (stops: readonly (readonly [number, Rgb])[], t: number): Rgb => {
  const first = stops[0];
  if (first === undefined) throw new Error('a ramp needs stops');
  let colour = first[1];
  // Each stop already passed overwrites the colour, so the last segment reached decides. With
  // stops at 0, 0.3 and 0.5, t = 0.4 first gives the second colour in full, then the midpoint
  // between the second and third.
  for (let i = 1; i < stops.length; i += 1) {
    const from = stops[i - 1];
    const to = stops[i];
    if (from !== undefined && to !== undefined && t >= from[0]) colour = mix(from[1], to[1], (t - from[0]) / (to[0] - from[0]));
  }
  return colour;
};

// ---------------------------------------------------------------------------------------------------
// The four pictures

/** A bend of a running track seen from above: infield, kerb, eight lanes with a start line. */
const runningTrack: Picture = (x, y) => {
  const cx = WIDTH * 1.05;
  const cy = HEIGHT * 0.6;
  const r = Math.hypot(x - cx, y - cy);
  const inner = WIDTH * 0.5;
  const lane = WIDTH * 0.07;
  const outer = inner + lane * 8;
  const vignette = 1 - 0.3 * (y / HEIGHT) ** 2;
  if (r < inner - 14) {
    const stripe = Math.floor((x + y * 0.35) / 70) % 2 === 0;
    return shade(stripe ? hex('#2E8B3A') : hex('#34983F'), vignette);
  }
  if (r < inner) return shade(hex('#F4F4F0'), vignette);
  if (r > outer + 4) return shade(mix(hex('#2F455B'), hex('#1C2A38'), (r - outer) / WIDTH), vignette);
  // Distance from the inner edge of the current lane; its first 3 pixels are the white line, so
  // the lines follow the bend at even spacing.
  const inLane = (r - inner) % lane;
  const onLine = inLane < 3 || r > outer;
  const angle = Math.atan2(y - cy, x - cx);
  // Multiplying the angle by the radius gives an arc length, which keeps the start line about 10
  // pixels wide in every lane instead of widening outwards.
  const onStart = Math.abs(angle - -2.55) * r < 5;
  const surface = mix(hex('#C44B32'), hex('#B0402A'), 0.5 + 0.5 * Math.sin(r / 60));
  return shade(onLine || onStart ? hex('#F4F4F0') : surface, vignette);
};

/** A basketball lit from the upper left over a violet glow and a dark floor. */
const ball: Picture = (x, y) => {
  const cx = WIDTH * 0.5;
  const cy = HEIGHT * 0.42;
  const radius = WIDTH * 0.36;
  const glow = Math.hypot(x - cx, (y - HEIGHT * 0.36) * 0.8) / (WIDTH * 0.9);
  let background = mix(hex('#6046AA'), hex('#140E26'), glow);
  const floor = HEIGHT * 0.7;
  if (y > floor) background = mix(hex('#2A1F45'), hex('#0B0814'), (y - floor) / (HEIGHT - floor));
  // An elliptical distance, 0 at the middle of the shadow. Up to 0.6 the floor keeps 40 % of its
  // brightness, and from 1.2 on it is untouched.
  const shadow = Math.hypot((x - cx) / (radius * 0.9), (y - (cy + radius + HEIGHT * 0.045)) / (radius * 0.12));
  background = shade(background, 1 - 0.6 * (1 - smooth(0.6, 1.2, shadow)));

  const dx = (x - cx) / radius;
  const dy = (y - cy) / radius;
  const d2 = dx * dx + dy * dy;
  if (d2 >= 1) return background;
  // Height of the sphere's surface towards the viewer. The return above keeps the root's argument
  // positive.
  const dz = Math.sqrt(1 - d2);
  // The ball turned a little so that its seams curve.
  const tilt = 0.45;
  const px = dx * Math.cos(tilt) - dy * Math.sin(tilt);
  const py = dx * Math.sin(tilt) + dy * Math.cos(tilt);
  const turn = 0.5;
  // Second rotation, about the upright axis, after the tilt in the picture plane. The rotated
  // depth is not computed because the seams below depend on qx and py alone.
  const qx = px * Math.cos(turn) + dz * Math.sin(turn);
  const seam =
    Math.abs(qx) < 0.022 || Math.abs(py) < 0.022 || Math.abs(Math.abs(qx) - 0.74) < 0.022 * (1 + Math.abs(py));
  // Dot product of the surface normal with a nearly unit-length light direction. Both x and y are
  // negative because the light comes from the upper left and y grows downwards; the side facing
  // away gets 0.
  const light = Math.max(0, -0.5 * dx - 0.6 * dy + 0.62 * dz);
  const specular = light ** 24 * 0.5;
  // The outer 3 % of the radius fades into the background, which softens the outline.
  const rim = smooth(0.97, 1, Math.sqrt(d2));
  const surface = seam ? hex('#2A1A10') : shade(hex('#E8742A'), 0.35 + 0.8 * light);
  return mix(mix(surface, [255, 240, 220], specular), background, rim);
};

/** Three ridges of mountains against a sunrise, a flag on the highest peak. */
const mountains: Picture = (x, y) => {
  const v = y / HEIGHT;
  let colour = ramp(
    [
      [0, hex('#16233A')],
      [0.3, hex('#2F455B')],
      [0.5, hex('#93ACC6')],
      [0.62, hex('#F2B457')],
    ],
    v,
  );
  const sunX = WIDTH * 0.68;
  const sunY = HEIGHT * 0.43;
  const sun = Math.hypot(x - sunX, y - sunY) / (WIDTH * 0.09);
  colour = mix(colour, hex('#FFF1C9'), 0.45 * Math.exp(-sun * 0.9));
  if (sun < 1) colour = hex('#FFF6DD');

  // Since y grows downwards, the smallest value is the highest outline: each peak is an
  // upside-down V, and the wavy base line shows wherever no peak rises above it.
  const ridge = (peaks: readonly (readonly [number, number, number])[], base: number, wobble: number) =>
    Math.min(
      base + wobble * Math.sin(x / 37) + wobble * 0.6 * Math.sin(x / 13),
      ...peaks.map(([px, py, slope]) => py + Math.abs(x - px) * slope),
    );
  const far = ridge([[WIDTH * 0.15, HEIGHT * 0.4, 0.9], [WIDTH * 0.55, HEIGHT * 0.37, 1.1], [WIDTH * 0.95, HEIGHT * 0.41, 0.8]], HEIGHT * 0.55, 4);
  const middle = ridge([[WIDTH * 0.3, HEIGHT * 0.47, 1.0], [WIDTH * 0.85, HEIGHT * 0.45, 1.2]], HEIGHT * 0.62, 6);
  const peakX = WIDTH * 0.46;
  const peakY = HEIGHT * 0.44;
  const near = ridge([[peakX, peakY, 1.45], [WIDTH * 1.05, HEIGHT * 0.58, 0.9]], HEIGHT * 0.78, 8);
  // Painted from back to front, so a nearer ridge covers the farther ones. Changing the order of
  // these tests would put distant mountains in front.
  if (y > far) colour = mix(hex('#8FA6C4'), hex('#7C93B3'), (y - far) / 300);
  if (y > middle) colour = mix(hex('#4D6484'), hex('#3C5070'), (y - middle) / 300);
  if (y > near) {
    const snow = y < peakY + 95 + 18 * Math.sin(x / 11);
    colour = snow ? hex('#EEF3F8') : mix(hex('#22324A'), hex('#111A28'), (y - near) / 500);
  }
  // The flag: a pole up from the peak and a red pennant.
  const pole = Math.abs(x - peakX) < 2.5 && y < peakY + 2 && y > peakY - 90;
  const top = peakY - 90;
  // The pennant tapers from its middle row: at top + 20 it is 60 pixels long, at top + 10 it is
  // 30, and at its upper and lower edges 0.
  const pennant = x > peakX && y > top && y < top + 40 && x - peakX < 60 * (1 - Math.abs(y - top - 20) / 20);
  if (pole) colour = hex('#F4F4F0');
  if (pennant) colour = hex('#D12A2A');
  return colour;
};

// Both teams in a 1-4-3-3, the yellow one in the lower half.
const FORMATION = [[0.5], [0.14, 0.38, 0.62, 0.86], [0.25, 0.5, 0.75], [0.2, 0.5, 0.8]];
/**
 * Row 0 is the goalkeeper. The yellow rows climb from 0.93 of the height to 0.60, the blue ones go
 * down from 0.07 to 0.40, so neither team crosses the halfway line.
 */
const PLAYERS = [true, false].flatMap((home) =>
  FORMATION.flatMap((row, i) =>
    row.map((u) => [u * WIDTH, HEIGHT * (home ? 0.93 - i * 0.11 : 0.07 + i * 0.11), hex(home ? '#E5CB43' : '#5887F6')] as const),
  ),
);
const dot = WIDTH * 0.036;

/** A pitch from above with two teams of dots lined up in their halves. */
const team: Picture = (x, y) => {
  const line = 5;
  const band = Math.floor(y / (HEIGHT * 0.08)) % 2 === 0;
  let colour = band ? hex('#2B8A3E') : hex('#319646');
  const mx = WIDTH / 2;
  const my = HEIGHT / 2;
  const centre = Math.hypot(x - mx, y - my);
  const inBox = (top: number) => x > WIDTH * 0.2 && x < WIDTH * 0.8 && Math.abs(y - top) < HEIGHT * 0.16;
  const boxEdge = (edge: number) =>
    (Math.abs(x - WIDTH * 0.2) < line / 2 || Math.abs(x - WIDTH * 0.8) < line / 2) && Math.abs(y - edge) < HEIGHT * 0.16;
  const onLines =
    Math.abs(y - my) < line / 2 ||
    Math.abs(centre - WIDTH * 0.18) < line / 2 ||
    centre < 8 ||
    (Math.abs(y - HEIGHT * 0.16) < line / 2 && inBox(0)) ||
    (Math.abs(y - HEIGHT * 0.84) < line / 2 && inBox(HEIGHT)) ||
    boxEdge(0) ||
    boxEdge(HEIGHT) ||
    x < 24 + line ||
    x > WIDTH - 24 - line;
  if (onLines && x > 24 && x < WIDTH - 24) colour = hex('#EAF5EA');

  // Order matters within a player: the shadow darkens what is already drawn, then the dot covers
  // the part of the shadow below it.
  for (const [px, py, fill] of PLAYERS) {
      const shadowDistance = Math.hypot(x - px - 6, y - py - 8);
      if (shadowDistance < dot + 4) colour = shade(colour, 0.7 + 0.3 * smooth(dot - 4, dot + 4, shadowDistance));
      const d = Math.hypot(x - px, y - py);
      if (d < dot) colour = d > dot - 4 ? hex('#FFFFFF') : fill;
  }
  if (Math.hypot(x - mx - 40, y - my + 30) < 11) colour = hex('#FFFFFF');
  return colour;
};

// ---------------------------------------------------------------------------------------------------
// Rendering: 2 × 2 samples per pixel

const render = (picture: Picture): Uint8ClampedArray => {
  const rgb = new Uint8ClampedArray(WIDTH * HEIGHT * 3);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      // The samples sit at the centres of the pixel's four quarters; their average smooths the
      // hard edges that the pictures return.
      for (const [ox, oy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ] as const) {
        const c = picture(x + ox, y + oy);
        r += c[0];
        g += c[1];
        b += c[2];
      }
      const i = (y * WIDTH + x) * 3;
      // The clamped array limits channels that strong light has pushed above 255; a plain byte
      // array would wrap them round to dark values.
      rgb[i] = Math.round(r / 4);
      rgb[i + 1] = Math.round(g / 4);
      rgb[i + 2] = Math.round(b / 4);
    }
  }
  return rgb;
};

// ---------------------------------------------------------------------------------------------------
// Baseline JPEG encoder

/** Natural (row-major) index of each coefficient in zig-zag order. */
const ZIGZAG = (() => {
  const order: number[] = [];
  // s is row plus column, so each turn walks one diagonal, upwards when s is even and downwards
  // when odd. The order starts 0, 1, 8, 16, 9, 2.
  for (let s = 0; s < 15; s += 1) {
    const low = Math.max(0, s - 7);
    const high = Math.min(s, 7);
    for (let k = 0; k <= high - low; k += 1) {
      const row = s % 2 === 0 ? high - k : low + k;
      order.push(row * 8 + (s - row));
    }
  }
  return order;
})();

/** Zig-zag position of each natural index. */
const ZIGZAG_POSITION = ZIGZAG.reduce<number[]>((positions, natural, position) => {
  // The inverse of ZIGZAG: its entry 3 is 16, so position 16 here holds 3.
  positions[natural] = position;
  return positions;
}, []);

const BASE_LUMINANCE = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80,
  62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98,
  112, 100, 103, 99,
];
const BASE_CHROMINANCE = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99,
  99, ...new Array<number>(32).fill(99),
];

const scaledTable = (base: readonly number[], quality: number) => {
  // Quality 75 gives a scale of 50, which turns the base value 16 into 8. The limits 1 to 255 keep
  // each divisor above zero and within the single byte it gets in the file.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
};

/**
 * Indexed as x * 8 + u. The factor for u = 0 is the DCT's normalisation, built in here so that the
 * loops need no special case.
 */
const COSINES = Array.from({ length: 64 }, (_, i) => {
  const x = i >> 3;
  const u = i & 7;
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16) * (u === 0 ? Math.SQRT1_2 : 1);
});

/** Forward DCT of one 8 × 8 block (level-shifted samples), quantised, in zig-zag order. */
const transform = (block: Float64Array, table: readonly number[]): Int16Array => {
  // The transform is separable: rows first, then columns of that result, which takes 16
  // multiplications per coefficient instead of 64. Each pass halves its sum, which together makes
  // the DCT's factor of 1/4.
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y += 1) {
    for (let u = 0; u < 8; u += 1) {
      let sum = 0;
      for (let x = 0; x < 8; x += 1) sum += (block[y * 8 + x] ?? 0) * (COSINES[x * 8 + u] ?? 0);
      rows[y * 8 + u] = sum / 2;
    }
  }
  const out = new Int16Array(64);
  for (let v = 0; v < 8; v += 1) {
    for (let u = 0; u < 8; u += 1) {
      let sum = 0;
      for (let y = 0; y < 8; y += 1) sum += (rows[y * 8 + u] ?? 0) * (COSINES[y * 8 + v] ?? 0);
      const natural = v * 8 + u;
      // The table is in natural order while the output is in zig-zag order, so the two need
      // different indexes.
      out[ZIGZAG_POSITION[natural] ?? 0] = Math.round(sum / 2 / (table[natural] ?? 1));
    }
  }
  return out;
};

/**
 * The JPEG size category: 5 and -5 both need 3 bits, 0 needs none.
 */
const bitLength = (n: number) => (n === 0 ? 0 : 32 - Math.clz32(Math.abs(n)));

type Coded = { table: 'dc' | 'ac'; chroma: boolean; code: number; extra: number; extraBits: number };

/** The entropy-coding symbols of a block, against the previous DC of its component. */
const symbolsOf = (coefficients: Int16Array, previousDc: number, chroma: boolean): Coded[] => {
  const out: Coded[] = [];
  // Negative values are stored shifted so that their first bit is 0: -5 with size 3 becomes 2,
  // written 010, while 5 is written 101.
  const push = (table: 'dc' | 'ac', code: number, value: number, size: number) =>
    out.push({ table, chroma, code, extra: value < 0 ? value + (1 << size) - 1 : value, extraBits: size });
  const diff = (coefficients[0] ?? 0) - previousDc;
  push('dc', bitLength(diff), diff, bitLength(diff));
  let run = 0;
  for (let k = 1; k < 64; k += 1) {
    const c = coefficients[k] ?? 0;
    if (c === 0) {
      run += 1;
      continue;
    }
    // A symbol has four bits for the run, so longer runs first emit 0xf0 for 16 zeros each. Twenty
    // zeros before a 3 give 0xf0, then 0x42. This happens only ahead of a non-zero coefficient, so
    // trailing zeros cost just the end-of-block symbol.
    while (run > 15) {
      push('ac', 0xf0, 0, 0);
      run -= 16;
    }
    push('ac', (run << 4) | bitLength(c), c, bitLength(c));
    run = 0;
  }
  // End of block, left out when the last coefficient is non-zero because the block is then already
  // full.
  if (run > 0) push('ac', 0x00, 0, 0);
  return out;
};

type HuffmanTable = { bits: number[]; values: number[]; codes: Map<number, { code: number; length: number }> };

/** A length-limited (16 bits) Huffman table for the given symbol counts, as JPEG's Annex K builds it. */
const huffmanTable = (counts: readonly number[]): HuffmanTable => {
  const freq = [...counts, 1]; // one reserved symbol keeps any code from being all ones
  const size = new Array<number>(257).fill(0);
  const next = new Array<number>(257).fill(-1);
  // Each turn merges the two rarest groups, and every symbol in them gets one bit longer. next
  // links the members of a group, with the group's total kept at its first symbol.
  for (;;) {
    let c1 = -1;
    let c2 = -1;
    for (let i = 0; i < 257; i += 1) {
      const f = freq[i] ?? 0;
      if (f === 0) continue;
      // On a tie the higher index wins, so the reserved symbol 256 is merged first and ends up
      // among the longest codes.
      if (c1 < 0 || f <= (freq[c1] ?? 0)) {
        c2 = c1;
        c1 = i;
      } else if (c2 < 0 || f <= (freq[c2] ?? 0)) c2 = i;
    }
    if (c2 < 0) break;
    freq[c1] = (freq[c1] ?? 0) + (freq[c2] ?? 0);
    freq[c2] = 0;
    for (let i = c1; ; ) {
      size[i] = (size[i] ?? 0) + 1;
      const n = next[i] ?? -1;
      if (n < 0) {
        next[i] = c2;
        break;
      }
      i = n;
    }
    for (let i = c2; i >= 0; i = next[i] ?? -1) size[i] = (size[i] ?? 0) + 1;
  }
  const bits = new Array<number>(33).fill(0);
  for (const s of size) if (s > 0) bits[s] = (bits[s] ?? 0) + 1;
  // Shortens codes beyond 16 bits without changing how many there are: of two codes at length i,
  // one moves up to i - 1 and the other joins a shorter code that is split in two. Two of length
  // 17 and one of 15 become three of 16.
  for (let i = 32; i > 16; i -= 1) {
    while ((bits[i] ?? 0) > 0) {
      let j = i - 2;
      while ((bits[j] ?? 0) === 0) j -= 1;
      bits[i] = (bits[i] ?? 0) - 2;
      bits[i - 1] = (bits[i - 1] ?? 0) + 1;
      bits[j + 1] = (bits[j + 1] ?? 0) + 2;
      bits[j] = (bits[j] ?? 0) - 1;
    }
  }
  // Needs at least one used symbol. That holds here, as every block emits a DC symbol and at least
  // one AC symbol.
  let longest = 16;
  while ((bits[longest] ?? 0) === 0) longest -= 1;
  bits[longest] = (bits[longest] ?? 0) - 1; // drop the reserved symbol
  // Shortest first, the order in which the code lengths are handed out below. Limiting the lengths
  // changes only the tallies in bits, so this order stays valid.
  const values = Array.from({ length: 256 }, (_, v) => v)
    .filter((v) => (size[v] ?? 0) > 0)
    .sort((a, b) => (size[a] ?? 0) - (size[b] ?? 0) || a - b);
  const codes = new Map<number, { code: number; length: number }>();
  // Codes count upwards and gain a zero bit at each new length. Counts of 5 and 1 give the codes 0
  // and 10, and 11 stays unused because it belonged to the reserved symbol.
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length += 1) {
    for (let n = 0; n < (bits[length] ?? 0); n += 1) {
      const value = values[k];
      if (value !== undefined) codes.set(value, { code, length });
      code += 1;
      k += 1;
    }
    code <<= 1;
  }
  return { bits: bits.slice(1, 17), values, codes };
};

/**
 * Packs codes into bytes, highest bit first. A byte is stored once it has eight bits, so finish
 * must come after the last write.
 */
class BitWriter {
  private readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(value: number, length: number) {
    for (let i = length - 1; i >= 0; i -= 1) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      this.count += 1;
      if (this.count === 8) {
        this.bytes.push(this.buffer);
        // In JPEG data 0xff starts a marker; the zero after it tells a decoder that it is ordinary
        // data.
        if (this.buffer === 0xff) this.bytes.push(0x00);
        this.buffer = 0;
        this.count = 0;
      }
    }
  }

  finish(): number[] {
    // Fills the last byte with ones. At most seven are needed, which is what 0x7f holds.
    if (this.count > 0) this.write(0x7f, 8 - this.count);
    return this.bytes;
  }
}

/**
 * The length counts its own two bytes but not the marker.
 */
const segment = (marker: number, body: readonly number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 255, ...body];

const encodeJpeg = (rgb: Uint8ClampedArray, width: number, height: number, quality: number): Buffer => {
  const luminanceTable = scaledTable(BASE_LUMINANCE, quality);
  const chrominanceTable = scaledTable(BASE_CHROMINANCE, quality);
  const sample = (channel: (r: number, g: number, b: number) => number, x: number, y: number) => {
    // Coordinates past the right or bottom edge repeat the last pixel. At 600 × 1067 the last
    // units reach to 608 × 1072.
    const i = (Math.min(y, height - 1) * width + Math.min(x, width - 1)) * 3;
    return channel(rgb[i] ?? 0, rgb[i + 1] ?? 0, rgb[i + 2] ?? 0);
  };
  const luma = (r: number, g: number, b: number) => 0.299 * r + 0.587 * g + 0.114 * b;
  const blue = (r: number, g: number, b: number) => -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
  const red = (r: number, g: number, b: number) => 0.5 * r - 0.418688 * g - 0.081312 * b + 128;

  // First pass: every block of every 16 × 16 unit (four luma blocks, one of each chroma), as symbols.
  const symbols: Coded[] = [];
  // DC values are coded as differences, so each component keeps its own predecessor, which must be
  // updated after every block in the order written.
  const previous = { y: 0, cb: 0, cr: 0 };
  const block = new Float64Array(64);
  for (let my = 0; my < height; my += 16) {
    for (let mx = 0; mx < width; mx += 16) {
      for (const [bx, by] of [
        [0, 0],
        [8, 0],
        [0, 8],
        [8, 8],
      ] as const) {
        for (let i = 0; i < 64; i += 1) block[i] = sample(luma, mx + bx + (i & 7), my + by + (i >> 3)) - 128;
        const coefficients = transform(block, luminanceTable);
        symbols.push(...symbolsOf(coefficients, previous.y, false));
        previous.y = coefficients[0] ?? 0;
      }
      for (const [channel, key] of [
        [blue, 'cb'],
        [red, 'cr'],
      ] as const) {
        // Each chroma sample averages 2 × 2 pixels, so one block covers the whole 16 × 16 unit.
        for (let i = 0; i < 64; i += 1) {
          const x = mx + (i & 7) * 2;
          const y = my + (i >> 3) * 2;
          const average =
            (sample(channel, x, y) + sample(channel, x + 1, y) + sample(channel, x, y + 1) + sample(channel, x + 1, y + 1)) / 4;
          block[i] = average - 128;
        }
        const coefficients = transform(block, chrominanceTable);
        symbols.push(...symbolsOf(coefficients, previous[key], true));
        previous[key] = coefficients[0] ?? 0;
      }
    }
  }

  // Tables from the picture's own statistics.
  const tableOf = (table: 'dc' | 'ac', chroma: boolean) => {
    // Brightness and chroma are counted apart, because their symbols differ in frequency and each
    // kind gets its own tables.
    const counts = new Array<number>(256).fill(0);
    for (const s of symbols) if (s.table === table && s.chroma === chroma) counts[s.code] = (counts[s.code] ?? 0) + 1;
    return huffmanTable(counts);
  };
  const tables = {
    dc: [tableOf('dc', false), tableOf('dc', true)],
    ac: [tableOf('ac', false), tableOf('ac', true)],
  } as const;

  // Second pass: the entropy-coded data.
  const writer = new BitWriter();
  for (const s of symbols) {
    const entry = tables[s.table][s.chroma ? 1 : 0].codes.get(s.code);
    if (entry === undefined) throw new Error(`no code for symbol ${s.code}`);
    writer.write(entry.code, entry.length);
    if (s.extraBits > 0) writer.write(s.extra, s.extraBits);
  }

  const huffmanSegment = (classAndId: number, t: HuffmanTable) => [classAndId, ...t.bits, ...t.values];
  // Tables and frame header must precede the scan that uses them. Component 1 is brightness,
  // sampled twice in both directions (0x22), with tables 0; the two chroma components share tables
  // 1. The entropy-coded data follows its header without a length and runs until the end marker.
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...ZIGZAG.map((n) => luminanceTable[n] ?? 1), 0x01, ...ZIGZAG.map((n) => chrominanceTable[n] ?? 1)]),
    ...segment(0xc0, [8, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(0xc4, [
      ...huffmanSegment(0x00, tables.dc[0]),
      ...huffmanSegment(0x10, tables.ac[0]),
      ...huffmanSegment(0x01, tables.dc[1]),
      ...huffmanSegment(0x11, tables.ac[1]),
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...writer.finish(),
    0xff,
    0xd9,
  ]);
};

// ---------------------------------------------------------------------------------------------------

const PICTURES: readonly (readonly [string, Picture])[] = [
  ['image_1.jpg', runningTrack],
  ['image_2.jpg', ball],
  ['image_3.jpg', mountains],
  ['image_4.jpg', team],
];

// Runs as soon as the module is loaded and overwrites existing pictures; the folder must already
// exist. The prerender script finds the first slide by the name image_1, so renaming it would lose
// its preload.
for (const [name, picture] of PICTURES) {
  const jpeg = encodeJpeg(render(picture), WIDTH, HEIGHT, QUALITY);
  writeFileSync(join(OUT_DIR, name), jpeg);
  console.log(`${name}: ${WIDTH} × ${HEIGHT}, ${Math.round(jpeg.length / 1024)} KB`);
}
