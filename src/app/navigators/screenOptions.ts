/** No navigator draws a header: every screen draws its own. */
export const noHeader = { headerShown: false } as const;
