import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '../../theme/theme';

/**
 * A screen whose code loads when it is first opened (a bundle of its own on the web). Until it
 * arrives, the screen's place shows its plain background.
 */
export const lazyScreen = <P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> => {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  const LazyScreen = (props: P) => (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.blueGreyLight }} />}>
      <Screen {...props} />
    </Suspense>
  );
  return LazyScreen;
};
