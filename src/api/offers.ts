import type { PayloadActionCreator } from '../store/createAction';

import { phrase } from '../i18n/i18n';
import { showMessageAction } from '../store/app';
import { appConstants, type BookmarkStatus } from '../store/appConstants';
import { keepAnswer } from './copy';
import { madeNow } from './outbox';
import { pathSegment, request, requestOutcome } from './request';
import { readable, readList } from './records';
import { isObject } from './shape';
import type { RootState } from '../store/store';
import { isRouteRecord, type Offer, type Pages, type RouteId } from './types';

/** How one bookmarkable catalogue (workouts or courses) is spoken to; both follow the same rules. */
interface OfferArea<T, Page> {
  base: '/app/boxes' | '/app/courses';
  /** The area's name in the device copy and the outbox. */
  name: 'workouts' | 'courses';
  /** The record the area's screen shows, as the store holds it. */
  selectOne: (state: RootState) => T | null;
  /** Field of the catalogue answer that holds the page's records. */
  listField: string;
  /** The store's page payload, made of one answer's records and paging record. */
  page: (records: T[], pages: Pages) => Page;
  /** Form field of the bookmark request that names the record. */
  idField: string;
  actions: {
    first: PayloadActionCreator<Page>;
    more: PayloadActionCreator<Page>;
    one: PayloadActionCreator<T>;
    subscribe: PayloadActionCreator<T>;
    saved: PayloadActionCreator<T[]>;
    admined: PayloadActionCreator<T[]>;
  };
  /** Makes the area's record of an answer, or null when it cannot be drawn (records.ts). */
  read: (value: unknown) => T | null;
}

/** The names of an area's reads in the device copy; only the first page of a catalogue is kept. */
export const offerCopyNames = (area: 'workouts' | 'courses') => ({
  firstPage: `${area}.page.1`,
  one: (id: RouteId) => `${area}.${String(id)}`,
  saved: `${area}.saved`,
  admined: `${area}.admined`,
});

const isPages = (value: unknown): value is Pages =>
  isObject(value) && (value.page === undefined || typeof value.page === 'number') && (value.pages === undefined || typeof value.pages === 'number');

export const offerRequests = <T extends Offer, Page>(area: OfferArea<T, Page>) => {
  const isRecord = readable(area.read);
  const isList = (value: unknown): value is unknown[] => Array.isArray(value);
  const isPage = (value: unknown): value is Record<string, unknown> & { pages: Pages } =>
    isObject(value) && isList(value[area.listField]) && isPages(value.pages);
  // Accepted answers are read once more into the records that enter the store.
  const recordOf = (value: T) => area.read(value) as T;
  const copyNames = offerCopyNames(area.name);

  const getPage = ({ page, filters }: { page: number; filters: unknown[] }) =>
    request({
      method: 'POST',
      path: area.base,
      auth: true,
      fields: [
        ['page', page],
        ['filters', JSON.stringify(filters)],
      ],
      accept: isPage,
      copy: page === 1 ? copyNames.firstPage : undefined,
      // Only the number 1 counts as the first page; any other page is appended.
      onSuccess: (dispatch, answer) =>
        dispatch((page === 1 ? area.actions.first : area.actions.more)(area.page(readList(answer[area.listField], area.read), answer.pages))),
    });

  // The screen that asks tells a refusal (no such record) from a failure it may retry.
  const getOne = (id: RouteId) =>
    requestOutcome({
      method: 'GET',
      path: `${area.base}/${pathSegment(id)}`,
      auth: true,
      accept: isRecord,
      copy: copyNames.one(id),
      onSuccess: (dispatch, record) => dispatch(area.actions.one(recordOf(record))),
    });

  /**
   * A bookmark press. Without a connection it waits in the outbox; sent later from there (`made`, its
   * place in the outbox), its answer updates the record on show only when the screen still shows it. Either way the answer becomes the
   * record's copy on the device.
   */
  const subscribe = (id: RouteId, status: BookmarkStatus, made?: number) =>
    request({
      method: 'POST',
      path: `${area.base}/subscribe`,
      auth: true,
      pressed: true,
      fields: [
        [area.idField, id],
        ['status', status],
      ],
      accept: isRecord,
      // A press turns the bookmark over: the server held the other state when it was made.
      outbox: { kind: 'bookmark', made: made ?? madeNow(), area: area.name, recordId: id, status, was: status === appConstants.UNSUBSCRIBE_TO_WORKOUT },
      onSuccess: (dispatch, record) => {
        const delivered = made !== undefined;
        dispatch((_, getState) => {
          if (!delivered || isRouteRecord(area.selectOne(getState()), id)) dispatch(area.actions.subscribe(recordOf(record)));
        });
        void keepAnswer(copyNames.one(id), record);
        // The confirmation is looked up when the answer arrives, in the current language.
        const text = phrase(status === appConstants.SUBSCRIBE_TO_WORKOUT ? 'phrase_50' : 'phrase_51');
        dispatch(showMessageAction(text, appConstants.SUCCESS_MESSAGE));
      },
    });

  const getList = (path: 'subscribed' | 'admined', action: PayloadActionCreator<T[]>) => () =>
    request({
      method: 'GET',
      path: `${area.base}/${path}`,
      auth: true,
      accept: isList,
      copy: path === 'subscribed' ? copyNames.saved : copyNames.admined,
      onSuccess: (dispatch, records) => dispatch(action(readList(records, area.read))),
    });

  return {
    getPage,
    getOne,
    subscribe,
    getSaved: getList('subscribed', area.actions.saved),
    getAdmined: getList('admined', area.actions.admined),
  };
};
