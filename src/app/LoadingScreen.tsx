import { StatusBar } from 'expo-status-bar';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Straight from its file: the icon index would bring every icon into the first bundle.
import { LogoWord } from '../icons/logos';
import { useTheme } from '../theme/AppThemeProvider';

// Half the window wide, as high as the wordmark's 300 : 41 proportions make it.
const LOGO_WIDTH = Dimensions.get('window').width / 2;
const LOGO_HEIGHT = (LOGO_WIDTH * 41) / 300;
const LOGO_TOP_MARGIN = 24;
// In a browser index.html holds this screen before any window is known: there the same size is given
// as shares of the screen.
const ON_WEB = Platform.OS === 'web';

/** The start screen: the white wordmark at the top of a dark screen. */
export const LoadingScreen = () => {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View testID="loading" style={[styles.screen, { backgroundColor: colors.dark, paddingTop: insets.top + LOGO_TOP_MARGIN }]}>
      {/* The status bar is see-through on every platform: its dark background is this screen's own. */}
      <StatusBar style="light" />
      {ON_WEB ? (
        <View style={styles.webLogo}>
          <LogoWord color={colors.white} width="100%" height="100%" />
        </View>
      ) : (
        <LogoWord color={colors.white} width={LOGO_WIDTH} height={LOGO_HEIGHT} />
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  webLogo: { width: '50%', aspectRatio: 300 / 41 },
});
