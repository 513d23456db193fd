/** How a share ended: handed to the system's sheet, copied for the user to paste, or given up. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';
