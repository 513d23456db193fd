/**
 * The browser's entry. index.html already holds the drawn first screen: the browser paints it before
 * the app's code is evaluated, which happens only once that frame is out, so that the first text never
 * waits for the app (a bundle's modules run when they are first required).
 */
requestAnimationFrame(() => setTimeout(() => require('./browserStart')));
