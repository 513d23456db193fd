/*
 * Runs the profile editor as the browser renders it, with the profile, countries and sports put in
 * the store beforehand instead of coming from a server. `openEditor` goes through the account
 * screen and waits for the loader to go down; the tests then act on DOM elements and read the
 * check icon, the aria attributes and the date input.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { country, user } from '../../../test/records';
import { renderWeb } from '../../../test/renderWeb';
import { AccountStackNavigator } from '../../app/navigators/AccountStackNavigator';
import type { RootState } from '../../store/store';

// The browser build's editor over a profile in the store. Its own requests find no server here and
// fail, which leaves the sports and countries loaded before in place.
const PROFILE = user({
  username: 'Ivan',
  birthday: '1990-05-17',
  gender: 1,
  city: 'Moscow',
  sports: [
    { id: 2, name: 'Cycling' },
    { id: 5, name: 'Boxing' },
  ],
});
/**
 * The sports are grouped under their first letter. The profile has 2 and 5, which leaves 3 and 4
 * free to be added.
 */
const state: Partial<RootState> = {
  user: { user: PROFILE },
  country: { countries: [country(), country({ id: 2, name: 'Russia', iso_3166_a2: 'ru', phone_code: '7', flag: 'ru.png' })], country: null },
  sport: {
    sports: {
      B: [{ id: 5, name: 'Boxing' }],
      C: [{ id: 2, name: 'Cycling' }, { id: 3, name: 'CrossFit' }],
      F: [{ id: 4, name: 'Football' }],
    },
  },
};

const click = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const checkShown = () => screen.queryByRole('button', { name: 'Save' }) !== null;

const openEditor = async (preloaded: Partial<RootState> = state) => {
  // The spy keeps the failing requests from filling the output; `afterEach` takes it off again,
  // also after a failed test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const utils = renderWeb(<AccountStackNavigator />, preloaded);
  click('account.bio');
  await screen.findByTestId('editAccount.sports');
  await waitFor(() => expect(utils.store.getState().app.loading).toBe(false));
  return utils;
};

afterEach(() => jest.restoreAllMocks());

describe('the profile editor in the browser', () => {
  it.each<[string, boolean, ...(() => void)[]]>([
    ['nothing changed', false],
    ['a new city', true, () => fireEvent.change(screen.getByTestId('editAccount.city'), { target: { value: 'Kazan' } })],
    ['female', true, () => click('editAccount.gender.female')],
    ['{2, 5} replaced by {3, 4}', true, () => click('editAccount.sport.2'), () => click('editAccount.sport.5'), () => click('editAccount.sport.3'), () => click('editAccount.sport.4')],
    ['a sport added and taken away', false, () => click('editAccount.sport.4'), () => click('editAccount.sport.4')],
  ])('%s: check icon shown %s', async (_what, shown, ...steps) => {
    await openEditor();
    // The row that replaces {2, 5} by {3, 4} ends with as many sports and the same sum, 7, so
    // comparing counts or sums would miss the change.
    steps.forEach((step) => act(step));
    expect(checkShown()).toBe(shown);
  });

  it('tells a screen reader which gender and which sports are chosen', async () => {
    await openEditor();
    // A name given as a string has to match in full, so "male" does not also find "female".
    expect(screen.getByRole('radio', { name: 'male' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'female' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('checkbox', { name: 'Boxing' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('checkbox', { name: 'Football' }).getAttribute('aria-checked')).toBe('false');
    // Every group keeps its heading, even one whose sports are all chosen.
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('picks a birthday in the date input of its sheet', async () => {
    await openEditor();
    expect(screen.getByTestId('editAccount.birthday').textContent).toBe('17 May 1990');
    click('editAccount.birthday');
    const input = screen.getByLabelText('Your Birthday', { selector: 'input' }) as HTMLInputElement;
    expect(input.type).toBe('date');
    // A date input takes and gives its value as year-month-day, whatever format the page displays.
    expect(input.value).toBe('1990-05-17');
    fireEvent.change(input, { target: { value: '1991-02-03' } });
    // The test confirms the new date with "Done" before it looks at the row.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByTestId('editAccount.birthday').textContent).toBe('3 February 1991');
    expect(checkShown()).toBe(true);
  });

  it('shows the placeholder for a birthday it cannot read, and opens the date input at today', async () => {
    // Day.month.year is not a form the editor reads, so the row falls back to its placeholder.
    await openEditor({ ...state, user: { user: { ...PROFILE, birthday: '17.05.1990' } } });
    expect(screen.getByTestId('editAccount.birthday').textContent).toBe('Your Birthday');
    click('editAccount.birthday');
    const today = new Date();
    // Put together from the local parts of the date, because `toISOString` gives the day in UTC,
    // which can be yesterday or tomorrow here.
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect((screen.getByTestId('editAccount.datePicker') as HTMLInputElement).value).toBe(text);
    // Opening the sheet on today's date must not put that date into the copy.
    expect(checkShown()).toBe(false);
  });
});
