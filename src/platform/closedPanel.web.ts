import { type RefObject, useLayoutEffect } from 'react';

/**
 * A panel that stays in the page while it is closed (drawn with no width) is `inert` then: out of the
 * Tab order and out of the accessibility tree. A focus left inside it, on the item just chosen, goes
 * back to the control that opens the panel, so that the next Tab starts from there.
 */
export const useClosedPanel = (closed: boolean, panel: RefObject<unknown>, opener: RefObject<unknown>): void => {
  useLayoutEffect(() => {
    const element = panel.current;
    if (!(element instanceof HTMLElement)) return;
    const back = opener.current;
    if (closed && element.contains(document.activeElement) && back instanceof HTMLElement) back.focus({ preventScroll: true });
    element.toggleAttribute('inert', closed);
  }, [closed, panel, opener]);
};
