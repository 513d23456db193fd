/** index.html shows the slides at the app's root address only; any other address starts on the start screen. */
export const startsOnSlides = (): boolean => window.location.pathname === '/';
