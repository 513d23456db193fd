import { secureStore } from '../platform/secureStore';
import { sessionMark } from '../platform/sessionMark';
import { appText } from '../i18n/i18n';
import { setTokenAction, showMessageAction } from '../store/app';
import { appConstants, type Answer } from '../store/appConstants';
import { authActions } from '../store/auth';
import type { AppDispatch, AppThunk } from '../store/store';
import { request, showErrorMessage, type RequestDeclaration } from './request';
import { endSessionAction } from './session';
import { isObject } from './shape';
import { isTokenText } from './token';
import type { Id } from './types';

export const cleanCheckUserAction = authActions.CLEAN_CHECK_USER;
export const cleanAuthorization = authActions.CLEAN_AUTHORIZATION;

const checkUser = (findUser: Answer, phone: string) => authActions.CHECK_USER({ findUser, phone });
const createUser = (answer: Answer, phone: string) => authActions.CREATE_USER({ createUser: answer, phone });

/** The server's form of the number, or the typed one when the answer carries none. */
const answeredPhone = (answer: Record<string, unknown>, typed: string): string =>
  typeof answer.phone === 'string' || typeof answer.phone === 'number' ? String(answer.phone) : typed;

/** Asks the server whether it has an account with the number: an answer with `error` means it has none. */
const numberCheck = (
  phone: string,
  on: Pick<RequestDeclaration<Record<string, unknown>>, 'onSuccess' | 'onError' | 'pressed'>,
) =>
  request({ method: 'POST', path: '/app/login/check', fields: [['phone', phone]], accept: isObject, ...on });

export const checkUserAction = (phone: string) =>
  numberCheck(phone, {
    onSuccess: (dispatch, answer) => dispatch(checkUser(appConstants.FIND_USER, answeredPhone(answer, phone))),
    onError: (dispatch) => dispatch(checkUser(appConstants.NO_FIND_USER, phone)),
    pressed: true,
  });

/**
 * Whether the server says now that it has no account with the number. It is asked again, apart from the
 * sign-in progress, because a code can be refused for a number that it knows too (the day's codes used
 * up, wrong codes, another calling code); a check that gets no answer says nothing of the kind.
 */
const isUnknownNumber =
  (phone: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    let unknown = false;
    await dispatch(
      numberCheck(phone, {
        onSuccess: () => undefined,
        onError: () => {
          unknown = true;
        },
      }),
    );
    return unknown;
  };

/** A number of seconds followed by its unit, in English or Russian: "in 42 s", "через 42 с". */
const SECONDS_IN_TEXT = /(\d+)\s*(?:s|sec|seconds?|с|сек)(?![\p{L}])/u;

/**
 * The seconds after which a refused code request can be made again: the answer's `retry_after` when it
 * has one, else the seconds its text names ("Ask for a new one in 42 s."); null for a refusal that
 * names no wait.
 */
export const refusalWait = (error: unknown, answer: Record<string, unknown>): number | null => {
  const field = typeof answer.retry_after === 'string' ? Number(answer.retry_after) : answer.retry_after;
  if (typeof field === 'number' && Number.isFinite(field) && field >= 0) return Math.ceil(field);
  const texts = Array.isArray(error) ? error : [error];
  for (const text of texts) {
    const seconds = typeof text === 'string' ? SECONDS_IN_TEXT.exec(text)?.[1] : undefined;
    if (seconds !== undefined) return Number(seconds);
  }
  return null;
};

/** The server texts one code a minute to a number: a new one can be asked for this long after the last. */
export const CODE_INTERVAL_SECONDS = 60;

/**
 * Has the server text a code to the number. `again` is a request the user asked for on the code screen:
 * its success is confirmed in the banner. Resolves with the seconds to wait before a code can be asked
 * for again: the server's interval after a code sent, the server's own seconds when it refused for that
 * reason (a code was sent a moment ago), null when a code can be asked for at once; the code screen
 * stays, and the code sent before still counts. Any other refusal shows the server's text. Only when
 * the server then says that it has no account with the number does auth.findUser become "no", so that
 * the number screen beneath opens the registration; a number it knows but will not text now (the day's
 * codes used up, too many wrong codes, another calling code) keeps the code screen, whose way back
 * leads to the number screen.
 */
export const smsAction =
  ({ phone, country, again = false }: { phone: string; country: Id; again?: boolean }): AppThunk<Promise<number | null>> =>
  async (dispatch) => {
    const refusals: { error: unknown; wait: number | null }[] = [];
    const sent = await dispatch(
      request({
        method: 'POST',
        path: '/app/sms/user-sms',
        fields: [
          ['phone', phone],
          ['country', country],
        ],
        accept: isObject,
        pressed: true,
        onSuccess: (send) => (again ? send(showMessageAction(appText('codeSent'), appConstants.SUCCESS_MESSAGE)) : undefined),
        onError: (_, error, answer) => refusals.push({ error, wait: refusalWait(error, answer) }),
      }),
    );
    const [refusal] = refusals;
    if (sent) return CODE_INTERVAL_SECONDS;
    if (refusal === undefined) return null;
    if (refusal.wait !== null) return refusal.wait;
    if (await dispatch(isUnknownNumber(phone))) dispatch(checkUser(appConstants.NO_FIND_USER, phone));
    showErrorMessage(dispatch, refusal.error);
    return null;
  };

export const signUpAction = ({
  phone,
  name,
  lastname,
  lang,
  country,
}: {
  phone: string;
  name: string;
  lastname: string;
  lang: string;
  country: Id;
}) =>
  request({
    method: 'POST',
    path: '/app/login/reg',
    fields: [
      ['phone', phone],
      ['name', name],
      ['lastname', lastname],
      ['lang', lang],
      ['country', country],
    ],
    accept: isObject,
    pressed: true,
    onSuccess: (dispatch, answer) => dispatch(createUser(appConstants.FIND_USER, answeredPhone(answer, phone))),
    // The screen keeps its names; the server's texts say why the number cannot be registered.
    onError: (dispatch, error) => {
      dispatch(createUser(appConstants.NO_FIND_USER, phone));
      showErrorMessage(dispatch, error);
    },
  });

const hasToken = (value: unknown): value is { token: string } => isObject(value) && isTokenText(value.token);

/** Signs in; the session starts only once "@token" is written. */
export const signInAction = ({ phone, code, country }: { phone: string; code: string; country: Id }) =>
  request({
    method: 'POST',
    path: '/app/login',
    fields: [
      ['phone', phone],
      ['code', code],
      ['country', country],
    ],
    accept: hasToken,
    pressed: true,
    onSuccess: async (dispatch: AppDispatch, answer) => {
      const token = `Bearer ${answer.token}`;
      await secureStore.write('@token', token);
      sessionMark.set();
      dispatch(setTokenAction(token));
      dispatch(cleanAuthorization());
    },
  });

/** Signs out on the device only: the server is not told. */
export const signOutAction = (): AppThunk => endSessionAction();
