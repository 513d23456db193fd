import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

/**
 * In the browser the tabs that are not shown stay in the page, laid out behind the shown one, so that
 * they keep their scroll positions and their players as they were. `inert` takes such a tab out of the
 * Tab order and out of the accessibility tree; `display: contents` leaves the layout as it is.
 */
const InertWhenBlurred = ({ children }: { children: ReactNode }) => {
  const focused = useIsFocused();
  return (
    <div inert={!focused} style={{ display: 'contents' }}>
      {children}
    </div>
  );
};

/** The layout of a tab's scene. */
export const sceneLayout = ({ children }: { children: ReactNode }): ReactElement => <InertWhenBlurred>{children}</InertWhenBlurred>;
