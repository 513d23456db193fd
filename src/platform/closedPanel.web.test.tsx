import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';

import { useClosedPanel } from './closedPanel';

/** A panel with one item and the button that opens it, closed or open as told. */
const Panel = ({ closed }: { closed: boolean }) => {
  const panel = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLButtonElement>(null);
  useClosedPanel(closed, panel, opener);
  return (
    <>
      <div ref={panel} data-testid="panel">
        <button>Account</button>
      </div>
      <button ref={opener}>Menu</button>
    </>
  );
};

const item = () => screen.getByText('Account');

it('is inert while closed, and gives a focus left on its item back to its opener', () => {
  const { rerender } = render(<Panel closed />);
  expect(screen.getByTestId('panel').hasAttribute('inert')).toBe(true);
  rerender(<Panel closed={false} />);
  expect(screen.getByTestId('panel').hasAttribute('inert')).toBe(false);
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
  rerender(
    <>
      <input aria-label="City" />
      <Panel closed />
    </>,
  );
  expect(document.activeElement).toBe(screen.getByLabelText('City'));
});
