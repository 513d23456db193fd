import { createAction } from './createAction';

import type { RouteId } from '../api/types';
import type { EditableUser } from '../api/user';
import type { FilePart } from '../platform/filePart';
import type { KeptFile } from '../platform/keptFileTypes';
import { offlineActionTypes } from './actionTypes';
import type { BookmarkStatus } from './appConstants';
import { sliceReducer } from './sliceReducer';

/** A press made without a connection, waiting to be sent. `made` orders the outbox. */
export type { KeptFile };

export type OutboxEntry =
  | { kind: 'bookmark'; made: number; area: 'workouts' | 'courses'; recordId: RouteId; status: BookmarkStatus; was: boolean }
  | {
      kind: 'profile';
      made: number;
      user: Omit<EditableUser, 'avatarFile'>;
      /** The photo kept with the save; `photoFile` is the picked file, until its bytes are kept. */
      photo?: KeptFile;
      photoFile?: FilePart;
    };

export interface OfflineState {
  /** Whether the last request that went out got an answer; false after one that found no connection. */
  reachable: boolean;
  /** Counts the moments to try again (the connection is back, the app came to the front, a pause ran out). */
  retries: number;
  /** By copy name, when the copy on show was kept: the reads that a screen shows from the device. */
  copies: Record<string, number>;
  /** The presses waiting to be sent, in the order they were made. */
  outbox: OutboxEntry[];
}

export const initialOfflineState: OfflineState = { reachable: true, retries: 0, copies: {}, outbox: [] };

export const offlineActions = {
  SET_REACHABLE: createAction<boolean>(offlineActionTypes.SET_REACHABLE),
  TRY_AGAIN: createAction(offlineActionTypes.TRY_AGAIN),
  COPY_SHOWN: createAction<{ name: string; at: number }>(offlineActionTypes.COPY_SHOWN),
  COPY_REPLACED: createAction<string>(offlineActionTypes.COPY_REPLACED),
  SET_OUTBOX: createAction<OutboxEntry[]>(offlineActionTypes.SET_OUTBOX),
};

const without = (copies: Record<string, number>, name: string) => Object.fromEntries(Object.entries(copies).filter(([key]) => key !== name));

export const offlineReducer = sliceReducer(initialOfflineState, (on) => [
  on(offlineActions.SET_REACHABLE, (_, reachable) => ({ reachable })),
  on(offlineActions.TRY_AGAIN, (s) => ({ retries: s.retries + 1 })),
  on(offlineActions.COPY_SHOWN, (s, { name, at }) => ({ copies: { ...s.copies, [name]: at } })),
  on(offlineActions.COPY_REPLACED, (s, name) => ({ copies: without(s.copies, name) })),
  on(offlineActions.SET_OUTBOX, (_, outbox) => ({ outbox })),
]);

/** The bookmark state a press made offline is waiting to send for a record, if one is. */
export const pendingBookmark = (state: OfflineState, area: 'workouts' | 'courses', recordId: RouteId): BookmarkStatus | undefined => {
  const entry = state.outbox.find((item) => item.kind === 'bookmark' && item.area === area && String(item.recordId) === String(recordId));
  return entry?.kind === 'bookmark' ? entry.status : undefined;
};
