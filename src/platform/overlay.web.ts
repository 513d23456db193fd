import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { UseBackCloses, UseFocusReturn } from './overlayTypes';

/**
 * The browser's Back closes the overlay in front. While an overlay is open it owns one history entry,
 * pushed over the screen's own with the same address and the same navigation record: Back leaves that
 * entry, and the overlay closes instead of the screen. An overlay closed by its own controls takes its
 * entry back off, so that the next Back leaves the screen as before. The navigation library listens to
 * the same event; these steps are kept from it, so it never sees an entry it did not make.
 */

type OpenOverlay = {
  mark: string;
  /** The history entry the overlay's entry lies on. */
  below: unknown;
  close: () => void;
  /** Set once Back has left the overlay's entry. */
  left: boolean;
};

/** The overlays open now, the one in front last. */
const openOverlays: OpenOverlay[] = [];
/** Steps back this module took itself, whose events the app must not take for the user's. */
let ownSteps = 0;
let marks = 0;
let listening = false;

const markOf = (state: unknown): unknown => (state !== null && typeof state === 'object' ? (state as { overlay?: unknown }).overlay : undefined);
const idOf = (state: unknown): unknown => (state !== null && typeof state === 'object' ? (state as { id?: unknown }).id : undefined);
const sameEntry = (a: unknown, b: unknown) => markOf(a) === markOf(b) && idOf(a) === idOf(b);

const onPopState = (event: PopStateEvent) => {
  if (ownSteps > 0) {
    ownSteps -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const front = openOverlays[openOverlays.length - 1];
  if (!front || markOf(event.state) === front.mark) return;
  front.left = true;
  openOverlays.pop();
  // Back by one entry lands under the overlay: the screen stays. A longer jump goes on to the app.
  if (sameEntry(event.state, front.below)) event.stopImmediatePropagation();
  front.close();
};

const listen = () => {
  if (listening) return;
  listening = true;
  // In the capture phase, so that this runs before the navigation library's own listener.
  window.addEventListener('popstate', onPopState, true);
};

export const useBackCloses: UseBackCloses = (open, close) => {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  }, [close]);

  useEffect(() => {
    if (!open) return undefined;
    listen();
    marks += 1;
    const below: unknown = window.history.state;
    const overlay: OpenOverlay = { mark: `overlay-${marks}`, below, close: () => latestClose.current(), left: false };
    const base = below !== null && typeof below === 'object' ? below : {};
    window.history.pushState({ ...base, overlay: overlay.mark }, '', window.location.href);
    openOverlays.push(overlay);
    return () => {
      const at = openOverlays.indexOf(overlay);
      if (at !== -1) openOverlays.splice(at, 1);
      if (overlay.left) return;
      // After the app's own reaction to the same change: when the overlay went with its screen (a
      // sign-out), the navigation has already written its next entry over this one, which then stays.
      setTimeout(() => {
        if (markOf(window.history.state) !== overlay.mark) return;
        ownSteps += 1;
        window.history.back();
      }, 0);
    };
  }, [open]);
};

/**
 * Read as the overlay turns visible, before anything inside it takes the focus for itself (a field
 * that focuses itself when drawn).
 */
export const useFocusReturn: UseFocusReturn = (visible) => {
  const opener = useMemo(() => (visible ? document.activeElement : null), [visible]);
  const latest = useRef<Element | null>(null);
  useEffect(() => {
    if (opener) latest.current = opener;
  }, [opener]);
  return useCallback(() => {
    const element = latest.current;
    latest.current = null;
    if (element instanceof HTMLElement && element.isConnected) element.focus({ preventScroll: true });
  }, []);
};
