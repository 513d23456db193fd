/**
 * @jest-environment ./test/nodeEnvironment.ts
 */
// The browser build's modules (the .web files) in Node's runtime, which has the real HTTP stack.
import { withStandInServer } from '../../test/standInServer';
import { setTokenAction } from '../store/app';
import { createStore } from '../store/store';
import { editUserAction } from './user';

const standIn = withStandInServer();

// A 1×1 PNG, as a browser's picker hands it over (a data: or blob: address).
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

it('sends a picked picture as a real file part from the browser, and nothing else for a photo change', async () => {
  const store = createStore();
  store.dispatch(setTokenAction(`Bearer ${await standIn.token('9001234567')}`));
  await store.dispatch(editUserAction({ editableUser: { avatarFile: { uri: PIXEL, type: 'image/png', name: 'avatar.png' } } }));
  const seen = (await standIn.requests()).at(-1)!;
  expect(seen.fields).toEqual([]);
  expect(seen.files).toEqual([expect.objectContaining({ field: 'avatarFile', filename: 'avatar.png', mimetype: 'image/png' })]);
  expect(store.getState().user.user?.avatar).toMatch(/^\//);
});
