/** The records that the API answers with, field for field as the app reads them. */

export interface CountryRecord {
  id: number;
  name: string;
  flag: string;
  phone_code: string;
  iso_3166_a2: string;
}

export interface SportRecord {
  id: number;
  name: string;
}

/** Sports by group heading (the first letter of their names), headings in alphabetical order. */
export type GroupedSports = Record<string, SportRecord[]>;

export interface UserRecord {
  username: string;
  avatar: string;
  /** The date of birth as an ISO date text ("1990-05-17"), or null when not given. */
  birthday: string | null;
  gender: 0 | 1 | null;
  country: CountryRecord | null;
  city: string;
  phone: string;
  sports: SportRecord[];
  lang: string;
}

/** A price: a number or a text holding a number; 0 is free. */
export type Cost = number | string;

/**
 * Absent fields (`duration`, `calories`, `sport_type`) are left out of the answer, not sent as null; so
 * is `video` of an exercise (and `file` of a task) whose workout (course) is closed to the user.
 */
export interface ExerciseRecord {
  id: number;
  name: string;
  group: string;
  image: string;
  video?: string;
  description: string;
  duration?: number;
  calories?: number;
}

export interface WorkoutRecord {
  id: number;
  name: string;
  group: string;
  image: string;
  duration?: number;
  calories?: number;
  sport_type?: SportRecord;
  cost: Cost;
  subscribed: boolean;
  is_admin: boolean;
  /** The exercises, present on the answers about one workout. */
  boxes?: ExerciseRecord[];
}

export interface LessonTaskRecord {
  id: number;
  name: string;
  description: string;
  file?: string;
  /** "document" is a kind the app shows no media for. */
  file_type: 'video' | 'image' | 'document';
}

export interface LessonRecord {
  id: number;
  name: string;
  /** Left out of a lesson that has no tasks. */
  tasks?: LessonTaskRecord[];
}

export interface CourseAuthorRecord {
  username: string;
  avatarWebPath: string;
}

export interface CourseRecord {
  id: number;
  name: string;
  image: string;
  description: string;
  sport_type?: SportRecord;
  cost: Cost;
  subscribed: boolean;
  is_admin: boolean;
  user: CourseAuthorRecord;
  /** The lessons, present on the answers about one course. */
  lessons?: LessonRecord[];
}

export interface PagesRecord {
  page: number;
  pages: number;
}
