/*
 * Binds the shared offer requests to the course catalogue by naming its path, fields, reader and
 * store actions. The exports are thin names over that one set of requests, so paging, copying and
 * bookmark rules come from `offerRequests`.
 */
import type { BookmarkStatus } from '../store/appConstants';
import { courseActions } from '../store/course';
import { offerRequests } from './offers';
import type { Course, CoursesPage, RouteId } from './types';
import { readCourse } from './records';

const courses = offerRequests<Course, CoursesPage>({
  base: '/app/courses',
  name: 'courses',
  selectOne: (state) => state.course.course,
  listField: 'courses',
  page: (records, pages) => ({ courses: records, pages }),
  idField: 'courseId',
  read: readCourse,
  actions: {
    first: courseActions.GET_COURSES,
    more: courseActions.GET_MORE_COURSES,
    one: courseActions.GET_COURSE,
    subscribe: courseActions.SUBSCRIBE_TO_COURSE,
    saved: courseActions.GET_USER_COURSES,
    admined: courseActions.GET_USER_ADMIN_COURSES,
  },
});

export const getCoursesAction = courses.getPage;
export const getCourseAction = ({ courseId }: { courseId: RouteId }) => courses.getOne(courseId);
/**
 * `made` is passed when a waiting press is sent from the outbox. Without it the press counts as
 * made now, and its answer enters the store whatever record is on show.
 */
export const subscribeToCourseAction = ({ courseId, status, made }: { courseId: RouteId; status: BookmarkStatus; made?: number }) =>
  courses.subscribe(courseId, status, made);
export const getUserCoursesAction = courses.getSaved;
export const getUserAdminCoursesAction = courses.getAdmined;

export const setCourseTasks = courseActions.SET_COURSE_TASKS;
