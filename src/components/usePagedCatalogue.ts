import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { takeFirstPageAsked, type CatalogueSource } from '../api/catalogues';
import type { Id } from '../api/types';
import { useAppSelector, useAppStore, type AppStore } from '../store/store';
import { useCopyTime, useReloadWhenBack } from '../api/useReloadWhenBack';
import { useShownRecords } from './useShownRecords';

/** What a catalogue's list offers its screen: a jump to an offset (a FlatList unless told otherwise). */
export interface CatalogueScroller {
  scrollToOffset: (params: { offset: number; animated?: boolean | null }) => void;
}

/**
 * The paging rules of a catalogue. One page request is on its way at a time: while it is, an approaching
 * end asks for nothing (the end comes near again once the page has landed or failed), and a refresh waits
 * for it and then goes out, so that page 1 always lands last and the list is never left with a stale page
 * appended to a fresh one.
 */
/** What a catalogue screen shows besides its records. */
export interface CatalogueStatus {
  /** The last request of page 1 was not answered; with no records, the screen offers a retry. */
  firstPageFailed: boolean;
  /** A later page is on its way; the list shows a small spinner at its end. */
  nextPageOnWay: boolean;
  /** The last request of a later page was not answered; the list's end offers a retry. */
  nextPageFailed: boolean;
}

const createPageLoader = <T>(
  source: CatalogueSource<T>,
  store: Pick<AppStore, 'dispatch' | 'getState'>,
  report: (status: CatalogueStatus) => void,
) => {
  let inFlight: number | null = null;
  let refreshWaiting = false;
  let firstPageFailed = false;
  let nextPageFailed = false;
  const tell = () => report({ firstPageFailed, nextPageOnWay: inFlight !== null && inFlight > 1, nextPageFailed });

  const load = (page: number) => {
    if (inFlight !== null) {
      if (page === 1 && inFlight !== 1) refreshWaiting = true;
      return;
    }
    inFlight = page;
    tell();
    // Page 1 may have been asked for before the screen was there: that request is taken over.
    const asked = page === 1 ? takeFirstPageAsked(source, store.getState().app.token) : null;
    void (asked ?? store.dispatch(source.requestPage(page)))
      .then((answered) => {
        if (page === 1) firstPageFailed = !answered;
        nextPageFailed = page > 1 && !answered;
      })
      .finally(() => {
        inFlight = null;
        tell();
        if (refreshWaiting) {
          refreshWaiting = false;
          load(1);
        }
      });
  };

  return {
    first: () => load(1),
    // The last answer tells whether a page follows it; before the first answer nothing does.
    next: () => {
      const { page, pages } = source.selectPages(store.getState());
      if (page !== undefined && pages !== undefined && page < pages) load(page + 1);
    },
    refresh: () => load(1),
    /** Page 1 again, when its last request failed: the screen came back into view. */
    retryFailed: () => {
      if (firstPageFailed) load(1);
    },
  };
};

/**
 * List keys: a record's id as text; a record that the server sent again (pages that overlap) keeps its
 * place in the list under its id and position, so that every key stays unique and nothing is dropped.
 */
export const catalogueKeys = (items: readonly { id: Id }[]): string[] => {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const key = String(item.id);
    if (!seen.has(key)) {
      seen.add(key);
      return key;
    }
    return `${key}@${index}`;
  });
};

/**
 * A catalogue screen's records, their list keys and its paging: page 1 on creation, then on demand.
 * `refresh` serves the pull gesture, made at the top of the list; `refreshFromTop` serves a refresh
 * control that can be pressed anywhere down the list, which starts over from the top so that the
 * shorter list does not leave it at its end, asking for page 2 at once. A catalogue whose page 1
 * failed asks again each time its screen comes back into focus, and `failed` (no records because the
 * request failed, not because the server has none) lets the screen offer a retry.
 */
export const usePagedCatalogue = <T extends { id: Id }, L extends CatalogueScroller = FlatList<T>>(source: CatalogueSource<T>) => {
  const store = useAppStore();
  const [status, setStatus] = useState<CatalogueStatus>({ firstPageFailed: false, nextPageOnWay: false, nextPageFailed: false });
  const [loader] = useState(() =>
    // The spinner at the list's end is drawn in a render that yields to a scroll in progress.
    createPageLoader(source, store, (next) =>
      startTransition(() =>
        setStatus((shown) =>
          shown.firstPageFailed === next.firstPageFailed &&
          shown.nextPageOnWay === next.nextPageOnWay &&
          shown.nextPageFailed === next.nextPageFailed
            ? shown
            : next,
        ),
      ),
    ),
  );
  const listRef = useRef<L>(null);
  const items = useShownRecords(useAppSelector(source.selectItems));
  const keys = useMemo(() => catalogueKeys(items), [items]);

  useEffect(() => loader.first(), [loader]);
  useFocusEffect(loader.retryFailed);
  // A list that failed or shows the device's copy starts over from page 1 once requests may be answered.
  const fromCopy = useCopyTime(source.copyName) !== undefined;
  useReloadWhenBack(status.firstPageFailed || status.nextPageFailed || fromCopy, loader.refresh);

  const keyOf = useCallback((_item: T, index: number) => keys[index], [keys]);
  const refreshFromTop = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    loader.refresh();
  }, [loader]);
  return {
    items,
    keyOf,
    listRef,
    loadNextPage: loader.next,
    refresh: loader.refresh,
    refreshFromTop,
    failed: status.firstPageFailed && items.length === 0,
    nextPageOnWay: status.nextPageOnWay,
    nextPageFailed: status.nextPageFailed,
  };
};
