import {useCallback, useEffect, useRef, useState} from 'react';
import {useLatest} from './use_latest';
import {logger} from './logger';
import {useScreenScope} from './screen_scope';

/**
 * How long the end waits before it asks again after a page that brought nothing (it failed, or
 * it added no rows). The list asks as soon as its footer settles; without the pause a failing
 * service, or a list whose end has no marker, would be asked in a tight loop.
 */
export const PAGE_BACKOFF_MS = 2000;

/** How the pages received so far are shown: a flat list, sections, owners in front, ... */
export interface PageView<T, V> {
  /** What shows before any page. */
  readonly none: V;
  /** What shows once `received` has come after `shown`. */
  add: (shown: V, received: readonly T[]) => V;
  /** The number of rows in `shown`. */
  size: (shown: V) => number;
}

/** Rows in the order received; `map` turns a page's records into its rows (a filter, a reset). */
export function rowsView<T>(
  map?: (received: readonly T[]) => readonly T[],
): PageView<T, readonly T[]> {
  return {
    none: [],
    add: (shown, received) => [...shown, ...(map ? map(received) : received)],
    size: shown => shown.length,
  };
}

/** A screen's cursor rule: where it starts, how it asks, and what the next cursor is. */
interface PagingRule<T, C, V> {
  /** What a dropped page is logged as. */
  what: string;
  /** Cursor of the first page. */
  first: C;
  /** Cursor a refresh starts from; `first` when left out. */
  restart?: C;
  /**
   * Asks for the page at `cursor`, for the screen of `signal` (its request is aborted when the
   * screen goes); resolves to its records (none or empty: a page without rows).
   */
  fetch: (cursor: C, signal: AbortSignal) => Promise<readonly T[] | undefined>;
  /** The cursor after a page with rows. */
  next: (received: readonly T[], cursor: C) => C;
  /**
   * True: a page without rows is the end, load-more stays quiet until a refresh. False: the list
   * has no end marker and the same cursor is asked again (after the back-off).
   */
  endsOnEmpty: boolean;
  view: PageView<T, V>;
  /** A page with rows replaced what was shown (the first page, or a refresh's). */
  onReplaced?: () => void;
}

export interface Paging<V> {
  items: V;
  /** No page has been answered yet: the skeleton shows. */
  loading: boolean;
  /** A page has been answered and there is nothing to show. */
  empty: boolean;
  /** More pages may come and the end may ask now (false while it rests after a page of nothing). */
  hasMore: boolean;
  /** Starts again from the first cursor; a page asked before is dropped when it arrives. */
  refresh: () => Promise<void>;
  /** The next page; a page already out is joined, not asked again. */
  loadMore: () => Promise<void>;
  /** Changes the shown rows without asking (a follow, a thank). */
  update: (change: (items: V) => V) => void;
}

interface Shown<C, V> {
  items: V;
  cursor: C;
  hasMore: boolean;
  answered: boolean;
}

/**
 * The one paging of every paged screen. Rules: a refresh starts from the first cursor and drops a
 * page asked before it; a page is never asked twice at once; after a page that brought nothing
 * the end waits `PAGE_BACKOFF_MS`; a page that arrives after the screen has gone changes nothing.
 * A page's rows are handed to the view in the same turn as its reply.
 */
