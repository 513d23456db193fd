import type { Course, Lesson, LessonTask } from '../../api/types';

/** A lesson's tasks in order; a lesson whose task list is missing has none. */
export const lessonTasks = (lesson: Lesson): LessonTask[] => (Array.isArray(lesson.tasks) ? lesson.tasks : []);

/** A course's lessons in order; none while no course is held. */
export const courseLessons = (course: Course | null): Lesson[] => (course && Array.isArray(course.lessons) ? course.lessons : []);

/** The flat task list: every task of every lesson, lesson by lesson, in the server's order. */
export const flattenTasks = (course: Course | null): LessonTask[] => courseLessons(course).flatMap(lessonTasks);

/** The task at a position of the flat list, when the position is a whole number inside it. */
export const taskAt = (tasks: LessonTask[], position: number): LessonTask | undefined =>
  Number.isInteger(position) && position >= 0 ? tasks[position] : undefined;
