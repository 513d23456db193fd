import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import { useStore } from 'react-redux';

import type { Id, Pages } from '../api/types';
import { useAppSelector, type AppStore, type AppThunk, type RootState } from '../store/store';

/** One catalogue the server hands out page by page: where the store keeps it and how a page is asked for. */
export interface CatalogueSource<T> {
  selectItems: (state: RootState) => T[];
  selectPages: (state: RootState) => Pages;
  /** The request of one page; its promise settles when the request is over, true when it was answered. */
  requestPage: (page: number) => AppThunk<Promise<boolean>>;
}

/**
 * The paging rules of a catalogue. One page request is on its way at a time: while it is, an approaching
 * end asks for nothing (the end comes near again once the page has landed or failed), and a refresh waits
 * for it and then goes out, so that page 1 always lands last and the list is never left with a stale page
 * appended to a fresh one.
 */
const createPageLoader = <T>(source: CatalogueSource<T>, store: Pick<AppStore, 'dispatch' | 'getState'>) => {
  let inFlight: number | null = null;
  let refreshWaiting = false;

  const load = (page: number) => {
    if (inFlight !== null) {
      if (page === 1 && inFlight !== 1) refreshWaiting = true;
      return;
    }
    inFlight = page;
    void store.dispatch(source.requestPage(page)).finally(() => {
      inFlight = null;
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

const useAppStore = useStore.withTypes<AppStore>();

/**
 * A catalogue screen's records, their list keys and its paging: page 1 on creation, then on demand.
 * `refresh` serves the pull gesture, made at the top of the list; `refreshFromTop` serves a refresh
 * control that can be pressed anywhere down the list, which starts over from the top so that the
 * shorter list does not leave it at its end, asking for page 2 at once.
 */
export const usePagedCatalogue = <T extends { id: Id }>(source: CatalogueSource<T>) => {
  const store = useAppStore();
  const [loader] = useState(() => createPageLoader(source, store));
  const listRef = useRef<FlatList<T>>(null);
  const items = useAppSelector(source.selectItems);
  const keys = useMemo(() => catalogueKeys(items), [items]);

  useEffect(() => loader.first(), [loader]);

  const keyOf = useCallback((_item: T, index: number) => keys[index], [keys]);
  const refreshFromTop = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    loader.refresh();
  }, [loader]);
  return { items, keyOf, listRef, loadNextPage: loader.next, refresh: loader.refresh, refreshFromTop };
};
