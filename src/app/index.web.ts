/**
 * The browser's entry. index.html already holds the drawn first screen: the browser paints it before
 * the app's code is evaluated, which happens only once that frame is out, so that the first text never
 * waits for the app (a bundle's modules run when they are first required). A page opened in a tab that
 * is not shown paints no frames: it starts at once. A stored session is read meanwhile.
 */
import { readStoredSessionAhead } from './storedSession.web';

readStoredSessionAhead();
const start = () => require('./browserStart');
if (document.visibilityState === 'hidden') start();
else requestAnimationFrame(() => setTimeout(start));