export function usePaging<T, C, V>(rule: PagingRule<T, C, V>): Paging<V> {
  // The rule of the last commit, read when a page is asked (the screen's props may have moved on).
  const ruleRef = useLatest(rule);
  const [initial] = useState<Shown<C, V>>(() => ({
    items: rule.view.none,
    cursor: rule.first,
    hasMore: true,
    answered: false,
  }));
  // What the callbacks read and write at once; `shown` is what the last commit drew.
  const state = useRef(initial);
  const [shown, setShown] = useState(initial);
  // Bumped by every refresh: an answer of an older round is dropped, as is one after the screen went.
  const round = useRef(0);
  const out = useRef<{round: number; promise: Promise<void>} | undefined>(undefined);
  const mounted = useRef(false);
  const scope = useScreenScope();
  // While the end rests after a page that brought nothing, `hasMore` reads false, so the list
  // does not even try; the end asks again on the next scroll after the rest.
  const [resting, setResting] = useState(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const quietUntil = useRef(0);
  const rest = useCallback((on: boolean) => {
    clearTimeout(restTimer.current);
    quietUntil.current = on ? Date.now() + PAGE_BACKOFF_MS : 0;
    restTimer.current = on ? setTimeout(() => setResting(false), PAGE_BACKOFF_MS) : undefined;
    setResting(on);
  }, []);

  const commit = useCallback((next: Shown<C, V>) => {
    state.current = next;
    setShown(next);
  }, []);

  const ask = useCallback(
    (replace: boolean): Promise<void> => {
      const {fetch, next, endsOnEmpty, view, onReplaced, what} = ruleRef.current;
      const asked = round.current;
      const cursor = state.current.cursor;
      const current = () => mounted.current && asked === round.current;
      // A load-more that brought nothing keeps the end quiet for a while.
      const backOff = () => {
        if (!replace) rest(true);
      };
      let request: Promise<readonly T[] | undefined>;
      try {
        request = fetch(cursor, scope.signal);
      } catch (error) {
        request = Promise.reject(error);
      }
      const promise = request.then(
        received => {
          if (!current()) return;
          const before = state.current;
          if (received && received.length > 0) {
            const items = view.add(replace ? view.none : before.items, received);
            if (view.size(items) === view.size(before.items)) backOff();
            commit({items, cursor: next(received, cursor), hasMore: true, answered: true});
            if (replace) onReplaced?.();
            return;
          }
          backOff();
          const hasMore = !endsOnEmpty;
          // Nothing new: no redraw unless the end or the first answer is news.
          if (before.answered && before.hasMore === hasMore) return;
          commit({...before, hasMore, answered: true});
        },
        error => {
          // A page aborted because the screen went: nobody to tell.
          if (!mounted.current) return;
          logger.warn(`${what}: answer dropped:`, error);
          if (current()) backOff();
        },
      );
      const entry = {round: asked, promise};
      out.current = entry;
      void promise.finally(() => {
        if (out.current === entry) out.current = undefined;
      });
      return promise;
    },
    [commit, ruleRef, rest, scope],
  );

  const refresh = useCallback((): Promise<void> => {
    round.current += 1;
    rest(false);
    const {first, restart} = ruleRef.current;
    state.current = {...state.current, cursor: restart === undefined ? first : restart};
    return ask(true);
  }, [ask, ruleRef, rest]);

  const loadMore = useCallback((): Promise<void> => {
    const pendingPage = out.current;
    if (pendingPage && pendingPage.round === round.current) return pendingPage.promise;
    const {answered, hasMore} = state.current;
    if (!answered || !hasMore || Date.now() < quietUntil.current) return Promise.resolve();
    return ask(false);
  }, [ask]);

  const update = useCallback(
    (change: (items: V) => V) => commit({...state.current, items: change(state.current.items)}),
    [commit],
  );

  useEffect(() => {
    mounted.current = true;
    // A remount of the same screen (React's strict mode) joins the first page already out.
    if (!out.current && !state.current.answered) void ask(true);
    return () => {
      mounted.current = false;
      // The page out is aborted with the screen; a remount asks again.
      out.current = undefined;
      clearTimeout(restTimer.current);
    };
  }, [ask]);

  return {
    items: shown.items,
    loading: !shown.answered,
    empty: shown.answered && rule.view.size(shown.items) === 0,
    hasMore: shown.hasMore && !resting,
    refresh,
    loadMore,
    update,
  };
}

/** The last record of a page that has records. */
export function lastOf<T>(received: readonly T[]): T {
  return received[received.length - 1] as T;
}

/** A numeric cursor field as the text the service is sent; the cursor stays when it is missing. */
export function cursorText(value: number | undefined, previous: string): string {
  return value === undefined ? previous : String(value);
}
