import type { Course, CoursesPage, LessonTask, Pages } from '../api/types';
import { courseActionTypes } from './actionTypes';
import { sliceReducer } from './sliceReducer';

export interface CourseState {
  courses: Course[];
  course: Course | null;
  courseTasks: LessonTask[];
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

export const courseReducer = sliceReducer(initialCourseState, {
  [courseActionTypes.GET_COURSES]: (_, p: CoursesPage) => ({ courses: p.courses, pages: p.pages }),
  [courseActionTypes.GET_MORE_COURSES]: (s, p: CoursesPage) => ({ courses: [...s.courses, ...p.courses], pages: p.pages }),
  [courseActionTypes.GET_COURSE]: (_, course: Course) => ({ course }),
  [courseActionTypes.SUBSCRIBE_TO_COURSE]: (_, course: Course) => ({ course }),
  [courseActionTypes.GET_USER_COURSES]: (_, userCourses: Course[]) => ({ userCourses }),
  [courseActionTypes.GET_USER_ADMIN_COURSES]: (_, userAdminCourses: Course[]) => ({ userAdminCourses }),
  [courseActionTypes.SET_COURSE_TASKS]: (_, courseTasks: LessonTask[]) => ({ courseTasks }),
});
