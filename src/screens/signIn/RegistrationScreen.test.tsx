import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { country } from '../../../test/records';
import { codesAnswered, renderSignInTree, requestsEnded, signInRequests } from '../../../test/renderSignInTree';
import { withStandInServer } from '../../../test/standInServer';
import { initialAuthState } from '../../store/auth';
import { colors } from '../../theme/theme';

const standIn = withStandInServer();
const NEW = '5550009999';
/** The stand-in server's Russia. */
const ru = country({ id: 2, name: 'Russia', flag: 'ru.png', phone_code: '7', iso_3166_a2: 'ru' });

/** The registration screen for a number the server did not know, chosen country Russia. */
const openRegistration = (phone = NEW) =>
  renderSignInTree(
    { routes: [{ name: 'Registration' }] },
    { auth: { ...initialAuthState, findUser: 'no', phone }, country: { countries: [ru], country: ru } },
  );

const create = () => screen.getByTestId('registration.create');

/**
 * An empty string skips its field altogether, leaving it untouched. The user is returned so that
 * the caller presses with the same instance that typed.
 */
const typeNames = async (name: string, lastname: string) => {
  const user = userEvent.setup();
  if (name) await user.type(screen.getByTestId('registration.name'), name);
  if (lastname) await user.type(screen.getByTestId('registration.lastname'), lastname);
  return user;
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('clears the check answer when it opens', async () => {
  const { store } = openRegistration();
  // The store was preloaded with 'no', so null here can only come from opening the screen.
  expect(store.getState().auth.findUser).toBeNull();
  await requestsEnded();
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
  // The row of blanks types one space into each field and expects an enabled button: the rule is
  // "not empty", and trimming before the check would break it.
  expect(create()).toHaveStyle({ backgroundColor: valid ? colors.blueDark : colors.blueGreyDark });
  if (valid) expect(create()).toBeEnabled();
  else expect(create()).toBeDisabled();
});

it('sends the names as typed with the number, the device language and the country, once for a double tap', async () => {
  openRegistration();
  const user = await typeNames(' Ivan', 'Petrov ');
  // Holding the answer keeps the first request in flight during the second press; otherwise the
  // code screen could already be open by then.
  const release = standIn.hold('/app/login/reg');
  await user.press(create());
  await user.press(create());
  expect(create()).toBeDisabled();
  release();
  // Created: the code screen opens with the SMS to the new number for the chosen country.
  expect(await screen.findByText('Enter code')).toBeOnTheScreen();
  await codesAnswered(standIn);
  // Order counts, for the requests and for their fields. The blanks around the names must survive,
  // and country '2' is the id of the preloaded Russia sent as text.
  expect(await signInRequests(standIn)).toEqual([
    {
      path: '/app/login/reg',
      fields: [['phone', NEW], ['name', ' Ivan'], ['lastname', 'Petrov '], ['lang', 'en'], ['country', '2']],
    },
    { path: '/app/sms/user-sms', fields: [['phone', NEW], ['country', '2']] },
  ]);
});

it('registers once for two presses inside one act', async () => {
  openRegistration();
  await typeNames('Ivan', 'Petrov');
  const button = create();
  // Inside one act no render comes between the presses, so a disabled button cannot stop the
  // second: the guard has to work without one.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(await screen.findByText('Enter code')).toBeOnTheScreen();
  await codesAnswered(standIn);
  expect(await signInRequests(standIn, '/app/login/reg')).toHaveLength(1);
});

it("stays with the names typed and shows the server's refusal when the registration is refused", async () => {
  // The number belongs to a member already: the server refuses to register it again.
  const { store } = openRegistration('9001234567');
  const user = await typeNames('Ivan', 'Petrov');
  await user.press(create());
  await waitFor(() => expect(store.getState().auth.createUser).toBe('no'));
  // One word character is enough: the message must not be empty, but its wording is left open.
  expect(store.getState().app).toMatchObject({ messageType: 'error', message: expect.stringMatching(/\w/) });
  expect(screen.getByText('Create your account')).toBeOnTheScreen();
  expect(screen.getByTestId('registration.name')).toHaveDisplayValue('Ivan');
  await requestsEnded();
  expect(create()).toBeEnabled();
});
