import { appendFilePart, type FilePart } from '../platform/filePart';
import { appConstants } from '../store/appConstants';
import { appText } from '../i18n/i18n';
import type { TextKey } from '../i18n/phrases';
import { hideLoaderAction, showLoaderAction, showMessageAction, type Message } from '../store/app';
import type { AppDispatch, AppThunk } from '../store/store';
import { API_DOMAIN } from './config';
import { endSessionAction } from './session';
import { hasError, isMessage, isObject, type Check } from './shape';

/** One form field; numbers go in decimal, absent values are left out by the caller. */
export type FormField = [name: string, value: string | number] | [name: string, file: FilePart];

export interface RequestDeclaration<T> {
  method: 'GET' | 'POST';
  /** Below "/app/"; ids inside it go through `pathSegment`. */
  path: string;
  query?: Record<string, string>;
  /** Sends "authorization" = `app.token` as the store holds it when the request starts. */
  auth?: boolean;
  /** Multipart form fields, in wire order. */
  fields?: FormField[];
  /** The shape the answer must have before `onSuccess` sees it; anything else is a failure. */
  accept: Check<T>;
  onSuccess: (dispatch: AppDispatch, answer: T) => unknown;
  /**
   * What a refusal (`error` in a success answer) does; by default an error banner with its text. It
   * gets the whole answer too, for the refusals whose other fields say more (a wait).
   */
  onError?: (dispatch: AppDispatch, error: unknown, answer: Record<string, unknown>) => void;
  /**
   * Started by a press: a failure without a text of the server's still shows the banner, with the
   * app's text named here or, for `true`, the general one ("sendFailed").
   */
  pressed?: true | TextKey;
}

/** Time after which a request that has had no answer counts as failed. */
export const REQUEST_TIMEOUT_MS = 20000;

/** Encodes an id as exactly one path segment, so outside input cannot address another path. */
export const pathSegment = (id: number | string): string => encodeURIComponent(String(id));

/** An error banner with the server's text, when it gave one that can be shown. */
export const showErrorMessage = (dispatch: AppDispatch, error: unknown) => {
  if (isMessage(error)) dispatch(showMessageAction(error, appConstants.ERROR_MESSAGE));
};

const buildBody = async (fields: FormField[]): Promise<FormData> => {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'object') await appendFilePart(form, name, value);
    else form.append(name, String(value));
  }
  return form;
};

/** The body as JSON, or nothing when it is not JSON. */
const parseJson = (text: string): { ok: true; body: unknown } | { ok: false } => {
  try {
    return { ok: true, body: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
};

class RequestTimeout extends Error {
  override name = 'TimeoutError';
}

/**
 * Sends the request and reads its whole body within `REQUEST_TIMEOUT_MS`: an answer whose headers
 * arrive and whose body then stalls fails as surely as one that never comes.
 */
const send = async (declaration: RequestDeclaration<unknown>, token: string | null) => {
  const query = declaration.query ? `?${new URLSearchParams(declaration.query).toString()}` : '';
  const headers: Record<string, string> = { accept: 'application/json' };
  if (declaration.auth && token) headers.authorization = token;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeout());
    }, REQUEST_TIMEOUT_MS);
  });
  const exchange = async () => {
    const response = await fetch(`${API_DOMAIN}${declaration.path}${query}`, {
      method: declaration.method,
      headers,
      // The multipart boundary comes from the body itself: no Content-Type is set by hand.
      body: declaration.fields ? await buildBody(declaration.fields) : undefined,
      signal: controller.signal,
    });
    return { status: response.status, ok: response.ok, answer: parseJson(await response.text()) };
  };
  try {
    return await Promise.race([exchange(), timeout]);
  } finally {
    clearTimeout(timer);
  }
};

/** The status with which the server says it does not know the session the request was sent with. */
const SESSION_UNKNOWN = 401;

/** A status that refuses the request for good: a 4xx, but for a time-out (408) and too many requests (429). */
const refuses = (status: number) => status >= 400 && status < 500 && status !== 408 && status !== 429;

