import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { HEADER_HEIGHT } from '../theme/layout';

type ButtonProps = {
  /** Called on a press; without it the button ignores presses (a busy indicator shown in its place). */
  click?: () => void;
  icon: ReactNode;
  accessibilityLabel?: string;
  /** Makes the button a toggle (a bookmark) that is announced as checked or not. */
  checked?: boolean;
  testID?: string;
};

/** A round header action: a 44-point touch area that fades while pressed, its icon centred. */
export const Button = ({ click, icon, accessibilityLabel, checked, testID }: ButtonProps) => (
  <View style={styles.box}>
    <TouchableOpacity
      style={styles.touchable}
      onPress={click}
      disabled={click === undefined}
      accessibilityRole={checked === undefined ? 'button' : 'checkbox'}
      accessibilityLabel={accessibilityLabel}
      // The phone reads the state from accessibilityState, the browser from the aria attribute.
      accessibilityState={checked === undefined ? undefined : { checked }}
      aria-checked={checked}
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
