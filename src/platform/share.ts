import { Share } from 'react-native';

import type { ShareOutcome } from './shareTypes';

/**
 * Opens the system share sheet with the text. Never throws: a sheet that fails to open or that the
 * user closes counts as dismissed. Android reports every sheet that opened as shared.
 */
export const shareText = async (text: string): Promise<ShareOutcome> => {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.sharedAction ? 'shared' : 'dismissed';
  } catch {
    return 'dismissed';
  }
};
