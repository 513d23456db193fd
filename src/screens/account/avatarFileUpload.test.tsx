import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Directory, Paths } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { encodePng } from '../../../server/src/png';
import { showAccountStack } from '../../../test/accountStack';
import { installPhoneHttp } from '../../../test/phoneHttp';
import { settled } from '../../../test/settled';
import { withStandInServer } from '../../../test/standInServer';

// The library and the crop are the phone's own. What they hand over is a file in the phone's file
// system (the file system module's own in-memory stand-in for the native one); the form with it goes
// through Expo's FormData and Expo's multipart encoder, unmocked, and then over HTTP to the stand-in.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    // `crop` and `resize` return the same context so that calls can be chained, and saving gives
    // back the address it was given. The uploaded bytes are therefore exactly those the test
    // wrote, whatever size is reported.
    manipulate: (uri: string) => {
      const context = {
        crop: () => context,
        resize: () => context,
        renderAsync: async () => ({ saveAsync: async () => ({ uri, width: 400, height: 400 }) }),
      };
      return context;
    },
  },
}));

const standIn = withStandInServer();
beforeAll(installPhoneHttp);
const pickFromLibrary = launchImageLibraryAsync as jest.Mock;

/**
 * Three bytes per pixel, 192 in all, make a real one-colour picture, unlike the plain text sent in
 * the failure tests.
 */
const PNG = encodePng({ width: 8, height: 8, rgb: new Uint8Array(8 * 8 * 3).fill(90) });

/** A picture as the phone's crop leaves it: a file in the cache, its type known to the system. */
let picked = 0;
/**
 * The counter gives every file its own name, such as `1-crop.png` and `2-crop.png`, so one test's
 * file does not meet another's in the shared folder.
 */
const pickedPicture = (bytes: Uint8Array, type: string) => {
  const folder = new Directory(Paths.cache, 'ImageManipulator');
  folder.create({ intermediates: true, idempotent: true });
  picked += 1;
  const file = folder.createFile(`${picked}-crop.png`, type);
  file.write(bytes);
  pickFromLibrary.mockResolvedValue({ canceled: false, assets: [{ uri: file.uri, width: 400, height: 400, mimeType: type }] });
};

/**
 * The user's name must be on screen before the photo is pressed, as it shows that the profile has
 * loaded.
 */
const changePhoto = async () => {
  const shown = await showAccountStack(standIn);
  await screen.findByText('Алексей Смирнов');
  fireEvent.press(screen.getByTestId('account.photo'));
  await act(async () => fireEvent.press(screen.getByTestId('account.photoSheet.change')));
  return shown;
};

/**
 * Filtering by path and method leaves out the other requests the screen makes, so the count is of
 * uploads alone.
 */
const uploads = async () => (await standIn.requests()).filter((r) => r.path === '/app/user' && r.method === 'POST');
const shownPhoto = () => screen.getByTestId('account.photo.image').props.source;

// The prepared picture is dropped and the silenced `console.log` restored, so neither reaches the
// next test.
afterEach(() => {
  pickFromLibrary.mockReset();
  jest.restoreAllMocks();
});

describe('a new profile photo, as a phone sends it', () => {
  it('arrives as the "avatarFile" part named avatar.png with its type and bytes, and is shown', async () => {
    pickedPicture(PNG, 'image/png');
    const { store } = await changePhoto();
    await waitFor(() => expect(store.getState().user.user?.avatar).toMatch(/^\/media\/avatars\/1-/));
    const [upload] = await uploads();
    expect(upload.fields).toEqual([]);
    expect(upload.files).toEqual([expect.objectContaining({ field: 'avatarFile', filename: 'avatar.png', mimetype: 'image/png', size: PNG.length })]);
    expect(screen.queryByTestId('account.photoSheet')).toBeNull();
    expect(shownPhoto()).toEqual({ uri: expect.stringContaining(store.getState().user.user!.avatar!) });
  });

  // Both cases send text bytes labelled as PNG. In the first a single injected 500 gives the app's
  // own message; in the second no fault is set and the server's refusal supplies the text. Exactly
  // one upload is expected, so an automatic repeat would fail the test.
  it.each([
    ['the server fails without a word', async () => standIn.fault({ path: '/app/user', method: 'POST', status: 500, count: 1 }), 'The photo could not be uploaded. Try again.'],
    ['the server refuses the picture', async () => undefined, 'Фото должно быть картинкой PNG, JPEG, GIF или WebP.'], // the account's language
  ])('keeps the old photo and says so when %s', async (_, prepare, text) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await prepare();
    pickedPicture(new TextEncoder().encode('not a picture'), 'image/png');
    const { store } = await changePhoto();
    await waitFor(() => expect(store.getState().app.message).toBe(text));
    await settled(store);
    expect(await uploads()).toHaveLength(1);
    expect(store.getState().user.user?.avatar).toBe('/media/images/avatar-1.png');
    expect(shownPhoto()).toEqual({ uri: expect.stringMatching(/\/media\/images\/avatar-1\.png$/) });
  });
});
