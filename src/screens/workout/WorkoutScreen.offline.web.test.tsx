/*
 * Renders the navigator as a browser would, with a fetch that always rejects, and opens a workout
 * that was put into the kept copy beforehand. It runs once in English and once in Russian,
 * checking the offline line, the bookmark's name and the waiting count in each.
 */
import 'expo-modules-core';

import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { clearCopy, keepAnswer } from '../../api/copy';
import { MainStackNavigator } from '../../app/navigators/MainStackNavigator';
import type { MainStackParamList } from '../../app/navigators/types';
import { initialAppState } from '../../store/app';
import { workout } from '../../../test/records';
import { renderWeb } from '../../../test/renderWeb';

// This runtime has no HTTP client: its fetch fails as a browser's does without a network.
Object.assign(globalThis, { fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
const navigation = createNavigationContainerRef<MainStackParamList>();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await clearCopy();
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['en', /^Offline — as of \d\d:\d\d$/, 'Bookmark', 'Bookmark, not sent yet', / · Not sent yet: 1$/],
  ['ru', /^Нет сети — данные на \d\d:\d\d$/, 'В закладки', 'В закладки, ещё не отправлено', / · Ещё не отправлено: 1$/],
])('shows a workout kept on the device in %s, with the line, and a bookmark pressed offline as not sent yet', async (language, line, bookmark, pending, waiting) => {
  // Has to be stored before the render, since no request can succeed here. The name carries the
  // id, 3, that the route asks for.
  await keepAnswer('workouts.3', workout(3, { boxes: [workout(31, { name: 'Jumping Jacks' })] }));
  const { store } = renderWeb(<MainStackNavigator />, { app: { ...initialAppState, token: 'Bearer test' } }, { language, navigationRef: navigation });
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  // The id is text here, as it is when it comes out of a web address.
  act(() => navigation.navigate('Workout', { id: '3' }));
  expect(await screen.findByText('Jumping Jacks')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('workout.offline').textContent).toMatch(line));
  fireEvent.click(screen.getByRole('checkbox', { name: bookmark }));
  const waitingCheck = await screen.findByRole('checkbox', { name: pending });
  expect(waitingCheck.getAttribute('aria-checked')).toBe('true');
  expect(screen.getByTestId('workout.offline').textContent).toMatch(waiting);
  // The offline press raises no banner; the changed name and the count are its whole answer.
  expect(store.getState().app.message).toBeNull();
});
