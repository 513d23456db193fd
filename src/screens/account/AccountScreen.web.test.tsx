/*
 * Renders the account stack into a browser DOM and checks the roles of the menu, the path of a new
 * profile photo and the help links. For the photo, a test first sets the mocked picker's answer,
 * then opens the sheet and clicks its change row. The manipulator mock writes each call into the
 * shared `steps` array, which the test compares with the crop, resize and save it expects.
 * `afterEach` empties that array and resets the picker, so one test's calls don't reach the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { user } from '../../../test/records';
import { renderWeb } from '../../../test/renderWeb';
import { EMAIL_SUPPORT, TELEGRAM_SUPPORT } from '../../api/config';
import { AccountStackNavigator } from '../../app/navigators/AccountStackNavigator';

// The browser's file input and canvas are out of jsdom's reach: the picker's answer and the
// manipulator's steps stand in for them, so that the centre crop can be read off the steps.
const steps: unknown[] = [];
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: () => {
      // Each step pushes its record and then, through the comma expression, returns this same
      // object, so that chained calls land in `steps` in the order they were made.
      const context = {
        crop: (rect: unknown) => (steps.push(['crop', rect]), context),
        resize: (size: unknown) => (steps.push(['resize', size]), context),
        renderAsync: async () => ({ saveAsync: async (options: unknown) => (steps.push(['save', options]), { uri: 'blob:http://localhost/1', width: 400, height: 400 }) }),
      };
      return context;
    },
  },
}));

const pickFromLibrary = launchImageLibraryAsync as jest.Mock;
const click = (testID: string) => fireEvent.click(screen.getByTestId(testID));

const showAccount = (avatar = '/media/images/avatar-1.png') => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return renderWeb(<AccountStackNavigator />, { user: { user: user({ username: 'Ivan Petrov', avatar }) } });
};

afterEach(() => {
  jest.restoreAllMocks();
  pickFromLibrary.mockReset();
  // Emptied in place, because the mock's closures hold this very array.
  steps.length = 0;
});

describe('the account screen in the browser', () => {
  it('draws the menu rows and the photo as named buttons', () => {
    showAccount();
    ['Profile photo', 'My Bio', 'My Trainings', 'My Course', 'Help', 'Log out'].forEach((name) =>
      expect(screen.getByRole('button', { name })).toBeTruthy(),
    );
  });

  it('keeps the sheet open when the file input is cancelled', async () => {
    pickFromLibrary.mockResolvedValue({ canceled: true, assets: null });
    showAccount();
    click('account.photo');
    // The async `act` lets the picker's promise resolve before the checks run; otherwise an empty
    // `steps` would prove nothing.
    await act(async () => click('account.photoSheet.change'));
    expect(screen.getByTestId('account.photoSheet')).toBeTruthy();
    expect(steps).toEqual([]);
  });

  it('cuts the centre square out of a wide picture, scales it to 400 × 400 and keeps PNG', async () => {
    pickFromLibrary.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:http://localhost/0', width: 600, height: 400, mimeType: 'image/png' }] });
    const { store } = showAccount();
    click('account.photo');
    await act(async () => click('account.photoSheet.change'));
    // The square's side is the shorter edge, 400, and the spare width is split evenly: (600 - 400)
    // / 2 = 100 on the left, with nothing to cut at the top. PNG input has to come out as PNG,
    // while the other save options are left open.
    expect(steps).toEqual([
      ['crop', { originX: 100, originY: 0, width: 400, height: 400 }],
      ['resize', { width: 400, height: 400 }],
      ['save', expect.objectContaining({ format: 'png' })],
    ]);
    // With no server to take it, the upload fails and the old photo stays.
    await waitFor(() => expect(store.getState().app.loading).toBe(false));
    expect(store.getState().user.user?.avatar).toBe('/media/images/avatar-1.png');
  });

  it('opens the help links as real links: mail in place, Telegram in a new tab', () => {
    showAccount();
    click('account.help');
    const mail = screen.getByRole('link', { name: 'By email' });
    expect(mail.getAttribute('href')).toBe(`mailto:${EMAIL_SUPPORT}?subject=wSupport`);
    // A mail link must carry no `target` at all, hence the check for null.
    expect(mail.getAttribute('target')).toBeNull();
    const telegram = screen.getByRole('link', { name: 'By Telegram' });
    expect(telegram.getAttribute('href')).toBe(TELEGRAM_SUPPORT);
    expect(telegram.getAttribute('target')).toBe('_blank');
  });
});
