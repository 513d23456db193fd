import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageOverlay } from '../components/MessageOverlay';
import { initI18n } from '../i18n/i18n';
import { store } from '../store/store';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { theme } from '../theme/theme';
import { Navigator } from './Navigator';

// The phrase table and the date language are set from the device before the first render.
initI18n();

export const AppRoot = () => (
  <Provider store={store}>
    <SafeAreaProvider>
      <AppThemeProvider theme={theme}>
        <Navigator />
        <MessageOverlay />
      </AppThemeProvider>
    </SafeAreaProvider>
  </Provider>
);
