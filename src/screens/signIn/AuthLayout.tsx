import type { ReactNode } from 'react';
import { Dimensions, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthLoader } from '../../components/AuthLoader';
import { useAppSelector } from '../../store/store';
import { useTheme } from '../../theme/AppThemeProvider';

const { height: WINDOW_HEIGHT } = Dimensions.get('window');

/**
 * The frame of the number, registration and code screens: the header given, a scrolling area that
 * keeps taps while the keyboard is open, and the bottom bar with the screen's button and, while a
 * request runs, the spinner. On both phones the frame is padded by the part of it that the keyboard
 * covers: the bar rides on the keyboard and the scrolling area above it shrinks, so the fields at its
 * top and the button stay in sight. (Android draws edge to edge since target SDK 36, and its window
 * no longer shrinks for the keyboard by itself.)
 */
export const AuthLayout = ({ children, button, header }: { children: ReactNode; button: ReactNode; header: ReactNode }) => {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const loading = useAppSelector((state) => state.app.loading);
  const background = { backgroundColor: colors.blueGreyLight };
  return (
    <View style={[styles.screen, background]}>
      {header}
      {/* The keyboard covers the bar's space for the home indicator or the navigation bar: the button sits on it. */}
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={-insets.bottom} style={styles.body}>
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
