/*
 * Checks that each support row passes its address to the system opener, and that the screen
 * survives a refusal. `Linking.openURL` is replaced in each case, so no other program is started.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { EMAIL_SUPPORT, TELEGRAM_SUPPORT } from '../../api/config';
import { UserHelpScreen } from './UserHelpScreen';

// Puts back the real `openURL` and `console.log`, so one case's replacement does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('the help screen', () => {
  it.each([
    ['By email', `mailto:${EMAIL_SUPPORT}?subject=wSupport`],
    ['By Telegram', TELEGRAM_SUPPORT],
  ])('hands "%s" to the system opener as %s', async (row, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<UserHelpScreen />);
    expect(screen.getByText('If you have any difficulties with our application, you can always contact us')).toBeTruthy();
    // The async `act` also waits for the promise that the press sets off.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: row })));
    expect(open).toHaveBeenCalledWith(url);
  });

  it('stays as it is when no program takes the link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app for mailto'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderWithProviders(<UserHelpScreen />);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'By email' })));
    // The other row still being drawn shows that the rejected promise did not take the screen
    // down.
    expect(screen.getByRole('link', { name: 'By Telegram' })).toBeTruthy();
  });
});
