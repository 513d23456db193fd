/*
 * Tests the overlay against the browser's history and focus. Opening it adds a history entry, and
 * each way of closing must leave the history on the navigation's own entry without the
 * navigation's listener hearing of the step. Closing must also return the focus to the opener.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Text, TextInput, TouchableOpacity } from 'react-native';

import { Overlay } from './Overlay';

/** A button that opens a dialog with a field that takes the focus for itself and a button that closes it. */
const Screen = () => {
  const [open, setOpen] = useState(false);
  return (
    <>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Open" onPress={() => setOpen(true)} />
      <Overlay visible={open} onClose={() => setOpen(false)} label="Sheet" transparent animationType="none">
        <TextInput autoFocus accessibilityLabel="Date" />
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Cancel" onPress={() => setOpen(false)}>
          <Text>In the sheet</Text>
        </TouchableOpacity>
      </Overlay>
    </>
  );
};

// The navigation library's entry, and its listener of the browser's steps.
const NAVIGATION_ENTRY = { id: 'route-1' };
const navigationSaw = jest.fn();

// The listener is added before the overlay is rendered, as that of a navigation already running
// would be.
beforeEach(() => {
  window.history.replaceState(NAVIGATION_ENTRY, '', '/account');
  window.addEventListener('popstate', navigationSaw);
});
afterEach(() => {
  window.removeEventListener('popstate', navigationSaw);
  navigationSaw.mockReset();
});

/**
 * The overlay's entry keeps the navigation's state and adds an `overlay` key, so the navigation
 * can still recognise the entry as its own route.
 */
const open = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Open' }));
  await screen.findByRole('dialog', { name: 'Sheet' });
  expect(window.history.state).toEqual({ ...NAVIGATION_ENTRY, overlay: expect.any(String) });
};

const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

it('closes on Back and keeps the step from the navigation, which stays on its entry', async () => {
  render(<Screen />);
  await open();
  expect(window.location.pathname).toBe('/account');
  act(() => window.history.back());
  await closed();
  expect(window.history.state).toEqual(NAVIGATION_ENTRY);
  expect(navigationSaw).not.toHaveBeenCalled();
});

it.each([
  ['its own button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
  ['Escape', () => fireEvent.keyUp(document, { key: 'Escape' })],
])('takes its entry back off when closed by %s, unseen by the navigation', async (_, close) => {
  render(<Screen />);
  await open();
  close();
  await closed();
  // Stepping back in history is asynchronous, so the dialog may be gone before the entry is; the
  // state is waited for.
  await waitFor(() => expect(window.history.state).toEqual(NAVIGATION_ENTRY));
  expect(navigationSaw).not.toHaveBeenCalled();
});

it('takes the focus when shown and gives it back to its opener when gone, after a field inside took it', async () => {
  render(<Screen />);
  const opener = screen.getByRole('button', { name: 'Open' });
  // `fireEvent.click` does not move the focus as a real click does, so the opener is focused by
  // hand to give the overlay something to return to.
  opener.focus();
  await open();
  const dialog = screen.getByRole('dialog', { name: 'Sheet' });
  // Asks only that the focus is somewhere inside, since the `autoFocus` field may hold it instead
  // of the overlay's content view.
  expect(dialog.contains(document.activeElement)).toBe(true);
  fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  await closed();
  expect(document.activeElement).toBe(opener);
});
