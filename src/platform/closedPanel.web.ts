import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * A panel that stays in the page while it is closed (drawn with no width) is `inert` then: out of the
 * Tab order and out of the accessibility tree. A focus left inside it, on the item just chosen, goes
 * back to the control that opens the panel, so that the next Tab starts from there. While it is open,
 * Escape closes it, as it closes every other overlay.
 */
export const useClosedPanel = (closed: boolean, panel: RefObject<unknown>, opener: RefObject<unknown>, close: () => void): void => {
  const closeNow = useRef(close);
  useLayoutEffect(() => {
    closeNow.current = close;
  });
  useEffect(() => {
    if (closed) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      closeNow.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [closed]);

  useLayoutEffect(() => {
    const element = panel.current;
    if (!(element instanceof HTMLElement)) return;
    const back = opener.current;
    if (closed && element.contains(document.activeElement) && back instanceof HTMLElement) back.focus({ preventScroll: true });
    element.toggleAttribute('inert', closed);
  }, [closed, panel, opener]);
};
