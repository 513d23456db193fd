import type { ReactElement, ReactNode } from 'react';

/**
 * The layout of a tab's scene. On the phones the screens library takes a tab that is not shown out of
 * the view tree, and with it out of the screen reader's and the keyboard's way: nothing to add.
 */
export const sceneLayout = ({ children }: { children: ReactNode }): ReactElement => <>{children}</>;
