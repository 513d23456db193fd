import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearCopy } from '../../api/copy';
import { initialAppState } from '../../store/app';
import { networkIs } from '../../../test/networkState';
import { renderRecordStack } from '../../../test/recordStack';
import { standInAway } from '../../../test/standInOutage';
import { withStandInServer } from '../../../test/standInServer';

jest.mock('expo-video', () => require('../../../test/expoVideoMock').expoVideoMock);

const standIn = withStandInServer();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await clearCopy();
});
afterEach(() => jest.restoreAllMocks());

it('shows a workout from the copy with its time, keeps a bookmark pressed offline, and loads what it lacked once back', async () => {
  // Holds the app slice alone, so neither render starts with a workout in its store.
  const preloadedState = { app: { ...initialAppState, token: `Bearer ${await standIn.token('9001234567')}` } };
  const first = await renderRecordStack(preloadedState);
  first.open('Workout', { id: 3 });
  await screen.findByTestId('workout.exercise.0');
  expect(screen.queryByTestId('workout.offline')).toBeNull();
  first.unmount();

  const away = await standInAway(standIn);
  const { store, open } = await renderRecordStack(preloadedState);
  open('Workout', { id: 3 });
  await screen.findByTestId('workout.exercise.0');
  expect(screen.getByTestId('workout.offline')).toHaveTextContent(/^Offline — as of \d\d:\d\d$/);
  fireEvent.press(screen.getByLabelText('Bookmark'));
  const pending = await screen.findByLabelText('Bookmark, not sent yet');
  expect(pending).toBeChecked();
  expect(screen.getByTestId('workout.offline')).toHaveTextContent(/ · Not sent yet: 1$/);

  // A workout never opened says it needs a connection, with its retry.
  open('Workout', { id: 5 });
  expect(await screen.findByText('This needs a connection. Connect and try again.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Try again')).toBeOnTheScreen();

  // The network comes back: the workout loads by itself, and the bookmark is sent with its banner.
  await away.back();
  // Both reports go out in one act: a drop, then a recovery, so that the app meets a change to
  // connected.
  act(() => {
    networkIs(false);
    networkIs(true);
  });
  // Nothing is pressed after the return, so the banner shows that the waiting bookmark went out by
  // itself.
  await waitFor(() => expect(store.getState().app.message).toBe('The workout has been added to your bookmarks.'), { timeout: 15000 });
  await waitFor(() => expect(store.getState().workout.workout?.id).toBe(5), { timeout: 15000 });
  expect(screen.queryByText('This needs a connection. Connect and try again.')).toBeNull();
  expect(store.getState().offline.outbox).toEqual([]);
  // Counted over the whole test: the offline press reached the server once, neither lost nor
  // repeated.
  expect((await standIn.requests()).filter((request) => request.path === '/app/boxes/subscribe')).toHaveLength(1);
});
