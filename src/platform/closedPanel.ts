import type { RefObject } from 'react';

/**
 * A phone leaves a closed panel to the panel's own props: its items are hidden from the screen reader
 * and take no touches, and the screen reader finds its own way on when the focused item goes. A phone
 * has no Escape key.
 */
export const useClosedPanel = (_closed: boolean, _panel: RefObject<unknown>, _opener: RefObject<unknown>, _close: () => void): void => undefined;
