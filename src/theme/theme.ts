import { Dimensions, Platform, type TextStyle } from 'react-native';

/** Every colour of the app. `greenDark` is deliberately the same value as `green`. */
export const colors = {
  red: '#D12A2A',
  yellow: '#E5CB43',
  violet: '#6046AA',
  white: '#FFFFFF',
  dark: '#2D2D2D',
  black: '#000000',
  green: '#24AA29',
  grey: '#666666',
  greyLight: '#D8D8D8',
  greenDark: '#24AA29',
  greenLight: '#50C522',
  blue: '#5887F6',
  blueGrey: '#E1E9F1',
  blueGreyDark: '#93ACC6',
  blueGreyLight: '#F5F9FC',
  blueDark: '#2F455B',
} as const;

export type ColorName = keyof typeof colors;

/** `f30` grows with the screen: 24 points on an 812-point-high screen. */
export const F30_REFERENCE_HEIGHT = 812;
/**
 * Rounds to a whole number: 24 on a 667-point-high screen gives 16008 / 812, about 19.7, so 20.
 */
export const scaleByScreenHeight = (size: number, screenHeight: number): number =>
  Math.round((size * screenHeight) / F30_REFERENCE_HEIGHT);

type TextStyleRecord = Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontSize' | 'lineHeight' | 'color' | 'textTransform'>;

/**
 * Without a weight, as for SFProText, the fontWeight key is left out altogether instead of being
 * set to undefined.
 */
const style = (fontFamily: string, fontSize: number, lineHeight: number, fontWeight?: TextStyle['fontWeight']): TextStyleRecord =>
  fontWeight === undefined
    ? { fontFamily, fontSize, lineHeight, color: colors.dark }
    : { fontFamily, fontWeight, fontSize, lineHeight, color: colors.dark };

/**
 * Bebas Neue has no Cyrillic letters. Titles in Cyrillic take Oswald Medium, a condensed face of the same
 * spirit, at the size that gives its capitals the height of Bebas Neue's (700 and 810 thousandths of the
 * size). In a browser the title family lists Oswald after Bebas Neue, so that a Cyrillic letter inside a
 * Latin title still finds a face of the kind; a phone's font family has no such fallback.
 */
export const CYRILLIC_TITLE_FAMILY = 'Oswald Medium';
const CYRILLIC_TITLE_SCALE = 700 / 810;
const CYRILLIC = /[\u0400-\u052F\u1C80-\u1C8F\u2DE0-\u2DFF\uA640-\uA69F]/;

/**
 * Lato has no Cyrillic letters either. Running text in Cyrillic takes Inter, a plain sans of the same
 * open kind whose capitals stand as high, in the weight of the Lato style (its bold, or its regular
 * for the regular and medium styles). In a browser each Lato family lists its Inter face after it.
 */
export const CYRILLIC_TEXT_FAMILIES = { regular: 'Inter Regular', bold: 'Inter Bold' } as const;
const LATO_FAMILY = /^"?Lato/;
const cyrillicTextFamily = (fontWeight: TextStyle['fontWeight']) =>
  fontWeight === '700' || fontWeight === 'bold' ? CYRILLIC_TEXT_FAMILIES.bold : CYRILLIC_TEXT_FAMILIES.regular;

