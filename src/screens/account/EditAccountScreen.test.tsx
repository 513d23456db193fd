/*
 * Drives the native profile editor, mostly through the account stack, against a local server that
 * logs each request and can be told to fail or delay one. `openEditor` reaches the form and waits
 * until its requests are done, `press` and `type` change the form's working copy, and `save` sends
 * it. The tests then compare four things: the request log, the profile in the store, the fields on
 * screen and the check icon, which stands for a difference between the copy and the stored
 * profile. A fault has to be set before the press whose request it should hit.
 */
import '../../../test/datePickerTesting';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { BARE_PHONE, DEMO_PHONE, showAccountStack } from '../../../test/accountStack';
import { dismissAndroidDialog, pickOnCalendar } from '../../../test/datePickerTesting';
import { country, user } from '../../../test/records';
import { settled } from '../../../test/settled';
import { withStandInServer } from '../../../test/standInServer';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { hideLoaderAction, initialAppState } from '../../store/app';
import { initialUserState } from '../../store/user';
import { EditAccountScreen } from './EditAccountScreen';
import type { RootState } from '../../store/store';

const standIn = withStandInServer();

// The demo member of the seed, as the server has it.
const NAME = 'Алексей Смирнов';
const CITY = 'Москва';
/**
 * The demo member starts with 1, 4 and 5 chosen, so a press on running, yoga or boxing takes a
 * sport away, while one on cycling or swimming adds it.
 */
const SPORTS = { running: 1, cycling: 2, swimming: 3, yoga: 4, boxing: 5 };

type Store = { getState: () => RootState };

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The text replaces the whole value of the field, so a typed letter is passed as the old name plus
 * that letter.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Uses a query that gives null for a missing icon, since the tests ask for its absence as often as
 * for its presence.
 */
const checkShown = () => screen.queryByLabelText('Save') !== null;

/** The editor of a member of the seed, opened from the account screen, with its requests done. */
const openEditor = async (phone = DEMO_PHONE, preloadedState: Partial<RootState> = {}) => {
  // The order matters: the name on the account screen shows that the profile has arrived, the
  // sports show that the form is up, and only then are the remaining requests waited for. A test
  // that went on earlier could mix the loader of these requests with that of its own save.
  const utils = await showAccountStack(standIn, phone, preloadedState);
  await screen.findByTestId('account.username');
  press('account.bio');
  await screen.findByTestId('editAccount.sports');
  await settled(utils.store);
  return utils;
};

/**
 * Reads the log afresh on each call and takes the latest profile save, so after two saves it gives
 * the second one. It is undefined when nothing was posted.
 */
const savedFields = async () => (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === '/app/user').at(-1)?.fields;

const save = async (store: Store) => {
  fireEvent.press(screen.getByLabelText('Save'));
  // The loader has to be seen going up first. Right after the press the store may still look idle,
  // and waiting for the end at that point could finish before the save had begun.
  await waitFor(() => expect(store.getState().app.loading).toBe(true));
  await settled(store);
};

