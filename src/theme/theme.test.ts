/*
 * Checks the text styles that buildTheme makes for a given platform and screen height, and the
 * faces that titleFace and textFace put in their place for Cyrillic text. Platform and height are
 * passed as arguments, so iOS, Android and web are all tested in one run without mocking Platform
 * or Dimensions.
 */
import { buildTheme, colors, scaleByScreenHeight, textFace, titleFace } from './theme';

describe('theme', () => {
  it('gives Montserrat one family on iOS and one family per face elsewhere', () => {
    const ios = buildTheme('ios', 812).fonts.Montserrat;
    const android = buildTheme('android', 812).fonts.Montserrat;
    // iOS picks the face by weight within one family, so the set of names must shrink to a single
    // entry.
    expect(new Set(Object.values(ios).map((s) => s.fontFamily))).toEqual(new Set(['Montserrat']));
    // These names are also keys of fontFaces, under which the files are loaded; the two must
    // change together.
    expect(android.f14bold.fontFamily).toBe('Montserrat Bold');
    expect(android.f14medium.fontFamily).toBe('Montserrat Medium');
    expect(android.f28semibold.fontFamily).toBe('Montserrat Semibold');
    expect(ios.f14bold.fontWeight).toBe('700');
  });

  it('turns every Bebas Neue style to capitals and names the face per platform', () => {
    expect(buildTheme('ios', 812).fonts.BebasNeue.f24regular).toMatchObject({ fontFamily: 'Bebas Neue', textTransform: 'uppercase' });
    expect(buildTheme('android', 812).fonts.BebasNeue.f18regular).toMatchObject({ fontFamily: 'Bebas Neue Bold', textTransform: 'uppercase' });
    // The browser falls back to the Cyrillic face letter by letter.
    expect(buildTheme('web', 812).fonts.BebasNeue.f18regular).toMatchObject({
      fontFamily: '"Bebas Neue Bold", "Oswald Medium"',
      textTransform: 'uppercase',
    });
  });

  it.each(['ios', 'android', 'web'] as const)('sets a Cyrillic title in Oswald Medium with capitals as high on %s', (os) => {
    const { f18regular, f24regular, f28regular } = buildTheme(os, 812).fonts.BebasNeue;
    // toBe, since Latin text must get the very same style object, not a copy.
    expect(titleFace(f24regular, 'Marathon 2026')).toBe(f24regular);
    // 18 × 700 / 810 is 15.56, rounded to 16, while the line height stays 18. toEqual also proves
    // that fontWeight is gone.
    expect(titleFace(f18regular, 'Мои виды спорта:')).toEqual({
      fontFamily: 'Oswald Medium',
      fontSize: 16,
      lineHeight: 18,
      color: colors.dark,
      textTransform: 'uppercase',
    });
    // 24 gives 20.74, so 21, and 28 gives 24.2, so 24. One Cyrillic letter is enough to switch a
    // mixed title, and Ё lies outside the А to я run, so the pattern must cover it separately.
    expect([titleFace(f24regular, 'Ё').fontSize, titleFace(f28regular, 'Забег Run').fontSize]).toEqual([21, 24]);
  });

  it.each(['ios', 'android', 'web'] as const)('sets Cyrillic running text of a Lato style in Inter of its weight on %s', (os) => {
    const { Lato, Montserrat } = buildTheme(os, 812).fonts;
    expect(textFace(Lato.f14regular, 'Try again')).toBe(Lato.f14regular);
    // The size stays 14, unlike in titles. On web the family starts with a quote mark, which
    // LATO_FAMILY has to allow for the switch to happen.
    expect(textFace(Lato.f14regular, 'Повторить')).toEqual({ fontFamily: 'Inter Regular', fontSize: 14, lineHeight: 14, color: colors.dark });
    // The medium style carries weight 400 and the regular ones 500; both map to Inter Regular, as
    // only 700 or "bold" selects the bold face.
    expect(textFace(Lato.f14medium, 'Нет')).toMatchObject({ fontFamily: 'Inter Regular', fontSize: 14 });
    expect([textFace(Lato.f27bold, 'Прыжки Jumping').fontFamily, textFace(Lato.f18bold, 'Ё').fontFamily]).toEqual(['Inter Bold', 'Inter Bold']);
    // Montserrat has Cyrillic letters of its own.
    expect(textFace(Montserrat.f13medium, 'Описание')).toBe(Montserrat.f13medium);
  });

  it('lists each Lato face with its Cyrillic face after it in the browser only', () => {
    expect(buildTheme('web', 812).fonts.Lato.f27bold.fontFamily).toBe('"Lato-Bold", "Inter Bold"');
    expect(buildTheme('web', 812).fonts.Lato.f17regular.fontFamily).toBe('"Lato-Regular", "Inter Regular"');
    expect(buildTheme('android', 812).fonts.Lato.f27bold.fontFamily).toBe('Lato-Bold');
    expect(buildTheme('ios', 812).fonts.Lato.f27bold).toMatchObject({ fontFamily: 'Lato', fontWeight: '700' });
  });

  // 24 × 667 / 812 is 19.71, so 20, and 24 × 926 / 812 is 27.37, so 27. The line height stays 37
  // at each height.
  it.each([
    [812, 24],
    [667, 20],
    [926, 27],
  ])('scales f30 to a %i-point-high screen as %i', (height, size) => {
    expect(scaleByScreenHeight(24, height)).toBe(size);
    expect(buildTheme('android', height).fonts.SFProText.f30).toMatchObject({ fontSize: size, lineHeight: 37 });
  });

  it('paints every text style dark and keeps green and greenDark equal', () => {
    const all = Object.values(buildTheme('android', 812).fonts).flatMap((family) => Object.values(family));
    expect(all.every((s) => s.color === colors.dark)).toBe(true);
    // The two colours are separate literals in the theme, so changing one alone fails here.
    expect(colors.greenDark).toBe(colors.green);
  });
});
