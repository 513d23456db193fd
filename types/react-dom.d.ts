// The one call the browser's start makes (react-dom ships no types of its own): the hand-over from the
// first screen to the navigation is drawn within the task that found no press under way.
declare module 'react-dom' {
  export function flushSync(update: () => void): void;
}
