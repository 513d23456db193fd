import { Asset } from 'expo-asset';

import { fontFaces } from './fontFaces';

/** The id of the page's @font-face rules; index.html carries them from the build on. */
export const FONT_FACES_ID = 'app-font-faces';

/** The address of a face's file, or null when the bundle does not know it (the fallback face then stays). */
const faceUri = (face: number): string | null => {
  try {
    return Asset.fromModule(face).uri;
  } catch {
    return null;
  }
};

/**
 * The @font-face rules of every face. The browser fetches a face only once some text uses it, and
 * shows the text in the fallback face until then (font-display: swap), so nothing waits for fonts.
 */
export const fontFaceCss = (): string =>
  Object.entries(fontFaces)
    .map(([family, face]) => [family, faceUri(face)] as const)
    .filter(([, uri]) => uri !== null)
    .map(([family, uri]) => `@font-face{font-family:"${family}";src:url("${uri}") format("truetype");font-display:swap}`)
    .join('\n');

const addFontFaces = () => {
  if (typeof document === 'undefined' || document.getElementById(FONT_FACES_ID)) return;
  const style = document.createElement('style');
  style.id = FONT_FACES_ID;
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
};

/** Always ready: text is drawn at once and takes its face as soon as the face arrives. */
export const useAppFonts = (): boolean => true;

addFontFaces();
