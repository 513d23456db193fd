import { createElement, type ComponentType } from 'react';

/**
 * A component whose module (its styles compiled, its libraries set up) runs when it is first drawn,
 * though it comes with the bundle of the code that draws it: a start that never draws it never pays
 * for it.
 */
export const onFirstDraw = <P extends object>(name: string, load: () => ComponentType<P>): ComponentType<P> => {
  let Drawn: ComponentType<P> | null = null;
  const OnFirstDraw = (props: P) => {
    Drawn ??= load();
    return createElement(Drawn, props);
  };
  OnFirstDraw.displayName = name;
  return OnFirstDraw;
};
