import type { UnknownAction } from 'redux';
import { authActionTypes } from './actionTypes';

/** What an action creator made with `createAction<Payload>(type)` offers a reducer table. */
interface PayloadCreator<P> {
  type: string;
  match: (action: unknown) => action is { type: string; payload: P };
}

/** One row of a slice's table: the creator whose actions it handles and the fields it replaces. */
export interface SliceCase<S> {
  type: string;
  reduce: (state: S, action: UnknownAction) => Partial<S>;
}

/** Pairs a creator with its handler; the handler sees exactly the payload the creator makes. */
export type On<S> = <P>(creator: PayloadCreator<P>, handler: (state: S, payload: P) => Partial<S>) => SliceCase<S>;

const on =
  <S>(): On<S> =>
  (creator, handler) => ({
    type: creator.type,
    reduce: (state, action) => (creator.match(action) ? handler(state, action.payload) : {}),
  });

/**
 * The reducer convention of every slice: a handled type copies the slice with the handler's fields
 * replaced, "LOGOUT" restores the initial value, and any other type returns the very same object.
 * The table is keyed by the action creators, so a dispatcher and its reducer cannot disagree on a payload.
 */
export const sliceReducer = <S extends object>(initialState: S, table: (on: On<S>) => SliceCase<S>[]) => {
  const cases = new Map(table(on<S>()).map((row) => [row.type, row]));
  return (state: S = initialState, action: UnknownAction): S => {
    if (action.type === authActionTypes.LOGOUT) return initialState;
    const row = cases.get(action.type);
    return row ? { ...state, ...row.reduce(state, action) } : state;
  };
};
