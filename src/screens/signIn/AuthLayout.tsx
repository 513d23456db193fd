import type { ReactNode } from 'react';
import { Dimensions, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthLoader } from '../../components/AuthLoader';
import { useAppSelector } from '../../store/store';
import { useTheme } from '../../theme/AppThemeProvider';

const { height: WINDOW_HEIGHT } = Dimensions.get('window');

/**
 * The frame of the number, registration and code screens: the header given, a scrolling
 * area that keeps taps while the keyboard is open (and rises with it on iOS), and the bottom bar with
 * the screen's button and, while a request runs, the spinner.
 */
export const AuthLayout = ({ children, button, header }: { children: ReactNode; button: ReactNode; header: ReactNode }) => {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const loading = useAppSelector((state) => state.app.loading);
  const background = { backgroundColor: colors.blueGreyLight };
  return (
    <View style={[styles.screen, background]}>
      {header}
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.body}>
        <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} style={background}>
          {children}
        </ScrollView>
        <View style={[background, { paddingBottom: insets.bottom }]}>
          <View style={styles.bar}>
            {button}
            {loading ? <AuthLoader /> : null}
          </View>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  bar: { height: WINDOW_HEIGHT * 0.09, paddingHorizontal: 20, justifyContent: 'center' },
});
