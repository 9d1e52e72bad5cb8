import {useCallback, useEffect, useRef, useState} from 'react';

import {logger} from './logger';
import {useScreenScope} from './screen_scope';
import {useLatest} from './use_latest';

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
   * has no end marker and the same cursor is asked again, on the learner's next reach of the end.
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
  /** More pages may come (false once a list with an end marker has reached it). */
  hasMore: boolean;
  /**
   * Starts again from the first cursor; a page asked before is dropped (and its request
   * aborted). Resolves to whether the refresh brought rows.
   */
  refresh: () => Promise<boolean>;
  /**
   * The list's end came into view, for the `reach`-th time (the list counts them). Asks the next
   * page and resolves when it is in, to the number of rows shown then (in the same turn as the
   * reply, before they are drawn); a load-more already out is joined. Undefined when nothing was
   * asked: the end has come, the first page or a refresh is out, or the last load-more brought
   * nothing in this same reach (a page of nothing is asked again on the next reach or a refresh,
   * never by itself).
   */
  loadMore: (reach?: number) => Promise<number | void> | undefined;
  /** Changes the shown rows without asking (a follow, a thank). */
  update: (change: (items: V) => V) => void;
}

/** What a page brought: the rows shown once it is in, and whether it brought any. */
interface PageIn {
  shown: number;
  brought: boolean;
}

/** The page out: of which refresh round, replacing the rows or not. */
interface PageOut {
  round: number;
  replace: boolean;
  promise: Promise<PageIn | undefined>;
  /** The rows shown once it is in (load-more's answer to the list). */
  shown: Promise<number | undefined>;
  abort: () => void;
}

interface Shown<C, V> {
  items: V;
  cursor: C;
  hasMore: boolean;
  answered: boolean;
}

/**
 * The one paging of every paged screen. Rules: a refresh starts from the first cursor and drops a
 * page asked before it; a page is never asked twice at once; after a load-more that brought nothing
 * the next one waits for the learner's next reach of the end (or a refresh), however long the list
 * stands at its end; a page that arrives after the screen has gone changes nothing.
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
  const out = useRef<PageOut | undefined>(undefined);
  const mounted = useRef(false);
  const scope = useScreenScope();
  // The reach of the end in which the last load-more brought nothing (failed, or no new rows);
  // null once a page has brought rows or a refresh has started again.
  const stalledAt = useRef<number | null | undefined>(null);

  const commit = useCallback((next: Shown<C, V>) => {
    state.current = next;
    setShown(next);
  }, []);

  const ask = useCallback(
    (replace: boolean, reach?: number, from?: {cursor: C}): PageOut => {
      const {fetch, next, endsOnEmpty, view, onReplaced, what} = ruleRef.current;
      const asked = round.current;
      const cursor = from ? from.cursor : state.current.cursor;
      const current = () => mounted.current && asked === round.current;
      // A load-more that brought nothing waits for the learner's next reach of the end.
      const backOff = () => {
        if (!replace) stalledAt.current = reach;
      };
      // Aborted with the screen, or by a refresh that drops it.
      const controller = new AbortController();
      const abort = () => controller.abort();
      if (scope.signal.aborted) abort();
      else scope.signal.addEventListener('abort', abort, {once: true});
      let request: Promise<readonly T[] | undefined>;
      try {
        request = fetch(cursor, controller.signal);
      } catch (error) {
        request = Promise.reject(error);
      }
      const promise = request.then(
        (received): PageIn | undefined => {
          if (!current()) return undefined;
          const before = state.current;
          if (received && received.length > 0) {
            const items = view.add(replace ? view.none : before.items, received);
            if (view.size(items) === view.size(before.items)) backOff();
            else stalledAt.current = null;
            commit({items, cursor: next(received, cursor), hasMore: true, answered: true});
            if (replace) onReplaced?.();
            return {shown: view.size(items), brought: true};
          }
          backOff();
          const hasMore = !endsOnEmpty;
          // Nothing new: no redraw unless the end or the first answer is news.
          if (!before.answered || before.hasMore !== hasMore)
            commit({...before, hasMore, answered: true});
          return {shown: view.size(before.items), brought: false};
        },
        error => {
          // A page aborted because the screen went, or dropped by a refresh: nobody to tell.
          if (!mounted.current || !current()) return undefined;
          logger.warn(`${what}: answer dropped:`, error);
          backOff();
          return undefined;
        },
      );
      void promise.finally(() => scope.signal.removeEventListener('abort', abort));
      const entry: PageOut = {
        round: asked,
        replace,
        promise,
        shown: promise.then(page => page?.shown),
        abort,
      };
      out.current = entry;
      void promise.finally(() => {
        if (out.current === entry) out.current = undefined;
      });
      return entry;
    },
    [commit, ruleRef, scope],
  );

  const refresh = useCallback((): Promise<boolean> => {
    // The page out is dropped: its request too, so that no cursor is ever out twice.
    out.current?.abort();
    round.current += 1;
    stalledAt.current = null;
    const {first, restart} = ruleRef.current;
    // The shown rows keep their cursor until the refresh brings rows: a refresh that brings
    // nothing leaves load-more going on after them, not asking the first page again.
    return ask(true, undefined, {cursor: restart === undefined ? first : restart}).promise.then(
      page => page?.brought ?? false,
    );
  }, [ask, ruleRef]);

  const loadMore = useCallback(
    (reach?: number): Promise<number | void> | undefined => {
      const pendingPage = out.current;
      if (pendingPage && pendingPage.round === round.current)
        return pendingPage.replace ? undefined : pendingPage.shown;
      const {answered, hasMore} = state.current;
      if (!answered || !hasMore) return undefined;
      // The same reach as the page of nothing (or a caller that does not count reaches): no ask.
      const stalled = stalledAt.current;
      if (stalled !== null && (reach === undefined || reach === stalled)) return undefined;
      return ask(false, reach).shown;
    },
    [ask],
  );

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
    };
  }, [ask]);

  return {
    items: shown.items,
    loading: !shown.answered,
    empty: shown.answered && rule.view.size(shown.items) === 0,
    hasMore: shown.hasMore,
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
