import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11yLabel } from '../i18n/i18n';
import { useTheme } from '../theme/AppThemeProvider';
import { NAVIGATION_BUTTON_CLEARANCE } from '../theme/layout';
import { Overlay } from './Overlay';

/**
 * The sheet at the foot of the screen that holds an inline date picker: a tap beside it, Escape or
 * Back closes it. However small its picker, it covers the floating navigation button whole.
 */
export const DateSheet = ({ visible, onClose, testID, children }: { visible: boolean; onClose: () => void; testID: string; children: ReactNode }) => {
  const { colors } = useTheme();
  return (
    <Overlay visible={visible} transparent animationType="slide" onClose={onClose} label={a11yLabel('chooseDate')}>
      <View style={styles.overlay}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('close')}
          tabIndex={-1}
          testID={`${testID}.backdrop`}
          style={StyleSheet.absoluteFill}
        />
        <View testID={testID} style={[styles.sheet, { backgroundColor: colors.blueGreyLight }]}>
          {children}
        </View>
      </View>
    </Overlay>
  );
};

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  sheet: { minHeight: NAVIGATION_BUTTON_CLEARANCE, borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: 16, alignItems: 'center' },
});
