import { G, Path, Svg } from './svg';

/** The letter mark is always painted in this red inside the wordmark. */
export const LETTER_MARK_RED = '#FF4848';

/** The letter mark: a rounded, heavy "m" laid out on 31 × 26. */
export const LETTER_MARK_PATH =
  'M0 26V9.25A9.25 9.25 0 0 1 15.5 2.431A9.25 9.25 0 0 1 31 9.25V26H25V9.25A3.25 3.25 0 0 0 18.5 9.25V26H12.5V9.25A3.25 3.25 0 0 0 6 9.25V26Z';
const LETTER_MARK_WIDTH = 31;
const LETTER_MARK_HEIGHT = 26;

/** Sizes in points, or a share of the parent (a page drawn before its window is known). */
type SizedLogoProps = { color: string; width?: number | `${number}%`; height?: number | `${number}%` };

export const LogoLetter = ({ color, width = LETTER_MARK_WIDTH, height = LETTER_MARK_HEIGHT }: SizedLogoProps) => (
  <Svg width={width} height={height} viewBox="0 0 31 26">
    <Path d={LETTER_MARK_PATH} fill={color} />
  </Svg>
);

// Wordmark glyphs, each on its own origin: baseline at 41, x-height from 11, ascenders from 0, strokes 7 wide.
type Glyph = { width: number; d: string } | { width: number; mark: true };

const WORD_X_HEIGHT = 30;
const MARK_SCALE = WORD_X_HEIGHT / LETTER_MARK_HEIGHT;
const WORD_WIDTH = 300;

const GLYPHS: readonly Glyph[] = [
  // z
  { width: 26, d: 'M0 11H26V18L9.5 34H26V41H0V34L16.5 18H0Z' },
  // e: a ring with a bar across its middle, open at the lower right
  {
    width: 30,
    d: 'M29.697 29A15 15 0 1 0 26.491 35.642L21.128 31.142A8 8 0 0 1 7.584 29H29.697ZM7.584 23A8 8 0 0 1 22.416 23Z',
  },
  // m: the letter mark
  { width: LETTER_MARK_WIDTH * MARK_SCALE, mark: true },
  // b: ascender stem and a ring
  {
    width: 30,
    d: 'M0 0H7V41H0ZM0 26A15 15 0 1 1 30 26A15 15 0 1 1 0 26ZM7 26A8 8 0 1 0 23 26A8 8 0 1 0 7 26Z',
  },
  // r: stem and shoulder
  { width: 19, d: 'M0 11H7V41H0ZM0 26A15 15 0 0 1 15 11H19V18H15A8 8 0 0 0 7 26Z' },
  // i
  { width: 7, d: 'M0 11H7V41H0ZM0 3.5A3.5 3.5 0 1 1 7 3.5A3.5 3.5 0 1 1 0 3.5Z' },
  // l
  { width: 7, d: 'M0 0H7V41H0Z' },
  // l
  { width: 7, d: 'M0 0H7V41H0Z' },
  // a: a ring and a stem at its right
  {
    width: 30,
    d: 'M0 26A15 15 0 1 1 30 26A15 15 0 1 1 0 26ZM7 26A8 8 0 1 0 23 26A8 8 0 1 0 7 26ZM23 11H30V41H23Z',
  },
];

// The glyphs stand 11 apart, and the line is centred in the view box.
const GLYPH_GAP = 11;
const LINE_WIDTH = GLYPHS.reduce((sum, g) => sum + g.width, 0) + GLYPH_GAP * (GLYPHS.length - 1);

const PLACED_GLYPHS = GLYPHS.reduce<{ x: number; glyph: Glyph }[]>((placed, glyph) => {
  const last = placed[placed.length - 1];
  const x = last === undefined ? (WORD_WIDTH - LINE_WIDTH) / 2 : last.x + last.glyph.width + GLYPH_GAP;
  return [...placed, { x, glyph }];
}, []);

const round = (n: number) => Math.round(n * 1000) / 1000;

/** The wordmark "zembrilla"; its third glyph, the letter mark, keeps its own red whatever `color` is. */
export const LogoWord = ({ color, width = WORD_WIDTH, height = 41 }: SizedLogoProps) => (
  <Svg width={width} height={height} viewBox="0 0 300 41">
    {PLACED_GLYPHS.map(({ x, glyph }) =>
      'mark' in glyph ? (
        <G key={x} transform={`translate(${round(x)} ${41 - WORD_X_HEIGHT}) scale(${round(MARK_SCALE)})`}>
          <Path d={LETTER_MARK_PATH} fill={LETTER_MARK_RED} />
        </G>
      ) : (
        <G key={x} transform={`translate(${round(x)} 0)`}>
          <Path d={glyph.d} fill={color} />
        </G>
      ),
    )}
  </Svg>
);
