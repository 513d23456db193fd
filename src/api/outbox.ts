/**
 * The outbox: presses made without a connection, kept in the store and on the device until they are
 * sent. A record's bookmark waits as one entry, its last state: a press that brings it back to what the
 * server holds takes the entry away, so a toggle and its undo send nothing. Profile saves that wait
 * merge into one, the later fields over the earlier.
 */
import type { OutboxEntry } from '../store/offline';
import { offlineActions } from '../store/offline';
import type { AppThunk } from '../store/store';
import { keepFile } from '../platform/keptFile';
import { keepOutbox } from './copy';

/** Whether two entries are about the same thing: one record's bookmark, or the profile. */
const sameTarget = (a: OutboxEntry, b: OutboxEntry): boolean =>
  a.kind === 'bookmark' && b.kind === 'bookmark'
    ? a.area === b.area && String(a.recordId) === String(b.recordId)
    : a.kind === 'profile' && b.kind === 'profile';

/** Whether an earlier press about the same thing is still waiting: the new one then waits behind it. */
export const waitsBehind = (outbox: readonly OutboxEntry[], entry: OutboxEntry): boolean => outbox.some((item) => sameTarget(item, entry));

const merged = (earlier: OutboxEntry | undefined, entry: OutboxEntry): OutboxEntry | null => {
  if (entry.kind === 'bookmark') {
    const was = earlier?.kind === 'bookmark' ? earlier.was : entry.was;
    const wanted = entry.status === 1;
    return wanted === was ? null : { ...entry, was };
  }
  if (earlier?.kind !== 'profile') return entry;
  const photo = entry.photo ?? earlier.photo;
  return { ...entry, user: { ...earlier.user, ...entry.user }, ...(photo ? { photo } : {}) };
};

const setOutbox =
  (entries: OutboxEntry[]): AppThunk =>
  async (dispatch) => {
    const sorted = [...entries].sort((a, b) => a.made - b.made);
    dispatch(offlineActions.SET_OUTBOX(sorted));
    await keepOutbox(sorted);
  };

/** A profile save's picked photo, read into bytes that outlive the picker's copy of the file. */
const withKeptPhoto = async (entry: OutboxEntry): Promise<OutboxEntry> => {
  if (entry.kind !== 'profile' || !entry.photoFile) return entry;
  const { photoFile, ...rest } = entry;
  return { ...rest, photo: await keepFile(photoFile) };
};

/** Puts a press into the outbox, in place of an earlier one about the same thing. */
export const putInOutbox =
  (press: OutboxEntry): AppThunk =>
  async (dispatch, getState) => {
    const entry = await withKeptPhoto(press);
    const { outbox } = getState().offline;
    const next = merged(
      outbox.find((item) => sameTarget(item, entry)),
      entry,
    );
    const others = outbox.filter((item) => !sameTarget(item, entry));
    return dispatch(setOutbox(next ? [...others, next] : others));
  };

/** Takes an entry out, before it is sent: an entry on its way is never sent a second time. */
export const takeFromOutbox =
  (entry: OutboxEntry): AppThunk =>
  (dispatch, getState) =>
    dispatch(setOutbox(getState().offline.outbox.filter((item) => item !== entry)));

/** Puts back the entries the device kept (a start with presses still waiting). */
export const restoreOutbox = (entries: OutboxEntry[]): AppThunk => setOutbox(entries);

/** A press's place in the order of presses: its time, made unique within the process. */
let lastMade = 0;
export const madeNow = (): number => {
  lastMade = Math.max(Date.now(), lastMade + 1);
  return lastMade;
};
