/*
 * Checks the bound of the device copy with answers sized so that three fit and a fourth does not,
 * and with one answer too large to be kept at all. The copy is emptied before each test because
 * its index and queue are module state.
 */
import { clearCopy, COPY_LIMIT_CHARS, keepAnswer, keptAnswer } from './copy';

beforeEach(() => clearCopy());

/** An answer of about a third of what the copy holds. */
const third = (name: string) => ({ name, text: 'x'.repeat(Math.floor(COPY_LIMIT_CHARS / 3) - 100) });

it('stays within its bound: the reads opened longest ago go first', async () => {
  await keepAnswer('workouts.1', third('one'), 1000);
  await keepAnswer('workouts.2', third('two'), 2000);
  await keepAnswer('workouts.3', third('three'), 3000);
  // Opening the first again makes the second the one opened longest ago.
  await expect(keptAnswer('workouts.1', 4000)).resolves.toEqual({ at: 1000, body: third('one') });
  // Each body is about 999,924 characters of JSON, so three stay under 3,000,000. The fourth
  // pushes out the lowest `used`: 2000 for the second, against 3000 and 4000.
  await keepAnswer('workouts.4', third('four'), 5000);
  const kept = await Promise.all(['workouts.1', 'workouts.2', 'workouts.3', 'workouts.4'].map((name) => keptAnswer(name)));
  expect(kept.map((entry) => (entry ? (entry.body as { name: string }).name : null))).toEqual(['one', null, 'three', 'four']);
});

it('keeps no answer larger than the whole copy, and drops nothing for it', async () => {
  await keepAnswer('user', { city: 'Tver' });
  await keepAnswer('workouts.page.1', { text: 'x'.repeat(COPY_LIMIT_CHARS) });
  await expect(keptAnswer('workouts.page.1')).resolves.toBeNull();
  await expect(keptAnswer('user')).resolves.toMatchObject({ body: { city: 'Tver' } });
});
