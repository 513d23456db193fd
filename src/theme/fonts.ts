import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

import { fontFaces, standInFaces } from './fontFaces';

/**
 * True once every face is ready (or failed to load: the app then draws with the system face).
 * On iOS the Montserrat, Lato and Bebas Neue files are built into the app (see app.config.ts) and
 * picked by family and weight, so only the stand-in face is loaded at run time there.
 */
export const useAppFonts = (): boolean => {
  const [loaded, error] = useFonts(Platform.OS === 'ios' ? standInFaces : fontFaces);
  return loaded || error !== null;
};
