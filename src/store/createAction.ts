import type { UnknownAction } from 'redux';

/** A plain action: the type string and what it carries. */
export type PayloadAction<P> = {
  type: string;
  payload: P;
};

/** What every action creator offers a reducer table: its type, and a test that tells its actions apart. */
interface ActionType<P> {
  type: string;
  match: (action: unknown) => action is PayloadAction<P>;
}

/** Makes the actions of one type from their payload (from nothing, for a type that carries none). */
export type PayloadActionCreator<P> = ActionType<P> & ((payload: P) => PayloadAction<P>);

/** Makes the actions of one type from its own arguments, through a preparing function. */
export type PreparedActionCreator<P, A extends unknown[]> = ActionType<P> & ((...args: A) => PayloadAction<P>);

const isAction = (value: unknown): value is UnknownAction =>
  typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';

export function createAction<P = void>(type: string): PayloadActionCreator<P>;
export function createAction<P, A extends unknown[]>(type: string, prepare: (...args: A) => { payload: P }): PreparedActionCreator<P, A>;
export function createAction(type: string, prepare?: (...args: unknown[]) => { payload: unknown }) {
  const create = (...args: unknown[]) => ({ type, payload: prepare ? prepare(...args).payload : args[0] });
  const match = (action: unknown) => isAction(action) && action.type === type;
  return Object.assign(create, { type, match });
}
