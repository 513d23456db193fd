import '../../../test/datePickerTesting';

import { screen, waitFor } from '@testing-library/react-native';
import { Platform, ScrollView } from 'react-native';

import { bottomPadding, KEYBOARD_HEIGHT, layOutToFoot, measuredAround, openKeyboard, type TreeNode } from '../../../test/keyboard';
import { user } from '../../../test/records';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ProfileForm } from './ProfileForm';

const HEADER = 100;

/** The scrolling form that holds the field. */
const formAround = (testID: string) => screen.UNSAFE_getAllByType(ScrollView).find((form) => form.findAll((node: TreeNode) => node.props.testID === testID).length > 0);

describe('the profile form with the keyboard open', () => {
  (Platform.OS === 'ios' ? it : it.skip)('on iOS is inset by the keyboard, which scrolls the focused field into view', () => {
    renderWithProviders(<ProfileForm user={user()} />);
    for (const field of ['editAccount.username', 'editAccount.city']) expect(formAround(field)?.props.automaticallyAdjustKeyboardInsets).toBe(true);
  });

  // Drawn edge to edge, the window keeps its size: the form shrinks to the part above the keyboard,
  // and a scroll view that shrinks keeps its focused field in view.
  (Platform.OS === 'android' ? it : it.skip)('on Android shrinks to the part above the keyboard, the focused field with it', async () => {
    renderWithProviders(<ProfileForm user={user()} />);
    const frame = measuredAround(screen.getByTestId('editAccount.city'));
    await layOutToFoot(frame, HEADER);
    openKeyboard();
    await waitFor(() => expect(bottomPadding(frame)).toBe(KEYBOARD_HEIGHT));
    expect(measuredAround(screen.getByTestId('editAccount.username'))).toBe(frame);
  });
});
