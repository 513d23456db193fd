/*
 * Draws a pressable menu line whose label is both the visible text and the accessible name,
 * leaving the action to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTheme } from '../../theme/AppThemeProvider';

/**
 * Without `color` the label keeps whatever the font style gives it; the icon is never tinted here.
 */
type MenuRowProps = { icon: ReactNode; label: string; color?: string; onPress: () => void; testID: string };

/** One entry of the account menu: its icon, then its label 20 points to the right. */
export const MenuRow = ({ icon, label, color, onPress, testID }: MenuRowProps) => {
  const { fonts } = useTheme();
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.row}>
      <View style={styles.icon}>{icon}</View>
      <Text style={[fonts.SFProText.f15, color ? { color } : null]}>{label}</Text>
    </TouchableOpacity>
  );
};

/**
 * The fixed icon box lines up the labels whatever the icon's width: each starts 25 + 20 = 45
 * points in.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  icon: { width: 25, alignItems: 'center', marginRight: 20 },
});
