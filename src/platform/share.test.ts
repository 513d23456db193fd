/*
 * Replaces React Native's share call with fixed results to check which outcome shareText makes of
 * each.
 */
import { Share } from 'react-native';

import { shareText } from './share';

const TEXT = 'http://localhost:8081/training/7';

// Puts the real Share.share back, so one case's result cannot carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('shareText on the phone', () => {
  it.each([
    ['shared', { action: Share.sharedAction }, 'shared'],
    ['dismissed', { action: Share.dismissedAction }, 'dismissed'],
  ])('reports a sheet that was %s as such', async (_, result, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(result as never);
    await expect(shareText(TEXT)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: TEXT });
  });

  it('counts a sheet that failed to open as dismissed, without throwing', async () => {
    // A rejection here must end in shareText's catch, not reach the caller.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareText(TEXT)).resolves.toBe('dismissed');
  });
});
