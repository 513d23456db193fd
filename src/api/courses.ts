import type { BookmarkStatus } from '../store/appConstants';
import { courseActionTypes as types } from '../store/actionTypes';
import { offerRequests } from './offers';
import { readCourse } from './records';
import type { Course, LessonTask, RouteId } from './types';

const courses = offerRequests<Course, 'courses'>({
  base: '/app/courses',
  listField: 'courses',
  payloadField: 'courses',
  idField: 'courseId',
  read: readCourse,
  types: {
    first: types.GET_COURSES,
    more: types.GET_MORE_COURSES,
    one: types.GET_COURSE,
    subscribe: types.SUBSCRIBE_TO_COURSE,
    saved: types.GET_USER_COURSES,
    admined: types.GET_USER_ADMIN_COURSES,
  },
});

export const getCoursesAction = courses.getPage;
export const getCourseAction = ({ courseId }: { courseId: RouteId }) => courses.getOne(courseId);
export const subscribeToCourseAction = ({ courseId, status }: { courseId: RouteId; status: BookmarkStatus }) =>
  courses.subscribe(courseId, status);
export const getUserCoursesAction = courses.getSaved;
export const getUserAdminCoursesAction = courses.getAdmined;

export const setCourseTasks = (payload: LessonTask[]) => ({ type: types.SET_COURSE_TASKS, payload });
