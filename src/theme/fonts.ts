import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

import { cyrillicFaces, fontFaces, standInFaces } from './fontFaces';

/**
 * On iOS the Montserrat, Lato and Bebas Neue files are built into the app (see app.config.ts) and
 * picked by family and weight, so only the stand-in face and the Cyrillic faces, which are named by
 * their own family, are loaded at run time there.
 */
const iosRuntimeFaces = { ...standInFaces, ...cyrillicFaces };

/** True once every face is ready (or failed to load: the app then draws with the system face). */
export const useAppFonts = (): boolean => {
  const [loaded, error] = useFonts(Platform.OS === 'ios' ? iosRuntimeFaces : fontFaces);
  return loaded || error !== null;
};
