import '../../../test/datePickerTesting';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAccountStack } from '../../../test/accountStack';
import { settled } from '../../../test/settled';
import { withStandInServer } from '../../../test/standInServer';
import { NAME_LIMIT } from './ProfileForm';

const standIn = withStandInServer();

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
    const full = unit.repeat(NAME_LIMIT);
    act(() => fireEvent.changeText(screen.getByTestId('editAccount.username'), full));
    expect(nameShown()).toBe(full);
    act(() => fireEvent.changeText(screen.getByTestId('editAccount.username'), `${full}${unit}x`));
    expect(nameShown()).toBe(full);

    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(store.getState().app.loading).toBe(true));
    await settled(store);
    expect(store.getState().user.user?.username).toBe(full);
  });
});