/**
 * How a request ended. `taken`: the answer entered the store. `refused`: the server answered that it
 * will not (an `error` in a success answer, or a status that refuses), with its text when it gave one;
 * asking again gives the same answer. `failed`: no usable answer (no connection, a time-out, a server
 * fault, a body that is not the expected record); asking again may succeed. `ended`: the session the
 * request was sent with is over, and its answer was left alone.
 */
export type RequestOutcome =
  | { kind: 'taken' }
  | { kind: 'refused'; message?: Message }
  | { kind: 'failed' }
  | { kind: 'ended' };

// The sessions whose sign-out is under way, by token: the 401s of requests sent together sign out once.
const sessionsEnding = new Map<string, Promise<unknown>>();

const endSessionOnce = (dispatch: AppDispatch, token: string, reason: Message | undefined) => {
  const running = sessionsEnding.get(token);
  if (running) return running;
  const ending = Promise.resolve(dispatch(endSessionAction(reason))).finally(() => sessionsEnding.delete(token));
  sessionsEnding.set(token, ending);
  return ending;
};

/** What a press hears of a failure that brought no text of the server's: the app's own. */
const showSendFailed = (dispatch: AppDispatch, pressed: true | TextKey) =>
  dispatch(showMessageAction(appText(pressed === true ? 'sendFailed' : pressed), appConstants.ERROR_MESSAGE));

/**
 * The one request pattern, telling how it ended: loader on, one request, the answer turned into store
 * actions or a banner, loader off. An answer that arrives after its session ended (the token it was
 * sent with is no longer the app's) changes nothing but the loader. A 401 to an authorised request
 * sent with the current token means the server no longer knows the session: the device signs out as
 * sign-out does (once, however many such answers come) and the sign-in tree shows the server's text.
 * A request that a press started (`pressed`) shows every failure in the banner, with the server's text
 * or, when there is none, the app's own.
 */
export const requestOutcome =
  <T>(declaration: RequestDeclaration<T>): AppThunk<Promise<RequestOutcome>> =>
  async (dispatch, getState) => {
    dispatch(showLoaderAction());
    const token = getState().app.token;
    const label = `${declaration.method} ${declaration.path}`;
    const failed = (): RequestOutcome => {
      if (declaration.pressed) showSendFailed(dispatch, declaration.pressed);
      return { kind: 'failed' };
    };
    try {
      const response = await send(declaration as RequestDeclaration<unknown>, token);
      const { answer } = response;
      if (getState().app.token !== token) return { kind: 'ended' };
      if (!response.ok) {
        const body = answer.ok && isObject(answer.body) ? answer.body.message : undefined;
        const message = isMessage(body) ? body : undefined;
        console.log(`Request ${label} failed with status ${response.status}`);
        if (response.status === SESSION_UNKNOWN && declaration.auth && token !== null) {
          await endSessionOnce(dispatch, token, message);
          return { kind: 'ended' };
        }
        if (message !== undefined) showErrorMessage(dispatch, message);
        else if (declaration.pressed) showSendFailed(dispatch, declaration.pressed);
        return refuses(response.status) ? { kind: 'refused', message } : { kind: 'failed' };
      }
      if (!answer.ok) {
        console.log(`Request ${label} answered with a body that is not JSON`);
        return failed();
      }
      if (hasError(answer.body)) {
        const { error } = answer.body;
        if (declaration.onError) declaration.onError(dispatch, error, answer.body);
        else showErrorMessage(dispatch, error);
        return { kind: 'refused', message: isMessage(error) ? error : undefined };
      }
      if (!declaration.accept(answer.body)) {
        console.log(`Request ${label} answered with an unexpected shape`);
        return failed();
      }
      await declaration.onSuccess(dispatch, answer.body);
      return { kind: 'taken' };
    } catch (failure) {
      console.log(`Request ${label} failed: ${failure instanceof Error ? failure.name : 'unknown error'}`);
      return failed();
    } finally {
      dispatch(hideLoaderAction());
    }
  };

/**
 * The request pattern for callers that only need to know whether the answer was taken in (`onSuccess`
 * ran), so that a screen can tell a failed load from an empty one.
 */
export const request =
  <T>(declaration: RequestDeclaration<T>): AppThunk<Promise<boolean>> =>
  async (dispatch) =>
    (await dispatch(requestOutcome(declaration))).kind === 'taken';
