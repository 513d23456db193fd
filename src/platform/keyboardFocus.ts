/** A phone draws its own focus for a hardware keyboard and a screen reader: nothing to add. */
export const installKeyboardFocus = (): void => undefined;
