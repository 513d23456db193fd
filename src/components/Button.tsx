import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

/**
 * Height of the header's logo box and side of every header action's touch area. Defined here, next to the
 * action that it sizes, and handed on by `Header`, so the two modules need not import each other.
 */
export const HEADER_HEIGHT = 44;

type ButtonProps = {
  /** Called on a press; without it the button ignores presses (a busy indicator shown in its place). */
  click?: () => void;
  icon: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
};

/** A round header action: a 44-point touch area that fades while pressed, its icon centred. */
export const Button = ({ click, icon, accessibilityLabel, testID }: ButtonProps) => (
  <View style={styles.box}>
    <TouchableOpacity
      style={styles.touchable}
      onPress={click}
      disabled={click === undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {icon}
    </TouchableOpacity>
  </View>
);

const styles = StyleSheet.create({
  box: { width: 44, height: 44, borderRadius: 22, marginHorizontal: 4 },
  touchable: { width: HEADER_HEIGHT, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
