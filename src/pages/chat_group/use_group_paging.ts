import {useCallback, useEffect, useRef, useState} from 'react';
import {useLatest} from '../../utils/use_latest';

/** How long load-more waits after a failed page before it asks again. */
export const LOAD_MORE_BACKOFF_MS = 2000;

export type Cursor = string | number | undefined;

export interface GroupPagingConfig<T> {
  /** Requests the page after `cursor`; resolves to its records (undefined or empty: no more pages). */
  fetchPage: (cursor: Cursor) => Promise<readonly T[] | undefined>;
  /** Cursor of the first load, and the one that pull-to-refresh and reloads start from. */
  initialCursor: Cursor;
  refreshCursor: Cursor;
  /** The shown list after a page (`shown` is empty when the page replaces the list). */
  merge: (shown: readonly T[], received: readonly T[]) => T[];
  /** The cursor after a page, from the records received and the list now shown. */
  nextCursor: (received: readonly T[], merged: readonly T[], previous: Cursor) => Cursor;
  /** A page replaced the list (the pickers drop their ticks then). */
  onReplaced?: () => void;
  /** What a dropped answer is logged as. */
  what: string;
}

export interface GroupPaging<T> {
  items: readonly T[];
  /** True until the first page has been applied. */
  loading: boolean;
  hasMore: boolean;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
}

interface PagingState<T> {
  items: readonly T[];
  cursor: Cursor;
  hasMore: boolean;
  loading: boolean;
}

/**
 * The group lists' paging: a cursor taken from the last page, "no more pages" on a page without
 * records, and a refresh that starts again from the first page. An answer that arrives after a
 * refresh started is dropped, so a late page never lands on the new list.
 */
export function useGroupPaging<T>(config: GroupPagingConfig<T>): GroupPaging<T> {
  const configRef = useLatest(config);
  const [shown, setShown] = useState<PagingState<T>>(() => ({
    items: [],
    cursor: config.initialCursor,
    hasMore: true,
    loading: true,
  }));
  const state = useRef(shown);
  const generation = useRef(0);
  const pending = useRef<{generation: number; promise: Promise<void>} | undefined>(undefined);
  const lastFailure = useRef(0);

  const load = useCallback(
    (replace: boolean): Promise<void> => {
      const {fetchPage, merge, nextCursor, onReplaced, what} = configRef.current;
      if (!state.current.hasMore) return Promise.resolve();
      const asked = generation.current;
      return fetchPage(state.current.cursor)
        .then(received => {
          if (asked !== generation.current) return;
          const current = state.current;
          let next: PagingState<T>;
          if (received && received.length > 0) {
            const items = merge(replace ? [] : current.items, received);
            next = {
              items,
              cursor: nextCursor(received, items, current.cursor),
              hasMore: true,
              loading: false,
            };
            if (replace) onReplaced?.();
          } else {
            next = {...current, hasMore: false, loading: false};
          }
          state.current = next;
          setShown(next);
        })
        .catch(error => {
          lastFailure.current = Date.now();
          console.warn(`${what}: answer dropped:`, error instanceof Error ? error.message : error);
        });
    },
    [configRef],
  );

  const refresh = useCallback((): Promise<void> => {
    generation.current += 1;
    state.current = {...state.current, cursor: configRef.current.refreshCursor, hasMore: true};
    return load(true);
  }, [configRef, load]);

  // A second load-more while one is under way waits for the same page instead of asking twice.
  const loadMore = useCallback((): Promise<void> => {
    // The list asks again as soon as its footer settles; after a failure that would be a storm of
    // requests, so the next page waits a little.
    if (Date.now() - lastFailure.current < LOAD_MORE_BACKOFF_MS) return Promise.resolve();
    if (pending.current && pending.current.generation === generation.current)
      return pending.current.promise;
    const entry = {generation: generation.current, promise: load(false)};
    pending.current = entry;
    void entry.promise.finally(() => {
      if (pending.current === entry) pending.current = undefined;
    });
    return entry.promise;
  }, [load]);

  useEffect(() => {
    // A failed page is logged by the load itself.
    void load(true);
  }, [load]);

  return {items: shown.items, loading: shown.loading, hasMore: shown.hasMore, refresh, loadMore};
}
