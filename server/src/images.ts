import { Canvas, mix, type Rgb } from './canvas';
import { encodePng } from './png';

/** The kinds of generated pictures with their pixel sizes. */
const sizes = {
  workout: [400, 300],
  poster: [300, 400],
  exercise: [320, 240],
  course: [400, 225],
  task: [480, 270],
  coach: [160, 160],
  avatar: [200, 200],
  event: [640, 360],
} as const satisfies Record<string, readonly [number, number]>;

export type PictureKind = keyof typeof sizes;

/** Server path of a generated picture, e.g. "/media/images/workout-3.png". */
export function picturePath(kind: PictureKind, n: number): string {
  return `/media/images/${kind}-${n}.png`;
}

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/** A deterministic stream of numbers in [0, 1) for one picture. */
function randomFor(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function isPerson(kind: PictureKind): boolean {
  return kind === 'coach' || kind === 'avatar';
}

function draw(kind: PictureKind, n: number): Canvas {
  const [width, height] = sizes[kind];
  const random = randomFor(n * 7919 + kind.length * 104729);
  const hue = random() * 360;
  const from = hsl(hue, 0.55, 0.42);
  const to = hsl((hue + 40 + random() * 60) % 360, 0.6, 0.22);
  const canvas = new Canvas(width, height);
  if (isPerson(kind)) {
    const skin = hsl(25 + random() * 15, 0.45, 0.55 + random() * 0.2);
    const shirt = hsl((hue + 180) % 360, 0.5, 0.45);
    return canvas.paint((x, y) => {
      const u = x / width;
      const v = y / height;
      if ((u - 0.5) ** 2 + (v - 0.4) ** 2 < 0.035) return skin;
      if ((u - 0.5) ** 2 / 0.12 + (v - 1.05) ** 2 / 0.16 < 1) return shirt;
      return mix(from, to, v);
    });
  }
  const blobs = Array.from({ length: 3 }, () => ({
    x: random() * width,
    y: random() * height,
    r: (0.15 + random() * 0.3) * Math.min(width, height),
    colour: hsl((hue + 120 + random() * 120) % 360, 0.7, 0.6),
  }));
  const stripe = 0.55 + random() * 0.25;
  return canvas.paint((x, y) => {
    let colour = mix(from, to, (x / width + y / height) / 2);
    for (const blob of blobs) {
      if ((x - blob.x) ** 2 + (y - blob.y) ** 2 < blob.r * blob.r) colour = mix(colour, blob.colour, 0.45);
    }
    if (Math.abs(y / height - stripe) < 0.025) colour = mix(colour, [255, 255, 255], 0.6);
    return colour;
  });
}

/**
 * The pictures of the app's built-in sample event (its banner, five photos and the organizer's
 * photo), which no record of the data names.
 */
export const SAMPLE_EVENT_PICTURES: ReadonlySet<string> = new Set([
  ...[1, 2, 3, 4, 5, 6].map((n) => picturePath('event', n)),
  picturePath('avatar', 90),
]);

/** Enough for every picture of the bench data, so that each one is drawn once per process. */
const CACHE_SIZE = 4000;
const cache = new Map<string, Buffer>();

/** The PNG file of a generated picture by its file name ("course-4.png"), or null for an unknown name. */
export function renderPicture(fileName: string): Buffer | null {
  const match = /^([a-z]+)-(\d{1,7})\.png$/.exec(fileName);
  if (!match || !Object.hasOwn(sizes, match[1])) return null;
  const cached = cache.get(fileName);
  if (cached) return cached;
  const png = encodePng(draw(match[1] as PictureKind, Number(match[2])));
  const oldest = cache.keys().next();
  if (cache.size >= CACHE_SIZE && !oldest.done) cache.delete(oldest.value);
  cache.set(fileName, png);
  return png;
}
