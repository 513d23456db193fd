import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { a11yLabel } from '../i18n/i18n';
import { useTheme } from '../theme/AppThemeProvider';
import { NAVIGATION_BUTTON_CLEARANCE } from '../theme/layout';
import { Overlay } from './Overlay';

type BottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** What the sheet is named to assistive technology. */
  label: string;
  testID: string;
  backdropTestID: string;
  /** Whether the screen beside the sheet is darkened. */
  dimmed?: boolean;
  /** The sheet's own size and spacing. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A sheet that slides up at the foot of the screen: a tap beside it, Escape or Back closes it. */
export const BottomSheet = ({ visible, onClose, label, testID, backdropTestID, dimmed = false, style, children }: BottomSheetProps) => {
  const { colors } = useTheme();
  return (
    <Overlay visible={visible} transparent animationType="slide" onClose={onClose} label={label}>
      <View style={styles.overlay}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('close')}
          tabIndex={-1}
          testID={backdropTestID}
          style={dimmed ? [StyleSheet.absoluteFill, styles.dimmed, { backgroundColor: colors.black }] : StyleSheet.absoluteFill}
        />
        <View testID={testID} style={[styles.sheet, { backgroundColor: colors.blueGreyLight }, style]}>
          {children}
        </View>
      </View>
    </Overlay>
  );
};

/**
 * The sheet that holds an inline date picker. However small its picker, it covers the floating
 * navigation button whole.
 */
export const DateSheet = ({ visible, onClose, testID, children }: { visible: boolean; onClose: () => void; testID: string; children: ReactNode }) => (
  <BottomSheet visible={visible} onClose={onClose} label={a11yLabel('chooseDate')} testID={testID} backdropTestID={`${testID}.backdrop`} style={styles.dateSheet}>
    {children}
  </BottomSheet>
);

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  dimmed: { opacity: 0.4 },
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  dateSheet: { minHeight: NAVIGATION_BUTTON_CLEARANCE, padding: 16, alignItems: 'center' },
});
