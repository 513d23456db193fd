/*
 * Draws one component, redraws it with new props, then mounts it afresh, counting the calls of
 * `load`.
 */
import { render, screen } from '@testing-library/react';

import { onFirstDraw } from './onFirstDraw.web';

it('runs the module of its component only once it is drawn, and once for every drawing after', () => {
  const load = jest.fn(() => ({ label }: { label: string }) => <p>{label}</p>);
  const Later = onFirstDraw('Later', load);
  expect(load).not.toHaveBeenCalled();
  const { rerender, unmount } = render(<Later label="first" />);
  rerender(<Later label="second" />);
  expect(screen.getByText('second')).toBeTruthy();
  unmount();
  // A new mount keeps no React state from the last one, so only the closure of `onFirstDraw`
  // spares a second load.
  render(<Later label="again" />);
  expect(screen.getByText('again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
