import type { Middleware } from 'redux';

/** Plain data only: what a store can keep, compare and log (no Map, Date, class instance or function). */
const isPlain = (value: unknown, seen = new Set<object>()): boolean => {
  if (value === null || typeof value !== 'object') return typeof value !== 'function' && typeof value !== 'symbol';
  if (seen.has(value)) return true;
  seen.add(value);
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (!Array.isArray(value) && prototype !== Object.prototype && prototype !== null) return false;
  return Object.values(value).every((entry) => isPlain(entry, seen));
};

/** Freezes the state as it stands, so that a change made outside a reducer throws where it is made. */
const freezeDeep = (value: unknown) => {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return;
  Object.freeze(value);
  Object.values(value).forEach(freezeDeep);
};

/**
 * The store's checks in development builds and tests: an action whose payload is not plain data is
 * reported, and the state is frozen after every action.
 */
export const devChecks: Middleware = (store) => {
  freezeDeep(store.getState());
  return (next) => (action) => {
    const { type } = action as { type?: unknown };
    if (typeof action === 'object' && !isPlain(action)) {
      console.error(`A non-serializable value was detected in an action of type ${String(type)}`);
    }
    const result = next(action);
    freezeDeep(store.getState());
    return result;
  };
};
