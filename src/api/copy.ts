/**
 * The device copy: the last answer of every read that may be served from it, and the outbox of
 * presses, kept sealed on the device (platform/deviceCopy) for the signed-in account. The copy is
 * bounded: past COPY_LIMIT_CHARS, the reads opened longest ago go first. Every operation runs in
 * turn; sign-out (`clearCopy`) drops whatever the account still had on its way to the device.
 */
import { deviceCopy } from '../platform/deviceCopy';
import type { OutboxEntry } from '../store/offline';
import { readOutbox } from './outboxRecords';
import { isObject } from './shape';

/** The most the copy of reads holds, in characters of JSON (about as many bytes). */
export const COPY_LIMIT_CHARS = 3_000_000;

const INDEX = 'index';
const OUTBOX = 'outbox';
const readName = (name: string) => `read.${name}`;

/** One kept read: when it was kept and last served, and its size. */
interface IndexRow {
  name: string;
  at: number;
  used: number;
  size: number;
}

const isRow = (value: unknown): value is IndexRow =>
  isObject(value) &&
  typeof value.name === 'string' &&
  typeof value.at === 'number' &&
  typeof value.used === 'number' &&
  typeof value.size === 'number';

/** A kept answer as it comes back: its time and the answer, to be read like a new one. */
export interface KeptAnswer {
  at: number;
  body: unknown;
}

let generation = 0;
let turn: Promise<unknown> = Promise.resolve();
let index: IndexRow[] | null = null;

/**
 * Runs `work` after every operation before it. One started for an account that has since signed out
 * does nothing, and a failure of the device store is logged and taken as nothing kept.
 */
const inTurn = <T>(work: () => Promise<T>, otherwise: T): Promise<T> => {
  const startedIn = generation;
  const run = turn.then(async () => {
    if (startedIn !== generation) return otherwise;
    try {
      return await work();
    } catch (failure) {
      console.log(`[deviceCopy] The device copy could not be used: ${failure instanceof Error ? failure.message : 'unknown error'}`);
      return otherwise;
    }
  });
  turn = run;
  return run;
};

const loadIndex = async (): Promise<IndexRow[]> => {
  if (index === null) {
    const stored = await deviceCopy.read(INDEX);
    index = Array.isArray(stored) ? stored.filter(isRow) : [];
  }
  return index;
};

/** Keeps a read's answer; the reads opened longest ago make room when the copy would grow past its limit. */
export const keepAnswer = (name: string, body: unknown, at = Date.now()): Promise<void> =>
  inTurn(async () => {
    const size = JSON.stringify(body).length;
    if (size > COPY_LIMIT_CHARS) return;
    const rows = (await loadIndex()).filter((row) => row.name !== name);
    await deviceCopy.write(readName(name), { at, body });
    rows.push({ name, at, used: at, size });
    const dropped: IndexRow[] = [];
    let total = rows.reduce((sum, row) => sum + row.size, 0);
    rows.sort((a, b) => a.used - b.used);
    while (total > COPY_LIMIT_CHARS && rows[0].name !== name) {
      const oldest = rows.shift() as IndexRow;
      dropped.push(oldest);
      total -= oldest.size;
    }
    index = rows;
    await deviceCopy.write(INDEX, rows);
    if (dropped.length > 0) await deviceCopy.remove(dropped.map((row) => readName(row.name)));
  }, undefined);

/** The kept answer of a read, or null; serving it counts as opening it. */
export const keptAnswer = (name: string, now = Date.now()): Promise<KeptAnswer | null> =>
  inTurn(async () => {
    const row = (await loadIndex()).find((item) => item.name === name);
    if (!row) return null;
    const kept = await deviceCopy.read(readName(name));
    if (!isObject(kept) || typeof kept.at !== 'number' || !('body' in kept)) return null;
    row.used = now;
    await deviceCopy.write(INDEX, index);
    return { at: kept.at, body: kept.body };
  }, null);

/** Puts down the outbox as it stands, so that a press waiting to be sent outlives the app. */
export const keepOutbox = (entries: OutboxEntry[]): Promise<void> => inTurn(() => deviceCopy.write(OUTBOX, entries), undefined);

/** The outbox the device holds; entries that cannot be read are left out. */
export const keptOutbox = (): Promise<OutboxEntry[]> => inTurn(async () => readOutbox(await deviceCopy.read(OUTBOX)), []);

/** Removes the copy and the outbox of the account that signs out; what it still had on the way is dropped. */
export const clearCopy = async (): Promise<void> => {
  generation += 1;
  index = null;
  const previous = turn;
  const clearing = previous.then(() => deviceCopy.clear());
  turn = clearing.catch(() => undefined);
  await clearing;
};
