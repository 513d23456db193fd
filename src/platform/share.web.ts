import * as Clipboard from 'expo-clipboard';

import type { ShareOutcome } from './shareTypes';

/**
 * The browser's share sheet where there is one; otherwise the exact text goes to the clipboard. Never
 * throws: a sheet the user closes, or a copy the browser refuses, counts as dismissed.
 */
export const shareText = async (text: string): Promise<ShareOutcome> => {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text });
      return 'shared';
    }
    return (await Clipboard.setStringAsync(text)) ? 'copied' : 'dismissed';
  } catch {
    return 'dismissed';
  }
};
