/*
 * Builds an in-memory push service in two halves that share one closure: `messaging` goes to the
 * code under test, `fake` stays with the test. Calls on `messaging` log their name in `fake.calls`
 * and take their result from `fake.answers` as it stands at that moment, so a test sets an answer
 * before the call that needs it. Subscriptions land in the shared `listeners` sets, which the send
 * methods of `fake` walk synchronously.
 */
import type { PushMessaging, RemoteMessage } from '../src/platform/pushMessaging';

type Outcome<T> = { value: T } | { failure: Error } | 'pending';

/** An answer the test gives later: `settle` resolves the call that is waiting for it. */
export interface Deferred<T> {
  promise: Promise<T>;
  settle: (value: T) => void;
}

const deferred = <T,>(): Deferred<T> => {
  // The `!` holds because a Promise runs its executor synchronously, so `settle` is assigned
  // before the return.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
};

/**
 * A push service that records every call and lets a test choose each answer and send events. The
 * real library needs its native module and cannot run under jest.
 */
export const createFakePushMessaging = () => {
  const listeners = {
    opened: new Set<(message: RemoteMessage) => void>(),
    message: new Set<(message: RemoteMessage) => void>(),
    refresh: new Set<(token: string) => void>(),
  };
  const fake = {
    calls: [] as string[],
    answers: {
      hasPermission: { value: true } as Outcome<boolean>,
      requestPermission: { value: true } as Outcome<boolean>,
      getToken: { value: 'device-token' } as Outcome<string | null>,
      initialNotification: { value: null } as Outcome<RemoteMessage | null>,
      deleteToken: { value: undefined } as Outcome<undefined>,
    },
    /** The session last handed in. */
    session: null as string | null,
    /** Set when an answer is 'pending': the test settles it. */
    pendingToken: null as Deferred<string | null> | null,
    pendingDeletion: null as Deferred<undefined> | null,
    listeners,
    counts: () => ({ opened: listeners.opened.size, message: listeners.message.size, refresh: listeners.refresh.size }),
    sendMessage: (message: RemoteMessage) => listeners.message.forEach((listener) => listener(message)),
    openFromBackground: (message: RemoteMessage) => listeners.opened.forEach((listener) => listener(message)),
    renewToken: (token: string) => listeners.refresh.forEach((listener) => listener(token)),
    reset() {
      // The log is emptied in place, so an array a test took from `fake.calls` empties too,
      // whereas `answers` becomes a new object and an old reference to it no longer has effect.
      fake.calls.length = 0;
      fake.answers = {
        hasPermission: { value: true },
        requestPermission: { value: true },
        getToken: { value: 'device-token' },
        initialNotification: { value: null },
        deleteToken: { value: undefined },
      };
      fake.session = null;
      fake.pendingToken = null;
      fake.pendingDeletion = null;
      Object.values(listeners).forEach((set) => set.clear());
    },
  };

  // The name is logged before the outcome is looked at, so failed and pending calls appear in
  // `calls` as well.
  const answer = <T,>(name: string, outcome: Outcome<T>): Promise<T> => {
    fake.calls.push(name);
    if (outcome === 'pending') {
      const later = deferred<T>();
      // Only the latest pending call can be reached: a second pending `getToken` replaces the
      // first one's handle.
      if (name === 'getToken') fake.pendingToken = later as unknown as Deferred<string | null>;
      if (name === 'deleteToken') fake.pendingDeletion = later as unknown as Deferred<undefined>;
      return later.promise;
    }
    return 'failure' in outcome ? Promise.reject(outcome.failure) : Promise.resolve(outcome.value);
  };

  // A Set holds a function once, so registering the same listener twice delivers each event once,
  // and either returned function removes it.
  const listen = <L,>(name: string, set: Set<L>, listener: L) => {
    fake.calls.push(name);
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

  const messaging: PushMessaging = {
    // Leaves no entry in `calls`; tests read `fake.session` instead.
    setSession: (authorization) => {
      fake.session = authorization;
    },
    registerDeviceForRemoteMessages: () => answer('registerDeviceForRemoteMessages', { value: undefined }),
    // The argument is part of the logged name, for example `setAutoInitEnabled(true)`.
    setAutoInitEnabled: (enabled) => answer(`setAutoInitEnabled(${enabled})`, { value: undefined }),
    hasPermission: () => answer('hasPermission', fake.answers.hasPermission),
    requestPermission: () => answer('requestPermission', fake.answers.requestPermission),
    getToken: () => answer('getToken', fake.answers.getToken),
    deleteToken: () => answer('deleteToken', fake.answers.deleteToken),
    getInitialNotification: () => answer('getInitialNotification', fake.answers.initialNotification),
    onNotificationOpenedApp: (listener) => listen('onNotificationOpenedApp', listeners.opened, listener),
    onMessage: (listener) => listen('onMessage', listeners.message, listener),
    onTokenRefresh: (listener) => listen('onTokenRefresh', listeners.refresh, listener),
  };
  return { fake, messaging };
};
