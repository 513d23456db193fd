import '../../../test/datePickerTesting';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { BARE_PHONE, showAccountStack } from '../../../test/accountStack';
import { user } from '../../../test/records';
import { settled } from '../../../test/settled';
import { withStandInServer } from '../../../test/standInServer';
import { initialUserState } from '../../store/user';

// The library is the phone's own; the upload of what it hands over, through the phones' own form
// encoding, is in avatarFileUpload.test.tsx.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const standIn = withStandInServer();
const pickFromLibrary = launchImageLibraryAsync as jest.Mock;

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Counts requests to this path whatever their method, so an unexpected write to the profile would
 * show up as well.
 */
const profileRequests = async () => (await standIn.requests()).filter((r) => r.path === '/app/user');

// Resetting also removes the resolved value, so a cancelled pick does not carry over into another
// test.
afterEach(() => pickFromLibrary.mockReset());

describe('the status bar of the account stack', () => {
  // A row gives the menu entry to press, or null to stay on the account, and a test ID that proves
  // the target screen has appeared.
  it.each([
    ['the account', null, 'account.username'],
    ['the profile editor', 'account.bio', 'editAccount.username'],
    ['my trainings', 'account.workouts', 'header.back'],
    ['my courses', 'account.courses', 'header.back'],
    ['help', 'account.help', 'header.back'],
  ])('has dark content on %s', async (_, row, shown) => {
    const { store } = await showAccountStack(standIn);
    await screen.findByTestId('account.username');
    if (row) press(row);
    await screen.findAllByTestId(shown, {}, { timeout: 5000 });
    const bars = screen.UNSAFE_getAllByType(StatusBar);
    // A screen lower in the stack can stay mounted with a bar of its own; the one mounted last
    // decides the style, so the last is checked.
    expect(bars.at(-1)!.props.barStyle).toBe('dark-content');
    await settled(store);
  });
});

describe('the account screen', () => {
  it('shows the spinner, then the profile from the server and the five rows of the menu', async () => {
    await showAccountStack(standIn);
    // Checked without waiting: before the first answer neither a user nor a failure exists, and
    // that combination draws the spinner.
    expect(screen.getByTestId('account.loading')).toBeTruthy();
    expect(await screen.findByText('Алексей Смирнов')).toBeTruthy();
    expect(screen.getByText('Sportsmen')).toBeTruthy();
    const rows = ['My Bio', 'My Trainings', 'My Course', 'Help', 'Log out'];
    rows.forEach((row) => expect(screen.getByRole('button', { name: row })).toBeTruthy());
    expect(screen.queryByText('My Events')).toBeNull();
    expect(screen.queryByText('Settings')).toBeNull();
    expect(screen.getByTestId('account.photo.image').props.source).toEqual({ uri: expect.stringMatching(/\/media\/images\/avatar-1\.png$/) });
  });

  it('sends no request when the store already holds the profile', async () => {
    // With a user already in the store, the screen's focus effect has nothing to ask for, and the
    // name is there on the first render.
    await showAccountStack(standIn, undefined, { user: { ...initialUserState, user: user({ username: 'Stored Name' }) } });
    expect(screen.getByText('Stored Name')).toBeTruthy();
    expect(await profileRequests()).toEqual([]);
  });

  it('shows an empty circle for a profile without a photo, without asking for one', async () => {
    await showAccountStack(standIn, BARE_PHONE);
    await screen.findByText('Jane Miller');
    expect(screen.getByTestId('account.photo.image.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('account.photo.image')).toBeNull();
  });

  it('offers a retry and "Log out" after a failed profile request, and shows the profile once it comes', async () => {
    // The fault applies to one request only, so the retry gets a real answer; the two requests
    // counted at the end are the failed one and the retry.
    await standIn.fault({ path: '/app/user', method: 'GET', status: 500, count: 1 });
    const { store } = await showAccountStack(standIn);
    expect(await screen.findByTestId('account.failed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
    press('account.failed.retry');
    expect(await screen.findByText('Алексей Смирнов')).toBeTruthy();
    await settled(store);
    expect(await profileRequests()).toHaveLength(2);
  });

  it('leaves the photo sheet open and sends nothing when the picker is cancelled', async () => {
    pickFromLibrary.mockResolvedValue({ canceled: true, assets: null });
    const { store } = await showAccountStack(standIn);
    await screen.findByText('Алексей Смирнов');
    press('account.photo');
    expect(screen.getByText('Profile photo')).toBeTruthy();
    // The async `act` lets the picker's promise and the state updates that follow it finish before
    // the sheet is checked.
    await act(async () => press('account.photoSheet.change'));
    await settled(store);
    expect(pickFromLibrary).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1] }));
    expect(screen.getByTestId('account.photoSheet')).toBeTruthy();
    expect((await standIn.requests()).filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('keeps the user signed in after "Cancel", and signs out with "Exit" without a request', async () => {
    const { store } = await showAccountStack(standIn);
    await screen.findByText('Алексей Смирнов');
    // Requests still running must end before the count is taken, or a late one would look as if
    // signing out had sent it.
    await settled(store);
    const before = (await standIn.requests()).length;
    press('account.logout');
    expect(screen.getByText('Are you sure you want to exit the application?')).toBeTruthy();
    press('account.exit.cancel');
    expect(screen.queryByTestId('account.exit')).toBeNull();
    expect(store.getState().app.token).not.toBeNull();
    press('account.logout');
    await act(async () => press('account.exit.confirm'));
    // The token is cleared asynchronously after the press, so the test waits for it before
    // checking that the user is gone too.
    await waitFor(() => expect(store.getState().app.token).toBeNull());
    expect(store.getState().user.user).toBeNull();
    expect(await standIn.requests()).toHaveLength(before);
  });
});
