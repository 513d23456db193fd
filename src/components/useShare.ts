import { useCallback } from 'react';

import { appText } from '../i18n/i18n';
import { shareText } from '../platform/share';
import type { ShareOutcome } from '../platform/shareTypes';
import { showMessageAction } from '../store/app';
import { appConstants } from '../store/appConstants';
import { useAppDispatch } from '../store/store';

/**
 * Shares a text the way the platform can. A text that went to the clipboard instead of a share sheet is
 * announced with a success banner; a sheet that was shared or dismissed shows nothing.
 */
export const useShare = () => {
  const dispatch = useAppDispatch();
  return useCallback(
    async (text: string): Promise<ShareOutcome> => {
      const outcome = await shareText(text);
      if (outcome === 'copied') dispatch(showMessageAction(appText('shareCopied'), appConstants.SUCCESS_MESSAGE));
      return outcome;
    },
    [dispatch],
  );
};
