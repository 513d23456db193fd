/*
 * Holds the loaded courses, a single course, a task list and two user lists. Creators and reducer
 * share one table, so each payload type is checked against the handler that stores it. A handler
 * returns only the fields it replaces, and LOGOUT brings back the initial state.
 */
import { createAction } from './createAction';

import type { Course, CoursesPage, LessonTask, Pages } from '../api/types';
import { courseActionTypes } from './actionTypes';
import { sliceReducer } from './sliceReducer';

export interface CourseState {
  courses: Course[];
  course: Course | null;
  courseTasks: LessonTask[];
  /**
   * Stays {} until a page of courses arrives, then follows the latest payload.
   */
  pages: Pages;
  userCourses: Course[];
  userAdminCourses: Course[];
}

export const initialCourseState: CourseState = {
  courses: [],
  course: null,
  courseTasks: [],
  pages: {},
  userCourses: [],
  userAdminCourses: [],
};

export const courseActions = {
  GET_COURSES: createAction<CoursesPage>(courseActionTypes.GET_COURSES),
  GET_MORE_COURSES: createAction<CoursesPage>(courseActionTypes.GET_MORE_COURSES),
  GET_COURSE: createAction<Course>(courseActionTypes.GET_COURSE),
  SUBSCRIBE_TO_COURSE: createAction<Course>(courseActionTypes.SUBSCRIBE_TO_COURSE),
  GET_USER_COURSES: createAction<Course[]>(courseActionTypes.GET_USER_COURSES),
  GET_USER_ADMIN_COURSES: createAction<Course[]>(courseActionTypes.GET_USER_ADMIN_COURSES),
  SET_COURSE_TASKS: createAction<LessonTask[]>(courseActionTypes.SET_COURSE_TASKS),
};

/**
 * GET_COURSES starts the list afresh, while GET_MORE_COURSES appends: [1] and then [2] give [1,
 * 2]. SUBSCRIBE_TO_COURSE replaces course alone, so the entries in courses keep their old data.
 */
export const courseReducer = sliceReducer(initialCourseState, (on) => [
  on(courseActions.GET_COURSES, (_, p) => ({ courses: p.courses, pages: p.pages })),
  on(courseActions.GET_MORE_COURSES, (s, p) => ({ courses: [...s.courses, ...p.courses], pages: p.pages })),
  on(courseActions.GET_COURSE, (_, course) => ({ course })),
  on(courseActions.SUBSCRIBE_TO_COURSE, (_, course) => ({ course })),
  on(courseActions.GET_USER_COURSES, (_, userCourses) => ({ userCourses })),
  on(courseActions.GET_USER_ADMIN_COURSES, (_, userAdminCourses) => ({ userAdminCourses })),
  on(courseActions.SET_COURSE_TASKS, (_, courseTasks) => ({ courseTasks })),
]);
