import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appText } from '../i18n/i18n';
import { useTheme } from '../theme/AppThemeProvider';
import { LoadFailed } from './LoadFailed';

type ErrorBoundaryProps = {
  children: ReactNode;
  /** The dotted prefix of the fallback's ids: `${testID}` for the block, `${testID}.retry` for its button. */
  testID: string;
};

type ErrorBoundaryState = { failed: boolean; attempt: number };

/** What a failed tree shows: a short text and a retry that draws the tree again. */
const Fallback = ({ onRetry, testID }: { onRetry: () => void; testID: string }) => {
  const { colors } = useTheme();
  return (
    <View style={[styles.fallback, { backgroundColor: colors.white }]}>
      <LoadFailed onRetry={onRetry} testID={testID} text={appText('screenFailed')} />
    </View>
  );
};

/**
 * Catches what a tree throws while drawing, so that one bad screen does not end the app. The store is
 * left alone: the user stays signed in, and the retry draws the tree again from its first route.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // Only the kind of failure: its text may quote a server record.
    console.log(`A screen failed while drawing: ${error instanceof Error ? error.name : 'unknown error'}`);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) return <Fallback onRetry={this.retry} testID={this.props.testID} />;
    // A new key on each retry draws the tree afresh rather than resuming where it failed.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, justifyContent: 'center' },
});
