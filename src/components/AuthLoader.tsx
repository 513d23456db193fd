import { ActivityIndicator, StyleSheet } from 'react-native';

import { useTheme } from '../theme/AppThemeProvider';

/** The spinner of the sign-in screens, at the top right of its container while a request runs. */
export const AuthLoader = () => {
  const { colors } = useTheme();
  return <ActivityIndicator testID="auth.loader" size="small" color={colors.yellow} style={styles.loader} />;
};

const styles = StyleSheet.create({
  loader: { position: 'absolute', top: 0, right: 18 },
});
