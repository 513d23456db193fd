import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

/** A node of the rendered tree, as the queries return it. */
export type TreeNode = ReturnType<typeof screen.getByTestId>;

/** A phone 844 points high whose keyboard, once open, covers its lower 300 points. */
export const SCREEN_HEIGHT = 844;
export const KEYBOARD_HEIGHT = 300;

/**
 * The keyboard opening as the phone reports it to React Native: iOS as it starts to move
 * ("keyboardWillShow"), Android once it is shown ("keyboardDidShow"), with its frame on the screen.
 */
export const openKeyboard = () => {
  const endCoordinates = { screenX: 0, screenY: SCREEN_HEIGHT - KEYBOARD_HEIGHT, width: 390, height: KEYBOARD_HEIGHT };
  const event = { endCoordinates, duration: 0, easing: 'keyboard', isEventFromThisApp: true };
  act(() => DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', event));
};

/** The nearest view around `node` that takes its own layout, which a keyboard-avoiding view does. */
export const measuredAround = (node: TreeNode): TreeNode => {
  for (let at = node.parent; at; at = at.parent) if (typeof at.type === 'string' && at.props.onLayout) return at;
  throw new Error('No view around it takes its layout');
};

/** Lays `view` out from `top` to the foot of the screen, as the phone would. */
export const layOutToFoot = async (view: TreeNode, top: number) => {
  await act(async () => view.props.onLayout({ nativeEvent: { layout: { x: 0, y: top, width: 390, height: SCREEN_HEIGHT - top } }, persist: () => undefined }));
};

export const bottomPadding = (view: TreeNode): number | undefined => StyleSheet.flatten(view.props.style).paddingBottom as number | undefined;