/** Builds the theme for one platform; the platform test is made once, here. */
export const buildTheme = (os: typeof Platform.OS, screenHeight: number) => {
  const ios = os === 'ios';
  const montserrat = (face: string) => (ios ? 'Montserrat' : face);
  const lato = (face: string, cyrillic: string) => (ios ? 'Lato' : os === 'web' ? `"${face}", "${cyrillic}"` : face);
  const bebasFamily = ios ? 'Bebas Neue' : os === 'web' ? `"Bebas Neue Bold", "${CYRILLIC_TITLE_FAMILY}"` : 'Bebas Neue Bold';
  const bebas = (size: number): TextStyleRecord => ({
    ...style(bebasFamily, size, size, '500'),
    textTransform: 'uppercase',
  });
  return {
    colors,
    fonts: {
      SFProText: {
        f15: style('SFProText-Regular', 15, 18),
        f16: style('SFProText-Regular', 16, 19),
        f18: style('SFProText-Regular', 18, 22),
        f20: style('SFProText-Regular', 20, 24),
        f24: style('SFProText-Regular', 24, 29),
        f30: style('SFProText-Regular', scaleByScreenHeight(24, screenHeight), 37),
      },
      Montserrat: {
        f9bold: style(montserrat('Montserrat Bold'), 9, 9, '700'),
        f14bold: style(montserrat('Montserrat Bold'), 14, 14, '700'),
        f18bold: style(montserrat('Montserrat Bold'), 18, 18, '700'),
        f14medium: style(montserrat('Montserrat Medium'), 14, 14, '500'),
        f18medium: style(montserrat('Montserrat Medium'), 18, 18, '500'),
        f10medium: style(montserrat('Montserrat Medium'), 10, 10, '500'),
        f13medium: style(montserrat('Montserrat Medium'), 13, 13, '500'),
        f28semibold: style(montserrat('Montserrat Semibold'), 28, 28, '600'),
      },
      BebasNeue: {
        f18regular: bebas(18),
        f24regular: bebas(24),
        f28regular: bebas(28),
      },
      Lato: {
        f16regular: style(lato('Lato-Regular', cyrillicTextFamily('500')), 16, 16, '500'),
        f17regular: style(lato('Lato-Regular', cyrillicTextFamily('500')), 17, 17, '500'),
        f14regular: style(lato('Lato-Regular', cyrillicTextFamily('500')), 14, 14, '500'),
        f18bold: style(lato('Lato-Bold', cyrillicTextFamily('700')), 18, 18, '700'),
        f12bold: style(lato('Lato-Bold', cyrillicTextFamily('700')), 12, 12, '700'),
        f14medium: style(lato('Lato-Medium', cyrillicTextFamily('400')), 14, 14, '400'),
        f27bold: style(lato('Lato-Bold', cyrillicTextFamily('700')), 27, 27, '700'),
      },
    },
  } as const;
};

/**
 * Derived from the builder, so a style added there is known to useTheme without a second
 * declaration.
 */
export type Theme = ReturnType<typeof buildTheme>;

/** One of the title styles (`fonts.BebasNeue.*`). */
export type TitleStyle = Theme['fonts']['BebasNeue'][keyof Theme['fonts']['BebasNeue']];

/**
 * The title style for `text`: the style itself, or for a text with Cyrillic letters the same style in
 * Oswald Medium (that face is the weight, so none is named), its capitals as high as Bebas Neue's.
 */
export const titleFace = (titleStyle: TitleStyle, text: string): TextStyleRecord => {
  if (!CYRILLIC.test(text)) return titleStyle;
  const { fontWeight: _weight, fontSize = 0, ...rest } = titleStyle;
  return { ...rest, fontFamily: CYRILLIC_TITLE_FAMILY, fontSize: Math.round(fontSize * CYRILLIC_TITLE_SCALE) };
};

/**
 * The running-text style for `text`: the style itself, or for a text with Cyrillic letters in a Lato
 * style the same style in its Inter face (the face is the weight, so none is named). Every other
 * family has Cyrillic letters of its own.
 */
export const textFace = (textStyle: TextStyleRecord, text: string): TextStyleRecord => {
  if (!CYRILLIC.test(text) || !LATO_FAMILY.test(textStyle.fontFamily ?? '')) return textStyle;
  const { fontWeight, ...rest } = textStyle;
  return { ...rest, fontFamily: cyrillicTextFamily(fontWeight) };
};

/** The one theme of the app. */
export const theme: Theme = buildTheme(Platform.OS, Dimensions.get('screen').height);
