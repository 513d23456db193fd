/*
 * Mounts small panels in a DOM and checks what `useClosedPanel` does to them: the `inert`
 * attribute, where the focus goes and who handles Escape. `Panel` is told its state by the test
 * through `rerender`, while `OwnPanel` keeps its own, so that the hook's close callback can really
 * close it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';

import { useClosedPanel } from './closedPanel';

/** A panel with one item and the button that opens it, closed or open as told. */
const Panel = ({ closed, close = () => undefined }: { closed: boolean; close?: () => void }) => {
  const panel = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLButtonElement>(null);
  useClosedPanel(closed, panel, opener, close);
  return (
    <>
      <div ref={panel} data-testid="panel">
        <button>Account</button>
      </div>
      <button ref={opener}>Menu</button>
    </>
  );
};

/**
 * Looked up at each call, because nothing is rendered yet when the module loads.
 */
const item = () => screen.getByText('Account');

it('is inert while closed, and gives a focus left on its item back to its opener', () => {
  const { rerender } = render(<Panel closed />);
  expect(screen.getByTestId('panel').hasAttribute('inert')).toBe(true);
  rerender(<Panel closed={false} />);
  expect(screen.getByTestId('panel').hasAttribute('inert')).toBe(false);
  // The focus must be on the item before the panel closes, or there would be nothing to give back.
  act(() => item().focus());
  rerender(<Panel closed />);
  expect(document.activeElement).toBe(screen.getByText('Menu'));
  expect(screen.getByTestId('panel').hasAttribute('inert')).toBe(true);
});

it('leaves a focus elsewhere where it is when it closes', () => {
  const { rerender } = render(
    <>
      <input aria-label="City" />
      <Panel closed={false} />
    </>,
  );
  act(() => screen.getByLabelText('City').focus());
  // The input keeps its place in the tree, so React keeps the same element and its focus.
  rerender(
    <>
      <input aria-label="City" />
      <Panel closed />
    </>,
  );
  expect(document.activeElement).toBe(screen.getByLabelText('City'));
});

/** The panel with the state of its own: the opener toggles it, the hook's close closes it. */
const OwnPanel = () => {
  const [closed, setClosed] = useState(true);
  const panel = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLButtonElement>(null);
  // Sets true instead of toggling, so a repeated call can't reopen the panel.
  useClosedPanel(closed, panel, opener, () => setClosed(true));
  return (
    <>
      <div ref={panel} data-testid="panel">
        <button>Account</button>
      </div>
      <button ref={opener} onClick={() => setClosed((now) => !now)}>
        Menu
      </button>
    </>
  );
};

// The targets are functions because the table is built before the panel is rendered.
it.each([
  ['on its item', () => item()],
  ['elsewhere in the page', () => document.body],
])('closes on Escape with the focus %s, and takes Escape no more once closed', (_, focused) => {
  render(<OwnPanel />);
  fireEvent.click(screen.getByText('Menu'));
  expect(screen.getByTestId('panel').hasAttribute('inert')).toBe(false);
  const target = focused();
  act(() => target.focus());
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  act(() => void target.dispatchEvent(escape));
  expect(escape.defaultPrevented).toBe(true);
  expect(screen.getByTestId('panel').hasAttribute('inert')).toBe(true);
  expect(document.activeElement).toBe(target === document.body ? document.body : screen.getByText('Menu'));
  // Closed, it leaves Escape to the others.
  const again = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  // A fresh event is needed, since the first one stays marked as prevented.
  act(() => void document.body.dispatchEvent(again));
  expect(again.defaultPrevented).toBe(false);
});
