import { appendFilePart, type FilePart } from '../platform/filePart';
import { appConstants } from '../store/appConstants';
import { appText } from '../i18n/i18n';
import type { TextKey } from '../i18n/phrases';
import { hideLoaderAction, showLoaderAction, showMessageAction, type Message } from '../store/app';
import type { AppDispatch, AppThunk, RootState } from '../store/store';
import { API_DOMAIN } from './config';
import { offlineActions, type OutboxEntry } from '../store/offline';
import { keepAnswer, keptAnswer } from './copy';
import { putInOutbox, waitsBehind } from './outbox';
import { endSessionAction } from './session';
import { hasError, isMessage, isObject, parseJson, type Check } from './shape';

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
  /**
   * A read that may be served from the device copy: its answer is kept under this name, and when the
   * request finds no connection the kept answer goes through `accept` and `onSuccess` as a new one would.
   */
  copy?: string;
  /** A press that may wait in the outbox: without a connection it is kept as this entry and sent later. */
  outbox?: OutboxEntry;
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

class RequestTimeout extends Error {
  override name = 'TimeoutError';
}

/** The request did not reach the server: no network, or nothing listening at its address. */
class NoConnection extends Error {
  override name = 'NoConnection';
}

/** The body as JSON, or nothing when it is not JSON. */
const bodyOf = (text: string): { ok: true; body: unknown } | { ok: false } => {
  const body = parseJson(text);
  return body === undefined ? { ok: false } : { ok: true, body };
};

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
    // The multipart boundary comes from the body itself: no Content-Type is set by hand.
    const body = declaration.fields ? await buildBody(declaration.fields) : undefined;
    const response = await fetch(`${API_DOMAIN}${declaration.path}${query}`, {
      method: declaration.method,
      headers,
      body,
      signal: controller.signal,
    }).catch(() => {
      throw new NoConnection();
    });
    return { status: response.status, ok: response.ok, answer: bodyOf(await response.text()) };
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
  | { kind: 'failed'; offline?: true }
  | { kind: 'ended' }
  | { kind: 'copy'; at: number }
  | { kind: 'queued' };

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

/** Tells the store whether requests reach the server, when that changes. */
const setReachable = (dispatch: AppDispatch, getState: () => RootState, reachable: boolean) => {
  if (getState().offline.reachable !== reachable) dispatch(offlineActions.SET_REACHABLE(reachable));
};

/**
 * A read that found no connection, served from the device copy through the same checks as an answer;
 * nothing, when the session it was asked for ended while the copy was read.
 */
const fromCopy = async <T>(
  declaration: RequestDeclaration<T>,
  dispatch: AppDispatch,
  name: string,
  sessionGoes: () => boolean,
): Promise<RequestOutcome | null> => {
  const kept = await keptAnswer(name);
  if (sessionGoes()) return { kind: 'ended' };
  if (!kept || hasError(kept.body) || !declaration.accept(kept.body)) return null;
  await declaration.onSuccess(dispatch, kept.body);
  dispatch(offlineActions.COPY_SHOWN({ name, at: kept.at }));
  return { kind: 'copy', at: kept.at };
};

/**
 * The one request pattern, telling how it ended: loader on, one request, the answer turned into store
 * actions or a banner, loader off. An answer that arrives after its session ended (the token it was
 * sent with is no longer the app's) changes nothing but the loader. A 401 to an authorised request
 * sent with the current token means the server no longer knows the session: the device signs out as
 * sign-out does (once, however many such answers come) and the sign-in tree shows the server's text.
 * A request that a press started (`pressed`) shows every failure in the banner, with the server's text
 * or, when there is none, the app's own. Without a connection, a read with a `copy` is served from the
 * device, and a press with an `outbox` entry waits there; so does a press for a record whose earlier
 * press is still waiting, so that the last one is sent last.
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
    const queue = async (entry: OutboxEntry): Promise<RequestOutcome> => {
      await dispatch(putInOutbox(entry));
      return { kind: 'queued' };
    };
    try {
      if (declaration.outbox && waitsBehind(getState().offline.outbox, declaration.outbox)) return await queue(declaration.outbox);
      let response: Awaited<ReturnType<typeof send>>;
      try {
        response = await send(declaration as RequestDeclaration<unknown>, token);
      } catch (failure) {
        if (!(failure instanceof NoConnection || failure instanceof RequestTimeout)) throw failure;
        console.log(`Request ${label} failed: ${failure.name}`);
        if (getState().app.token !== token) return { kind: 'ended' };
        setReachable(dispatch, getState, false);
        const sessionGoes = () => getState().app.token !== token;
        const copied = declaration.copy ? await fromCopy(declaration, dispatch, declaration.copy, sessionGoes) : null;
        if (copied) return copied;
        // A press whose answer never came may have reached the server: it is not kept to be sent again.
        if (declaration.outbox && failure instanceof NoConnection) return await queue(declaration.outbox);
        if (declaration.pressed) showSendFailed(dispatch, declaration.pressed);
        return { kind: 'failed', offline: true };
      }
      const { answer } = response;
      if (getState().app.token !== token) return { kind: 'ended' };
      setReachable(dispatch, getState, true);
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
      if (declaration.copy) {
        const { copy } = declaration;
        if (getState().offline.copies[copy] !== undefined) dispatch(offlineActions.COPY_REPLACED(copy));
        // Kept in turn with every other use of the copy, without keeping the request's caller waiting.
        void keepAnswer(copy, answer.body);
      }
      return { kind: 'taken' };
    } catch (failure) {
      console.log(`Request ${label} failed: ${failure instanceof Error ? failure.name : 'unknown error'}`);
      return failed();
    } finally {
      dispatch(hideLoaderAction());
    }
  };

/** Whether a read's outcome put records into the store: the server's answer or the device's copy of it. */
export const isShown = (outcome: RequestOutcome) => outcome.kind === 'taken' || outcome.kind === 'copy';

/**
 * The request pattern for callers that only need to know whether the answer was taken in (`onSuccess`
 * ran, on the server's answer or on the device's copy of it), so that a screen can tell a failed load
 * from an empty one.
 */
export const request =
  <T>(declaration: RequestDeclaration<T>): AppThunk<Promise<boolean>> =>
  async (dispatch) =>
    isShown(await dispatch(requestOutcome(declaration)));
