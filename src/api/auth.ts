import { secureStore } from '../platform/secureStore';
import { sessionMark } from '../platform/sessionMark';
import { hideLoaderAction, setTokenAction } from '../store/app';
import { appConstants, type Answer } from '../store/appConstants';
import { authActionTypes } from '../store/actionTypes';
import type { AppDispatch, AppThunk } from '../store/store';
import { request } from './request';
import { isObject } from './shape';
import type { Id } from './types';

export const cleanCheckUserAction = () => ({ type: authActionTypes.CLEAN_CHECK_USER });
export const cleanAuthorization = () => ({ type: authActionTypes.CLEAN_AUTHORIZATION });

const checkUser = (findUser: Answer, phone: string) => ({ type: authActionTypes.CHECK_USER, payload: { findUser, phone } });
const createUser = (answer: Answer, phone: string) => ({
  type: authActionTypes.CREATE_USER,
  payload: { createUser: answer, phone },
});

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
    onSuccess: () => undefined,
    onError: (dispatch) => dispatch(checkUser(appConstants.NO_FIND_USER, phone)),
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
    onError: (dispatch) => dispatch(createUser(appConstants.NO_FIND_USER, phone)),
  });

const hasToken = (value: unknown): value is { token: string } =>
  isObject(value) && typeof value.token === 'string' && value.token.length > 0;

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
export const signOutAction = (): AppThunk => async (dispatch) => {
  try {
    await secureStore.clearAll();
    sessionMark.clear();
    dispatch({ type: authActionTypes.LOGOUT });
  } catch {
    console.log('Sign-out could not clear the device store');
    dispatch(hideLoaderAction());
  }
};
