// jsdom's window has no size, so a screen module that reads the window's size once, when it loads,
// would read 0 × 0. Imported before anything else, this gives the page a phone's window (390 × 844).
export const PHONE_WINDOW = { width: 390, height: 844 };

Object.defineProperty(document.documentElement, 'clientWidth', { value: PHONE_WINDOW.width, configurable: true });
Object.defineProperty(document.documentElement, 'clientHeight', { value: PHONE_WINDOW.height, configurable: true });
