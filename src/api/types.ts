/** Records the API server sends, as the screens use them. */

export type Id = number;
/** A record id as a route carries it: a number from a list, the text of a path segment from a link. */
export type RouteId = number | string;

/** Whether a record is the one a route names; a route's id is compared by its number value. */
export const isRouteRecord = <T extends { id: Id }>(record: T | null, routeId: RouteId): record is T =>
  record !== null && Number(record.id) === Number(routeId);

export interface Country {
  id: Id;
  name: string;
  flag: string;
  phone_code: string;
  iso_3166_a2: string;
}

export interface Sport {
  id: Id;
  name: string;
}

/** Sports by group heading, in the order of the keys. */
export type GroupedSports = Record<string, Sport[]>;

export interface User {
  username?: string;
  avatar?: string;
  birthday?: string | number | null;
  gender?: number | null;
  country?: Country | null;
  city?: string;
  phone?: string;
  sports?: Sport[];
  lang?: string;
}

export interface SportType {
  name: string;
}

/** Whatever can be bookmarked: a workout or a course. */
export interface Offer {
  id: Id;
  name: string;
  image?: string;
  /** The price as the server gave it; it converts to 0 (0, "0", "" or null) when the record is free. */
  cost?: number | string | null;
  subscribed?: boolean;
  is_admin?: boolean;
  description?: string;
}

/** A workout of the catalogue, and in the same shape each exercise inside it. */
export interface Workout extends Offer {
  group?: string;
  duration?: number | null;
  calories?: number | null;
  sport_type?: SportType | null;
  boxes?: Workout[];
  video?: string;
}

export interface LessonTask {
  id: Id;
  name: string;
  description?: string;
  /** Absent when the course is closed to the user: the server leaves the path out. */
  file?: string;
  /** "video" or "image" say what `file` holds; the server may send other kinds, which show no media. */
  file_type: string;
}

export interface Lesson {
  id: Id;
  name: string;
  /** Missing on a lesson without tasks. */
  tasks?: LessonTask[];
}

export interface CourseAuthor {
  username: string;
  avatarWebPath?: string;
}

export interface Course extends Offer {
  sport_type?: SportType | null;
  user?: CourseAuthor;
  lessons?: Lesson[];
}

/** Paging state of a catalogue; empty until the first answer. */
export interface Pages {
  page?: number;
  pages?: number;
}

export interface WorkoutsPage {
  workouts: Workout[];
  pages: Pages;
}

export interface CoursesPage {
  courses: Course[];
  pages: Pages;
}

/** Free: the cost converts to the number 0 (0, "0", an empty text or null); a missing cost is paid. */
export const isFree = (record: Pick<Offer, 'cost'>): boolean => Number(record.cost) === 0;

/** A workout or course is open when it is free, bookmarked or administered by the user. */
export const isOpenToUser = (record: Pick<Offer, 'cost' | 'subscribed' | 'is_admin'>): boolean =>
  isFree(record) || record.subscribed === true || record.is_admin === true;
