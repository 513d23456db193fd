import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailed } from '../../components/LoadFailed';
import { colors } from '../../theme/theme';
import { retryScreenDownload } from './lazyScreenRetry';

/** A screen whose code arrives when it is first needed, and can be asked for ahead of that. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Starts the download; a failed one is forgotten, so the next attempt asks again. */
  preload: () => Promise<ComponentType<P>>;
  /** Whether the code is there, so that the screen draws at once. */
  arrived: () => boolean;
};

const PlainBackground = () => <View style={[styles.fill, { backgroundColor: colors.blueGreyLight }]} />;

/** A screen's code that could not be downloaded; only this failure is answered with a reload. */
class ScreenDownloadError extends Error {
  constructor(cause: unknown) {
    super('A screen could not be downloaded', { cause });
    this.name = 'ScreenDownloadError';
  }
}

/**
 * In place of a screen whose code failed to download: the failed-load text and a retry (a phone loads
 * the module again, a browser reloads the page). A screen that arrived and then fails while drawing is
 * left to the error boundary of its tree.
 */
class DownloadFailed extends Component<{ children: ReactNode; loadAgain: () => void }, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenDownloadError)) throw error;
    return (
      <View style={[styles.fill, styles.centred, { backgroundColor: colors.blueGreyLight }]}>
        <LoadFailed onRetry={() => retryScreenDownload(this.props.loadAgain)} testID="download.failed" />
      </View>
    );
  }
}

/**
 * A screen whose code loads when it is first needed (a bundle of its own in a browser). Until it
 * arrives, the screen's place shows `Fallback` (its plain background unless told); if it cannot be
 * downloaded, a retry. Once it has arrived it is drawn straight away.
 */
export const lazyScreen = <P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType = PlainBackground,
): LazyScreen<P> => {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  // React keeps a lazy component's failure for good: after a failed download the next attempt needs
  // a lazy component of its own.
  const lazyView = () => lazy(() => preload().then((component) => ({ default: component })));
  let current = lazyView();
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        current = lazyView();
        throw new ScreenDownloadError(error);
      },
    );
    return loading;
  };
  const LazyScreenView = (props: P) => {
    // Chosen once per mount: switching from the Suspense path later would draw the screen anew.
    const [Loaded] = useState(() => loaded);
    // Each attempt draws a fresh boundary around the lazy component of its time.
    const [{ count, Screen }, setAttempt] = useState(() => ({ count: 0, Screen: current }));
    const loadAgain = () => setAttempt((last) => ({ count: last.count + 1, Screen: current }));
    return (
      <DownloadFailed key={count} loadAgain={loadAgain}>
        {Loaded ? (
          <Loaded {...props} />
        ) : (
          <Suspense fallback={<Fallback />}>
            <Screen {...props} />
          </Suspense>
        )}
      </DownloadFailed>
    );
  };
  return Object.assign(LazyScreenView, { preload, arrived: () => loaded !== null });
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center' },
});
