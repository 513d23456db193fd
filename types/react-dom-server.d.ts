// The one call the build-time drawing of the first screen makes (react-dom ships no types of its own).
declare module 'react-dom/server.browser' {
  import type { ReactNode } from 'react';

  export function renderToString(node: ReactNode): string;
}
