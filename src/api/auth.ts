import { secureStore } from '../platform/secureStore';
import { sessionMark } from '../platform/sessionMark';
import { setTokenAction } from '../store/app';
import { appConstants, type Answer } from '../store/appConstants';
import { authActions } from '../store/auth';
import type { AppDispatch, AppThunk } from '../store/store';
import { request, showErrorMessage } from './request';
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

export const checkUserAction = (phone: string) =>
  request({
    method: 'POST',
    path: '/app/login/check',
    fields: [['phone', phone]],
    accept: isObject,
    onSuccess: (dispatch, answer) => dispatch(checkUser(appConstants.FIND_USER, answeredPhone(answer, phone))),
    onError: (dispatch) => dispatch(checkUser(appConstants.NO_FIND_USER, phone)),
  });

export const smsAction = ({ phone, country }: { phone: string; country: Id }) =>
  request({
    method: 'POST',
    path: '/app/sms/user-sms',
    fields: [
      ['phone', phone],
      ['country', country],
    ],
    accept: isObject,
    // The code screen stays; a refusal is the error banner with the server's text (the default).
    onSuccess: () => undefined,
  });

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
