import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { a11yLabel } from '../i18n/i18n';
import { useTheme } from '../theme/AppThemeProvider';

/**
 * The sheet at the foot of the screen that holds an inline date picker: a tap beside it, Escape or
 * the back button closes it.
 */
export const DateSheet = ({ visible, onClose, testID, children }: { visible: boolean; onClose: () => void; testID: string; children: ReactNode }) => {
  const { colors } = useTheme();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('close')}
          testID={`${testID}.backdrop`}
          style={StyleSheet.absoluteFill}
        />
        <View testID={testID} style={[styles.sheet, { backgroundColor: colors.blueGreyLight }]}>
          {children}
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: 16, alignItems: 'center' },
});
