import { API_DOMAIN } from '../api/config';
import { REQUEST_TIMEOUT_MS } from '../api/request';
import { isObject, parseJson } from '../api/shape';
import type { RemoteMessage, Unsubscribe } from './pushMessagingTypes';

/**
 * The stand-in server's push channel for the browser, which has no Firebase token: a stream of
 * server-sent events read over `fetch`, so that the session travels in the authorization header and
 * never in an address; the push layer, which owns the registration, hands the session in. The server
 * names the stream with a channel token (event "token"), which the app hands over like a phone's push
 * token, and sends messages on it (event "message"). Built in only when EXPO_PUBLIC_PUSH_CHANNEL is
 * "1" (the stand-in builds); a real server's build has no channel.
 */
const PUSH_CHANNEL_PATH = '/app/push/stream';

/** Wait before opening the stream again after it broke off. */
export const RECONNECT_MS = 5000;

export const pushChannelBuiltIn = (): boolean => process.env.EXPO_PUBLIC_PUSH_CHANNEL === '1';

type ChannelEvent = { event: string; data: string };

/** Splits complete events off the text read so far; `rest` is the start of the next one. */
const takeEvents = (text: string): { events: ChannelEvent[]; rest: string } => {
  const blocks = text.replace(/\r\n?/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  const events = blocks.flatMap((block) => {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith('event:')) event = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
    }
    return data.length ? [{ event, data: data.join('\n') }] : [];
  });
  return { events, rest };
};

type Waiter = { resolve: (token: string | null) => void; reject: (failure: unknown) => void; timer: ReturnType<typeof setTimeout> };
type Connection = { controller: AbortController; authorization: string };

const messageListeners = new Set<(message: RemoteMessage) => void>();
const tokenListeners = new Set<(token: string) => void>();
let connection: Connection | null = null;
let session: string | null = null;
let reconnect: ReturnType<typeof setTimeout> | null = null;
let latestToken: string | null = null;
let handedOut: string | null = null;
let asked = false;
let waiters: Waiter[] = [];
const closeListeners = new Set<() => void>();

const settleWaiters = (settle: (waiter: Waiter) => void) => {
  const pending = waiters;
  waiters = [];
  pending.forEach((waiter) => {
    clearTimeout(waiter.timer);
    settle(waiter);
  });
};

const takeToken = (token: string) => {
  latestToken = token;
  if (waiters.length) {
    handedOut = token;
    settleWaiters((waiter) => waiter.resolve(token));
  } else if (asked && token !== handedOut) {
    // A new stream after a break has a new token: it is handed over like a renewed phone token.
    handedOut = token;
    tokenListeners.forEach((listener) => listener(token));
  }
};

const onEvent = ({ event, data }: ChannelEvent) => {
  const body = parseJson(data);
  if (!isObject(body)) return;
  if (event === 'token' && typeof body.token === 'string' && body.token) takeToken(body.token);
  if (event === 'message') {
    const message: RemoteMessage = {
      notification: isObject(body.notification) ? body.notification : undefined,
      data: isObject(body.data) ? body.data : undefined,
    };
    messageListeners.forEach((listener) => listener(message));
  }
};

/** An end that is not tried again: the server refused the stream or closed it (its session ended). */
class ChannelEnded extends Error {}

const read = async (mine: Connection) => {
  const response = await fetch(`${API_DOMAIN}${PUSH_CHANNEL_PATH}`, {
    headers: { authorization: mine.authorization, accept: 'text/event-stream' },
    signal: mine.controller.signal,
  });
  if (!response.ok || !response.body) {
    const failure = `The push channel answered with status ${response.status}`;
    throw response.status >= 400 && response.status < 500 ? new ChannelEnded(failure) : new Error(failure);
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) throw new ChannelEnded('The server closed the push channel');
    const { events, rest } = takeEvents(text + decoder.decode(value, { stream: true }));
    text = rest;
    for (const event of events) {
      // A stream of a session that has ended (sign-out) delivers nothing more.
      if (connection !== mine || session !== mine.authorization) throw new ChannelEnded('The session of the push channel ended');
      onEvent(event);
    }
  }
};

const open = () => {
  const authorization = session;
  if (connection || !authorization || !pushChannelBuiltIn()) return;
  const mine: Connection = { controller: new AbortController(), authorization };
  connection = mine;
  read(mine).catch((failure: unknown) => {
    mine.controller.abort();
    if (connection !== mine) return;
    connection = null;
    settleWaiters((waiter) => waiter.reject(failure));
    // A refusal or a close by the server (the session is unknown or over) is final; a broken connection is tried again.
    if (!(failure instanceof ChannelEnded) && listening()) reconnect = setTimeout(reopen, RECONNECT_MS);
  });
};

const reopen = () => {
  reconnect = null;
  if (listening()) open();
};

const listening = () => messageListeners.size + tokenListeners.size > 0;

const close = () => {
  if (reconnect) clearTimeout(reconnect);
  reconnect = null;
  connection?.controller.abort();
  connection = null;
  latestToken = null;
  handedOut = null;
  asked = false;
  settleWaiters((waiter) => waiter.resolve(null));
  closeListeners.forEach((listener) => listener());
};

const listen = <T>(listeners: Set<T>, listener: T): Unsubscribe => {
  listeners.add(listener);
  open();
  return () => {
    listeners.delete(listener);
    if (!listening()) close();
  };
};

/** The stream is open while anybody listens to messages or token renewals. */
export const pushChannel = {
  /**
   * The session the stream is opened with: a stream of an earlier session ends, and one of the new
   * session opens for whoever listens.
   */
  setSession(authorization: string | null) {
    if (authorization === session) return;
    session = authorization;
    if (connection && connection.authorization !== authorization) {
      connection.controller.abort();
      connection = null;
      latestToken = null;
    }
    if (listening()) open();
  },
  onMessage: (listener: (message: RemoteMessage) => void) => listen(messageListeners, listener),
  onTokenRefresh: (listener: (token: string) => void) => listen(tokenListeners, listener),
  /** Runs when the stream is closed for good (nobody listens any more). */
  onClose(listener: () => void): Unsubscribe {
    closeListeners.add(listener);
    return () => closeListeners.delete(listener);
  },
  /** The channel token of the open stream, once the server has sent it; null without a stream or a session. */
  token(): Promise<string | null> {
    if (!pushChannelBuiltIn() || !listening() || !session) return Promise.resolve(null);
    asked = true;
    if (latestToken) {
      handedOut = latestToken;
      return Promise.resolve(latestToken);
    }
    open();
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        resolve,
        reject,
        timer: setTimeout(() => {
          waiters = waiters.filter((other) => other !== waiter);
          reject(new Error('The push channel sent no token in time'));
        }, REQUEST_TIMEOUT_MS),
      };
      waiters.push(waiter);
    });
  },
};
