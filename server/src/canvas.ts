import type { Bitmap } from './png';

export type Rgb = readonly [number, number, number];

export function hex(colour: string): Rgb {
  const n = Number.parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** A small drawing surface: every operation paints the pixels whose centre a test accepts. */
export class Canvas implements Bitmap {
  readonly rgb: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgb = new Uint8Array(width * height * 3);
  }

  /** Paints every pixel for which `colourAt` gives a colour; its arguments are the pixel centre. */
  paint(colourAt: (x: number, y: number) => Rgb | null): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const colour = colourAt(x + 0.5, y + 0.5);
        if (colour) this.rgb.set(colour.map(Math.round), (y * this.width + x) * 3);
      }
    }
    return this;
  }

  fill(colour: Rgb): this {
    return this.paint(() => colour);
  }

  rect(x0: number, y0: number, x1: number, y1: number, colour: Rgb): this {
    return this.paint((x, y) => (x >= x0 && x < x1 && y >= y0 && y < y1 ? colour : null));
  }

  circle(cx: number, cy: number, r: number, colour: Rgb): this {
    return this.paint((x, y) => ((x - cx) ** 2 + (y - cy) ** 2 <= r * r ? colour : null));
  }

  /** Horizontal bands of equal height, top to bottom. */
  rows(colours: readonly Rgb[]): this {
    return this.paint((_, y) => colours[Math.min(colours.length - 1, Math.floor((y / this.height) * colours.length))]);
  }

  /** Vertical bands of equal width, left to right. */
  columns(colours: readonly Rgb[]): this {
    return this.paint((x) => colours[Math.min(colours.length - 1, Math.floor((x / this.width) * colours.length))]);
  }
}
