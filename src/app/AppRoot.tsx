import { Provider } from 'react-redux';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageOverlay } from '../components/MessageOverlay';
import { initI18n } from '../i18n/i18n';
import { store } from '../store/store';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { theme } from '../theme/theme';
import { Navigator } from './Navigator';

// The phrase table and the date language are set from the device before the first render.
initI18n();

// A browser knows its safe area only after the first layout; starting from none would draw nothing
// until then, and the first screen in index.html could not be taken over as it is.
const startMetrics =
  Platform.OS === 'web'
    ? { frame: { x: 0, y: 0, ...Dimensions.get('window') }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }
    : initialWindowMetrics;

export const AppRoot = () => (
  <Provider store={store}>
    <SafeAreaProvider initialMetrics={startMetrics}>
      <AppThemeProvider theme={theme}>
        <Navigator />
        <MessageOverlay />
      </AppThemeProvider>
    </SafeAreaProvider>
  </Provider>
);
