/*
 * Renders the sign-out question over a store with a chosen number of unsent changes and checks the
 * warning in both languages. It needs no navigation and presses nothing.
 */
import { screen } from '@testing-library/react-native';

import { initialOfflineState, type OutboxEntry } from '../../store/offline';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ExitDialog } from './ExitDialog';

const bookmark = (made: number): OutboxEntry => ({ kind: 'bookmark', made, area: 'workouts', recordId: made, status: 1, was: false });

it.each([
  ['en', 0, null],
  ['en', 2, 'Changes not sent yet will be lost: 2.'],
  ['ru', 1, 'Неотправленные изменения будут потеряны: 1.'],
])('asks before signing out in %s with %i changes waiting, and names what would be lost', (language, waiting, text) => {
  // Counts from 1, so each entry has its own time and record.
  const outbox = Array.from({ length: waiting }, (_, at) => bookmark(at + 1));
  renderWithProviders(<ExitDialog visible onClose={() => undefined} />, {
    navigation: false,
    language,
    preloadedState: { offline: { ...initialOfflineState, outbox } },
  });
  expect(screen.getByTestId('account.exit')).toBeOnTheScreen();
  // With nothing waiting, the line must be absent, not say zero.
  if (text === null) expect(screen.queryByTestId('account.exit.unsent')).toBeNull();
  else expect(screen.getByTestId('account.exit.unsent')).toHaveTextContent(text);
});