describe('the profile editor', () => {
  // Each row holds a title, whether the icon is expected at the end, and the steps that lead
  // there. Rows that undo their own change expect no icon, which shows that the copy is compared
  // by value and not merely marked as touched.
  it.each<[string, boolean, ...(() => void)[]]>([
    ['nothing changed', false, () => undefined],
    ['a letter typed into the name', true, () => type('editAccount.username', `${NAME}a`)],
    ['a letter typed and deleted again', false, () => (type('editAccount.username', `${NAME}a`), type('editAccount.username', NAME))],
    ['female instead of male', true, () => press('editAccount.gender.female')],
    ['female and then male again', false, () => (press('editAccount.gender.female'), press('editAccount.gender.male'))],
    ['the city emptied', true, () => type('editAccount.city', '')],
    ['a sport chosen and taken away again', false, () => (press(`editAccount.sport.${SPORTS.cycling}`), press(`editAccount.sport.${SPORTS.cycling}`))],
    ['the chosen sports taken away and chosen again in another order', false, () => [SPORTS.running, SPORTS.yoga, SPORTS.yoga, SPORTS.running].forEach((id) => press(`editAccount.sport.${id}`))],
    // {1, 4, 5} becomes {2, 3, 5}: the same count and the same sum, yet other sports.
    ['two sports replaced by two of the same sum', true, () => [SPORTS.running, SPORTS.yoga, SPORTS.cycling, SPORTS.swimming].forEach((id) => press(`editAccount.sport.${id}`))],
    ['another country', true, () => press('editAccount.country'), () => press('countryPicker.country.am')],
  ])('%s: check icon shown %s', async (_what, shown, ...steps) => {
    await openEditor();
    expect(checkShown()).toBe(false);
    // Every step has its own act, so the screen is rendered again before the next one looks for
    // its element. The country row depends on it: the Armenian entry can be pressed only after the
    // first press has opened the picker.
    steps.forEach((step) => act(step));
    expect(checkShown()).toBe(shown);
  });

  it('counts null, missing and empty values as the same', async () => {
    // Undefined and null are mixed on purpose: both are ways for a profile to lack a value, and
    // neither may count as a change when the form opens.
    const bare = user({ username: 'Jane', city: undefined, gender: undefined, birthday: undefined, country: null, sports: undefined, avatar: undefined });
    await openEditor(BARE_PHONE, { user: { ...initialUserState, user: bare } });
    expect(checkShown()).toBe(false);
    type('editAccount.city', 'x');
    // The copy now holds an empty string where the profile holds undefined, which is the third
    // spelling of "no city".
    type('editAccount.city', '');
    expect(checkShown()).toBe(false);
    expect(screen.getByText('Your Birthday')).toBeTruthy();
    expect(screen.getByText('Country')).toBeTruthy();
  });

  it('asks for the countries in the profile language only while the store has none, and for the sports on every opening', async () => {
    await openEditor();
    const asked = async () => (await standIn.requests()).filter((r) => ['/app/countries', '/app/sport-types/by-chars'].includes(r.path));
    // Both go out at once; the server may take them in either order.
    const first = (await asked()).map((r) => [r.path, r.fields]);
    // The length is checked separately because `arrayContaining` ignores order but also lets extra
    // requests through.
    expect(first).toHaveLength(2);
    expect(first).toEqual(expect.arrayContaining([['/app/countries', [['lng', 'ru']]], ['/app/sport-types/by-chars', []]]));
    // Screens lower in the stack can keep their own header mounted, so the last back button is
    // taken as the one of the editor on top.
    fireEvent.press(screen.getAllByTestId('header.back').at(-1)!);
    press('account.bio');
    await screen.findByTestId('editAccount.sports');
    // Opening again mounts a new editor, whose effect runs once more. The countries are in the
    // store by now, so only the sports are asked for a second time: one request for countries and
    // two for sports, sorted to make the comparison independent of order.
    await waitFor(async () => expect((await asked()).map((r) => r.path).sort()).toEqual(['/app/countries', '/app/sport-types/by-chars', '/app/sport-types/by-chars']));
  });

  it('opens over a profile whose fields have unexpected types', async () => {
    // The `never` casts get these values past the compiler, which cannot check what a profile
    // holds at run time. An object as name or birthday and plain text as country or sports must
    // neither break the form nor look like an edit.
    const odd = user({ username: { first: 'A' } as never, country: 'ru' as never, sports: 'none' as never, birthday: {} as never, gender: '1' as never });
    await openEditor(BARE_PHONE, { user: { ...initialUserState, user: odd } });
    expect(screen.getByTestId('editAccount.birthday')).toHaveTextContent('Your Birthday');
    expect(screen.getByText('Country')).toBeTruthy();
    expect(checkShown()).toBe(false);
  });

  it('shows the chosen country in the telephone row at once and never sends another number', async () => {
    const { store } = await openEditor();
    expect(screen.getByTestId('editAccount.phone')).toHaveTextContent(`+7${DEMO_PHONE}`);
    press('editAccount.country');
    press('countryPicker.country.am');
    // Nothing has been saved yet, so the new prefix can come only from the working copy. The
    // number after it stays the same.
    expect(screen.getByTestId('editAccount.phone')).toHaveTextContent(`+374${DEMO_PHONE}`);
    await save(store);
    // The number is sent without the prefix shown on screen, so a change of country alters the
    // country field and leaves the phone as it was.
    expect(await savedFields()).toContainEqual(['phone', DEMO_PHONE]);
    expect(store.getState().user.user?.country).toMatchObject({ iso_3166_a2: 'am' });
  });

  // The columns are the title, the edit, some pairs that must be among the sent fields, the names
  // of all sent fields in order, and whether the icon is still there afterwards. A newly chosen
  // sport goes to the end of the list: 1, 4, 5 and then 2.
  it.each<[string, () => void, [string, string][], string[], boolean]>([
    [
      'female',
      () => press('editAccount.gender.female'),
      [['gender', '0']],
      ['username', 'birthday', 'avatar', 'gender', 'country', 'city', 'phone', 'sports'],
      false,
    ],
    // The server keeps the old city: the copy still differs, so the check icon stays.
    ['an emptied city', () => type('editAccount.city', ''), [], ['username', 'birthday', 'avatar', 'gender', 'country', 'phone', 'sports'], true],
    [
      'a sport added and a new name',
      () => (press(`editAccount.sport.${SPORTS.cycling}`), type('editAccount.username', 'Alex')),
      [
        ['username', 'Alex'],
        ['sports', JSON.stringify([1, 4, 5, 2])],
        // Unchanged, the birthday goes back exactly as the server gave it.
        ['birthday', '1990-05-17'],
      ],
      ['username', 'birthday', 'avatar', 'gender', 'country', 'city', 'phone', 'sports'],
      false,
    ],
  ])('saves %s: every set field in order, then the check icon only if the server did not take every value', async (_what, edit, expected, names, checkAfter) => {
    const { store } = await openEditor();
    act(edit);
    await save(store);
    const fields = (await savedFields())!;
    // Compared as an ordered list, so a missing, extra or moved field fails. In the emptied city
    // row `city` is absent: an empty value is left out of the request, which is why the server
    // cannot learn of it.
    expect(fields.map(([name]) => name)).toEqual(names);
    expected.forEach((field) => expect(fields).toContainEqual(field));
    expect(checkShown()).toBe(checkAfter);
  });

  it('keeps an emptied city in the copy when the server keeps the old one', async () => {
    const { store } = await openEditor();
    type('editAccount.city', '');
    await save(store);
    expect(store.getState().user.user?.city).toBe(CITY);
    // The store follows the server while the field follows the copy. Taking the stored city back
    // into the field here would undo the member's edit without a word.
    expect(screen.getByTestId('editAccount.city').props.value).toBe('');
    expect(checkShown()).toBe(true);
  });

  it('keeps what was typed while the save was on its way, and the check icon with it', async () => {
    const { store } = await openEditor();
    type('editAccount.username', 'Alex');
    // Pressed by hand instead of through `save`, which would return only after the request had
    // ended, too late to type during it.
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(store.getState().app.loading).toBe(true));
    type('editAccount.city', 'Казань');
    await settled(store);
    // The request left before the city was typed, so the store gets the new name with the old
    // city. The answer must then update the profile without overwriting the later edit in the
    // copy.
    expect(store.getState().user.user).toMatchObject({ username: 'Alex', city: CITY });
    expect(screen.getByTestId('editAccount.username').props.value).toBe('Alex');
    expect(screen.getByTestId('editAccount.city').props.value).toBe('Казань');
    expect(checkShown()).toBe(true);
    await save(store);
    expect(store.getState().user.user).toMatchObject({ username: 'Alex', city: 'Казань' });
    expect(checkShown()).toBe(false);
  });

  it('sends one save for two presses inside one act', async () => {
    const { store } = await openEditor();
    type('editAccount.username', 'Alex');
    const check = screen.getByLabelText('Save');
    // Both presses go to the same element with no render between them. A guard that relied on the
    // icon being gone after the next render would let the second press through.
    act(() => {
      fireEvent.press(check);
      fireEvent.press(check);
    });
    await settled(store);
    expect((await standIn.requests()).filter((r) => r.method === 'POST' && r.path === '/app/user')).toHaveLength(1);
  });

  it('refuses a second save while its own runs, though another request ended and took the loader down', async () => {
    const { store } = await openEditor();
    type('editAccount.username', 'Alex');
    // The delay keeps the save running long enough for the loader to be taken down under it.
    await standIn.fault({ path: '/app/user', method: 'POST', kind: 'slow', delayMs: 1500 });
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(store.getState().app.loading).toBe(true));
    // The shared flag goes down as the first of several requests ends; the save is still on its way.
    act(() => void store.dispatch(hideLoaderAction()));
    // The form goes by its own save and not by the shared flag, so the busy sign keeps the place
    // of the icon and there is nothing to press.
    expect(screen.getByTestId('editAccount.busy')).toBeTruthy();
    expect(screen.queryByLabelText('Save')).toBeNull();
    // The save alone takes 1500 ms, longer than the default wait of one second, hence the larger
    // timeout.
    await waitFor(() => expect(screen.queryByTestId('editAccount.busy')).toBeNull(), { timeout: 5000 });
    expect((await standIn.requests()).filter((r) => r.method === 'POST' && r.path === '/app/user')).toHaveLength(1);
  });

  it('shows a failed save in the banner also when the server gives no text', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = await openEditor();
    type('editAccount.username', 'Alex');
    // The fault carries no message, so the banner has to fall back on the app's own sentence.
    await standIn.fault({ path: '/app/user', method: 'POST', status: 503 });
    await save(store);
    expect(store.getState().app).toMatchObject({ messageType: 'error', message: 'Could not send. Check your connection and try again.' });
    expect(checkShown()).toBe(true);
    log.mockRestore();
  });

  it('keeps the working copy and the check icon after a refused save', async () => {
    const { store } = await openEditor();
    type('editAccount.username', 'Alex');
    await standIn.fault({ path: '/app/user', method: 'POST', status: 500, message: 'Try later' });
    await save(store);
    // Here the server does give a text, and it reaches the banner unchanged.
    expect(store.getState().app.message).toBe('Try later');
    expect(screen.getByTestId('editAccount.username').props.value).toBe('Alex');
    expect(checkShown()).toBe(true);
  });

  it.each([
    ['a birthday', [1991, 1, 3], '3 February 1991', '1991-02-03'],
    // The calendar starts on 1 January 1900, and takes that day.
    ['the first day the calendar offers', [1900, 0, 1], '1 January 1900', '1900-01-01'],
  ] as const)('picks, shows, saves and shows again %s as the same calendar date', async (_, [year, month, day], shown, stored) => {
    const { store } = await openEditor();
    expect(screen.getByTestId('editAccount.birthday')).toHaveTextContent('17 May 1990');
    // Months count from zero, so 1991, 1, 3 is 3 February. The date is built in local time, as a
    // calendar on the device gives it.
    pickOnCalendar(() => press('editAccount.birthday'), new Date(year, month, day), 'editAccount.datePicker');
    await waitFor(() => expect(screen.getByTestId('editAccount.birthday')).toHaveTextContent(shown));
    expect(checkShown()).toBe(true);
    await save(store);
    // The day goes out as the milliseconds of its midnight in UTC, written as text: 665539200000
    // for 3 February 1991, and a negative number, -2208988800000, for 1 January 1900. Sending
    // local midnight would move the date back a day in zones east of Greenwich.
    expect(await savedFields()).toContainEqual(['birthday', String(Date.UTC(year, month, day))]);
    expect(store.getState().user.user?.birthday).toBe(stored);
    expect(screen.getByTestId('editAccount.birthday')).toHaveTextContent(shown);
    // The copy and the server's date text now name the same day, so they count as equal although
    // the birthday was sent in another form.
    expect(checkShown()).toBe(false);
  });

  it('treats picking the stored birthday again as no change', async () => {
    await openEditor();
    // The time of day, 15:30, must play no part: only the calendar date is compared with the
    // stored one.
    pickOnCalendar(() => press('editAccount.birthday'), new Date(1990, 4, 17, 15, 30), 'editAccount.datePicker');
    await waitFor(() => expect(screen.queryByTestId('editAccount.datePicker')).toBeNull());
    expect(checkShown()).toBe(false);
  });

  (Platform.OS === 'ios' ? it : it.skip)('opens the calendar at today for a birthday it cannot read', async () => {
    const today = new Date();
    await openEditor(BARE_PHONE, { user: { ...initialUserState, user: user({ birthday: 'sometime', country: country() }) } });
    expect(screen.getByTestId('editAccount.birthday')).toHaveTextContent('Your Birthday');
    press('editAccount.birthday');
    const shown = new Date(screen.getByTestId('editAccount.datePicker').props.date as number);
    // Compares the days only, since the picker's time of day differs from `today` by the moments
    // between the two.
    expect(shown.toDateString()).toBe(today.toDateString());
  });

  (Platform.OS === 'android' ? it : it.skip)('leaves the birthday as it was when the Android dialog is dismissed', async () => {
    await openEditor();
    dismissAndroidDialog(() => press('editAccount.birthday'));
    await waitFor(() => expect(screen.getByTestId('editAccount.birthday')).toHaveTextContent('17 May 1990'));
    expect(checkShown()).toBe(false);
  });

  it('opened straight from its address, asks for the profile itself, with a retry when that fails', async () => {
    // Only the first request fails, so the retry meets a working server.
    await standIn.fault({ path: '/app/user', method: 'GET', status: 500, count: 1 });
    const token = `Bearer ${await standIn.token(DEMO_PHONE)}`;
    // Rendered without the account screen, which would have loaded the profile. The store holds
    // just the token, so the editor finds no user and has to ask for one.
    const { store } = renderWithProviders(<EditAccountScreen />, { preloadedState: { app: { ...initialAppState, token } } });
    await screen.findByTestId('editAccount.failed');
    press('editAccount.failed.retry');
    await screen.findByTestId('editAccount.sports');
    expect(screen.getByTestId('editAccount.city').props.value).toBe(CITY);
    await settled(store);
    // Exactly two: the one that failed and the one from the retry.
    expect((await standIn.requests()).filter((r) => r.method === 'GET' && r.path === '/app/user')).toHaveLength(2);
  });
});
