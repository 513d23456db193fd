/*
 * Describes the workouts catalogue to the shared `Catalogue` class: the tables it works on and how
 * a row becomes a record. `toRecord` shapes a row without its exercises, and `withContent` takes
 * such a record and runs a second query to add them as `boxes`. Both the workout and its exercises
 * pass their figures through `measures`.
 */
import { Catalogue, sportOf, type CatalogueRow } from './catalogue';
import type { Db } from './db';
import type { ExerciseRecord, WorkoutRecord } from './records';
import type { MediaSigner } from './signedMedia';

interface ExerciseRow {
  id: number;
  name: string;
  image: string;
  video: string;
  description: string;
  duration: number | null;
  calories: number | null;
}

/** `duration` and `calories` when the record has them: absent values are left out of the answer. */
function measures(duration: unknown, calories: unknown): { duration?: number; calories?: number } {
  // Tests the type, not truthiness, so a zero is kept: duration 0 with calories null gives {
  // duration: 0 }.
  return {
    ...(typeof duration === 'number' ? { duration } : {}),
    ...(typeof calories === 'number' ? { calories } : {}),
  };
}

function exercises(db: Db, workoutId: number, media: MediaSigner | null): ExerciseRecord[] {
  const rows = db.prepare('SELECT * FROM exercises WHERE workout_id = ? ORDER BY position').all(workoutId) as ExerciseRow[];
  // Without a signer the `video` key is left out entirely, so no unsigned path reaches the record.
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    group: '',
    image: row.image,
    ...(media ? { video: media(row.video) } : {}),
    description: row.description,
    ...measures(row.duration, row.calories),
  }));
}

export const workouts = new Catalogue<WorkoutRecord>({
  table: 'workouts',
  subscriptions: 'workout_subscriptions',
  admins: 'workout_admins',
  key: 'workout_id',
  columns: '',
  joins: '',
  toRecord: (row: CatalogueRow) => ({
    id: row.id,
    name: row.name,
    group: String(row.grp),
    image: row.image,
    ...measures(row.duration, row.calories),
    ...sportOf(row),
    cost: row.cost,
    subscribed: row.subscribed === 1,
    is_admin: row.is_admin === 1,
  }),
  withContent: (db, workout, media) => ({ ...workout, boxes: exercises(db, workout.id, media) }),
});
