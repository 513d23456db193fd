/*
 * Sets up the course catalogue by giving the shared `Catalogue` class the course tables, the
 * author columns and the functions that shape its rows. Lists stop at `toRecord`; an answer about
 * one course also passes through `withContent`, which reads its lessons and tasks.
 */
import { Catalogue, sportOf, type CatalogueRow } from './catalogue';
import type { Db } from './db';
import type { CourseRecord, LessonRecord, LessonTaskRecord } from './records';
import type { MediaSigner } from './signedMedia';

/**
 * `lesson_id` serves only to group the tasks, and `file` is the stored path, which leaves here
 * signed or not at all.
 */
interface TaskRow extends LessonTaskRecord {
  lesson_id: number;
  file: string;
}

function lessons(db: Db, courseId: number, media: MediaSigner | null): LessonRecord[] {
  const lessonRows = db.prepare('SELECT id, name FROM lessons WHERE course_id = ? ORDER BY position').all(courseId) as {
    id: number;
    name: string;
  }[];
  // One query fetches the tasks of the whole course. Its rows mix the lessons, but filtering keeps
  // their order, so each lesson's tasks stay sorted by position.
  const taskRows = db
    .prepare(
      `SELECT t.id, t.lesson_id, t.name, t.description, t.file, t.file_type FROM tasks t JOIN lessons l ON l.id = t.lesson_id
       WHERE l.course_id = ? ORDER BY t.position`,
    )
    .all(courseId) as TaskRow[];
  return lessonRows.map((lesson) => {
    const tasks = taskRows
      .filter((task) => task.lesson_id === lesson.id)
      .map(({ id, name, description, file, file_type }) => ({ id, name, description, ...(media ? { file: media(file) } : {}), file_type }));
    // As the real server does, a lesson without tasks comes without a task list.
    return tasks.length ? { id: lesson.id, name: lesson.name, tasks } : { id: lesson.id, name: lesson.name };
  });
}

export const courses = new Catalogue<CourseRecord>({
  table: 'courses',
  subscriptions: 'course_subscriptions',
  admins: 'course_admins',
  key: 'course_id',
  columns: ', u.username AS author_name, u.avatar AS author_avatar',
  joins: 'JOIN users u ON u.id = t.author_id',
  // SQLite answers EXISTS with 1 or 0, so the comparisons with 1 make the real booleans that
  // `isOpen` works with.
  toRecord: (row: CatalogueRow) => ({
    id: row.id,
    name: row.name,
    image: row.image,
    description: String(row.description),
    ...sportOf(row),
    cost: row.cost,
    subscribed: row.subscribed === 1,
    is_admin: row.is_admin === 1,
    user: { username: String(row.author_name), avatarWebPath: String(row.author_avatar) },
  }),
  withContent: (db, course, media) => ({ ...course, lessons: lessons(db, course.id, media) }),
});
