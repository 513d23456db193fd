/**
 * The faces under the family names the theme uses. SF Pro Text is not freely licensed, so Inter
 * (same role: a neutral UI sans) stands in under its name. Lato has no Medium cut; its Regular serves.
 */
export const standInFaces = { 'SFProText-Regular': require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf') };

/**
 * The faces of Cyrillic text that the design's faces lack (see `textFace`): for titles in Bebas Neue,
 * Oswald Medium (Medium is the one weight used); for running text in Lato, Inter, a sans of the same
 * plain, open kind, in the two weights that Lato's styles use.
 */
export const cyrillicFaces = {
  'Oswald Medium': require('@expo-google-fonts/oswald/500Medium/Oswald_500Medium.ttf'),
  'Inter Regular': require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  'Inter Bold': require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
};

export const fontFaces: Record<string, number> = {
  ...standInFaces,
  ...cyrillicFaces,
  'Montserrat Bold': require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  'Montserrat Medium': require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  'Montserrat Semibold': require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  'Bebas Neue Bold': require('@expo-google-fonts/bebas-neue/400Regular/BebasNeue_400Regular.ttf'),
  'Lato-Regular': require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  'Lato-Bold': require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  'Lato-Medium': require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
};
