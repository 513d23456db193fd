import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { country } from '../../../test/records';
import { initialAuthState } from '../../store/auth';
import { authActionTypes } from '../../store/actionTypes';
import { colors } from '../../theme/theme';
import { renderSignInTree, watchRequests } from './renderSignInTree';

const ru = country({ id: 7, name: 'Russia', flag: 'ru.png', phone_code: '7', iso_3166_a2: 'ru' });

/** The registration screen for a number the server did not know, chosen country Russia. */
const openRegistration = () => {
  const requests = watchRequests();
  const utils = renderSignInTree(
    { routes: [{ name: 'Registration' }] },
    { auth: { ...initialAuthState, findUser: 'no', phone: '5550009999' }, country: { countries: [ru], country: ru } },
  );
  return { ...utils, requests };
};

const create = () => screen.getByTestId('registration.create');

const typeNames = async (name: string, lastname: string) => {
  const user = userEvent.setup();
  if (name) await user.type(screen.getByTestId('registration.name'), name);
  if (lastname) await user.type(screen.getByTestId('registration.lastname'), lastname);
  return user;
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('clears the check answer when it opens', () => {
  const { store } = openRegistration();
  expect(store.getState().auth.findUser).toBeNull();
});

it.each([
  ['no names', '', '', false],
  ['only a first name', 'Ivan', '', false],
  ['only a last name', '', 'Petrov', false],
  ['both names', 'Ivan', 'Petrov', true],
  ['names of blanks', ' ', ' ', true],
])('with %s', async (_, name, lastname, valid) => {
  openRegistration();
  await typeNames(name, lastname);
  expect(create()).toHaveStyle({ backgroundColor: valid ? colors.blueDark : colors.blueGreyDark });
  if (valid) expect(create()).toBeEnabled();
  else expect(create()).toBeDisabled();
});

it('sends the names as typed with the number, the device language and the country', async () => {
  const { requests } = openRegistration();
  const user = await typeNames(' Ivan', 'Petrov ');
  await user.press(create());
  expect(requests.sent()).toEqual([
    {
      path: '/app/login/reg',
      fields: [['phone', '5550009999'], ['name', ' Ivan'], ['lastname', 'Petrov '], ['lang', 'en'], ['country', '7']],
      authorization: undefined,
    },
  ]);
  await waitFor(() => expect(screen.queryByTestId('auth.loader')).toBeNull());
});

it('stays with the names typed when the registration is refused', async () => {
  const { store } = openRegistration();
  await typeNames('Ivan', 'Petrov');
  await act(async () => void store.dispatch({ type: authActionTypes.CREATE_USER, payload: { createUser: 'no', phone: '5550009999' } }));
  expect(screen.getByTestId('registration.name')).toHaveDisplayValue('Ivan');
  expect(create()).toBeEnabled();
});

it('opens the code screen for the chosen country when the account is created', async () => {
  const { store, requests } = openRegistration();
  await act(async () => void store.dispatch({ type: authActionTypes.CREATE_USER, payload: { createUser: 'yes', phone: '5550009999' } }));
  expect(await screen.findByText('Enter code')).toBeOnTheScreen();
  await waitFor(() =>
    expect(requests.sent()).toContainEqual({
      path: '/app/sms/user-sms',
      fields: [['phone', '5550009999'], ['country', '7']],
      authorization: undefined,
    }),
  );
  await waitFor(() => expect(screen.queryByTestId('auth.loader')).toBeNull());
});
