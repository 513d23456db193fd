/*
 * Defines the colours and text styles and builds them into a theme for one platform and screen
 * height. Inside buildTheme, small helpers choose the family name and style makes the record,
 * painted in the dark colour. On iOS a face is picked by family and weight; elsewhere the family
 * string names the face itself and must match a key in fontFaces.ts. The shared theme is built
 * once, when the module loads, so f30 keeps the size computed then.
 */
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

/** Builds the theme for one platform; the platform test is made once, here. */
export const buildTheme = (os: typeof Platform.OS, screenHeight: number) => {
  const ios = os === 'ios';
  // Drops the face name on iOS, so each call must also pass the weight that tells the faces apart.
  const montserrat = (face: string) => (ios ? 'Montserrat' : face);
  const lato = (face: string) => (ios ? 'Lato' : face);
  // The size serves as the line height too: bebas(24) gives a 24-point font on a 24-point line, in
  // capitals.
  const bebas = (size: number): TextStyleRecord => ({
    ...style(ios ? 'Bebas Neue' : 'Bebas Neue Bold', size, size, '500'),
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
        f16regular: style(lato('Lato-Regular'), 16, 16, '500'),
        f17regular: style(lato('Lato-Regular'), 17, 17, '500'),
        f14regular: style(lato('Lato-Regular'), 14, 14, '500'),
        f18bold: style(lato('Lato-Bold'), 18, 18, '700'),
        f12bold: style(lato('Lato-Bold'), 12, 12, '700'),
        f14medium: style(lato('Lato-Medium'), 14, 14, '400'),
        f27bold: style(lato('Lato-Bold'), 27, 27, '700'),
      },
    },
  } as const;
};

/**
 * Derived from the builder, so a style added there is known to useTheme without a second
 * declaration.
 */
export type Theme = ReturnType<typeof buildTheme>;

/** The one theme of the app. */
export const theme: Theme = buildTheme(Platform.OS, Dimensions.get('screen').height);
