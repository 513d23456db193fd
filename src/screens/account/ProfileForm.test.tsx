/*
 * Checks two things about the profile form: that the keyboard leaves the text fields reachable,
 * each platform in its own way, and that the name stops at the server's length. The keyboard tests
 * render the form alone with a made-up user, while the name tests open it through the account
 * stack, because they also save and read back what the server kept.
 */
import '../../../test/datePickerTesting';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, ScrollView } from 'react-native';

import { showAccountStack } from '../../../test/accountStack';
import { bottomPadding, KEYBOARD_HEIGHT, layOutToFoot, measuredAround, openKeyboard, type TreeNode } from '../../../test/keyboard';
import { user } from '../../../test/records';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { settled } from '../../../test/settled';
import { withStandInServer } from '../../../test/standInServer';
import { NAME_LIMIT, ProfileForm } from './ProfileForm';

const standIn = withStandInServer();
const HEADER = 100;

/** The scrolling form that holds the field. */
const formAround = (testID: string) => screen.UNSAFE_getAllByType(ScrollView).find((form) => form.findAll((node: TreeNode) => node.props.testID === testID).length > 0);

describe('the profile form with the keyboard open', () => {
  // iOS does the work itself once the scroll view has this property, so the test checks the
  // property on the form around each text field and not a layout.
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
    // The same element must surround both fields, so that the one padding makes room for the name
    // as well as the city.
    expect(measuredAround(screen.getByTestId('editAccount.username'))).toBe(frame);
  });
});

const openEditor = async () => {
  const utils = await showAccountStack(standIn);
  await screen.findByTestId('account.username');
  fireEvent.press(screen.getByTestId('account.bio'));
  await screen.findByTestId('editAccount.sports');
  await settled(utils.store);
  return utils;
};

const nameShown = () => String(screen.getByTestId('editAccount.username').props.value);

describe('the name field', () => {
  it.each([
    ['letters', 'a'],
    // Two UTF-16 units each: a limit counted in units would keep only half as many.
    ['emoji', '🏃'],
  ])('takes %s up to the server length and no further, and the server keeps them', async (_what, unit) => {
    const { store } = await openEditor();
    // For the emoji this text is twice `NAME_LIMIT` long in JavaScript's own count.
    const full = unit.repeat(NAME_LIMIT);
    act(() => fireEvent.changeText(screen.getByTestId('editAccount.username'), full));
    expect(nameShown()).toBe(full);
    // Two characters over the limit: the excess is cut from the end and the text before it stays
    // whole.
    act(() => fireEvent.changeText(screen.getByTestId('editAccount.username'), `${full}${unit}x`));
    expect(nameShown()).toBe(full);

    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(store.getState().app.loading).toBe(true));
    await settled(store);
    expect(store.getState().user.user?.username).toBe(full);
  });
});
