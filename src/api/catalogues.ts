import type { AppDispatch, AppThunk, RootState } from '../store/store';
import { getCoursesAction } from './courses';
import { offerCopyNames } from './offers';
import type { Course, Pages, Workout } from './types';
import { getWorkoutsAction } from './workouts';

/** One catalogue the server hands out page by page: where the store keeps it and how a page is asked for. */
export interface CatalogueSource<T> {
  selectItems: (state: RootState) => T[];
  selectPages: (state: RootState) => Pages;
  /** The request of one page; its promise settles when the request is over, true when it was answered. */
  requestPage: (page: number) => AppThunk<Promise<boolean>>;
  /** The name of the first page in the device copy (api/offers.ts). */
  copyName: string;
}

/** The workouts page of the home screen. */
export const workoutCatalogue: CatalogueSource<Workout> = {
  selectItems: (state) => state.workout.workouts,
  selectPages: (state) => state.workout.pages,
  requestPage: (page) => getWorkoutsAction({ page, filters: [] }),
  copyName: offerCopyNames('workouts').firstPage,
};

/** The courses page of the home screen. */
export const courseCatalogue: CatalogueSource<Course> = {
  selectItems: (state) => state.course.courses,
  selectPages: (state) => state.course.pages,
  requestPage: (page) => getCoursesAction({ page, filters: [] }),
  copyName: offerCopyNames('courses').firstPage,
};

/** A page 1 request sent before its screen was drawn, with the session it was sent for. */
interface AskedAhead {
  token: string;
  answered: Promise<boolean>;
}

const askedAhead = new Map<string, AskedAhead>();

/**
 * Sends a catalogue's page 1 request before its screen is there (a start with a stored session asks
 * while the screen's code is still on its way), once; the screen takes it over instead of asking again.
 */
export const askFirstPageAhead = <T>(source: CatalogueSource<T>, dispatch: AppDispatch, token: string): void => {
  if (askedAhead.get(source.copyName)?.token === token) return;
  askedAhead.set(source.copyName, { token, answered: dispatch(source.requestPage(1)) });
};

/**
 * The page 1 request sent ahead for this session, handed over once; null when none was, or when it
 * was sent for another session (the screen then asks itself).
 */
export const takeFirstPageAsked = <T>(source: CatalogueSource<T>, token: string | null): Promise<boolean> | null => {
  const asked = askedAhead.get(source.copyName);
  askedAhead.delete(source.copyName);
  return asked !== undefined && asked.token === token ? asked.answered : null;
};
