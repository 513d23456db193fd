import { AppState } from 'react-native';

/**
 * Tells every listener the app registered that it moved to `state`, on the phone projects, where the
 * React Native preset's AppState is a mock that keeps its calls (it never fires by itself).
 */
export const sendAppState = (state: 'active' | 'background' | 'inactive') => {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [string, (next: string) => void][];
  calls.filter(([type]) => type === 'change').forEach(([, listener]) => listener(state));
};
