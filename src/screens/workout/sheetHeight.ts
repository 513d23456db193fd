import { Platform } from 'react-native';

/** The arrow strip: 12 points above and below a 16-point arrow. */
export const ARROW_STRIP_HEIGHT = 40;

export interface SheetFrame {
  /** Window height. */
  H: number;
  /** What lies above the sheet when raised: the header and the status bar. */
  T: number;
}

/**
 * Height of the workout's white sheet. Raised, or before the picture is measured, it reaches up to the
 * header; lowered, it overlaps the picture's lower edge, and never drops below its arrow strip, so that
 * the strip that raises it stays in reach under a very tall picture.
 */
export const sheetHeight = (expanded: boolean, imageHeight: number, { H, T }: SheetFrame, os = Platform.OS): number => {
  const raised = H - T;
  if (expanded || !(imageHeight > 0)) return raised;
  // A browser lays the page out from the window's top as iOS does, so it overlaps the picture as iOS does.
  const overlap = imageHeight >= H ? 150 : os === 'android' ? 55 : 10;
  return Math.min(raised, Math.max(ARROW_STRIP_HEIGHT, H - imageHeight + overlap));
};
