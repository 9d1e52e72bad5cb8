// What every implementation of the shared paged list has in common, whichever list draws the rows:
// one refresh at a time, the reports of the end coming within reach (the paging decides what they
// ask), the skeleton, the empty view and the load-more footer.
import React, {useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

import {logger} from '#/utils/logger';
import {useLatest} from '#/utils/use_latest';

import {EmptyView} from '../empty_view';
import {PulsingDots} from '../pulsing_dots';
import {PullToRefresh, refreshControlOf} from './pull_to_refresh';
import type {RefreshListProps} from './types';

export const DEFAULT_SKELETON_COUNT = 10;
/**
 * How near the end, in viewport heights, a list that looks ahead reports it: the next page is
 * asked this far ahead of the learner, so that a fast scroll finds its rows drawn.
 */
export const END_AHEAD_VIEWPORTS = 2;
/**
 * How near the end a list that does not look ahead reports it, in pixels: the end is in view (a
 * fling may stop a little short of it, and the offset may be fractional).
 */
export const END_IN_VIEW_SLACK = 16;
/** The load-more footer's height (the pulsing dots' row). */
export const FOOTER_HEIGHT = 48;

function logFailure(what: string) {
  return (error: unknown) => logger.info(`${what} failed: ${String(error)}`);
}

function useMounted(): React.RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Pull-to-refresh state: one refresh at a time, the indicator until the promise settles;
 * `onRefreshed` once a refresh has brought rows.
 */
function useRefreshing(
  onRefresh: (() => Promise<boolean | void>) | undefined,
  onRefreshed?: () => void,
) {
  const refreshed = useLatest(onRefreshed);
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const refresh = useCallback(() => {
    if (!onRefresh || running.current) return;
    running.current = true;
    setRefreshing(true);
    Promise.resolve()
      .then(onRefresh)
      .then(brought => {
        if (brought === true && mounted.current) refreshed.current?.();
      })
      .catch(logFailure('refresh'))
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh, mounted, refreshed]);
  return {refreshing, refresh};
}

/** Where the view stands over its content, in pixels. */
export interface EndPlace {
  offset: number;
  visible: number;
  content: number;
}

/** How far past the view's bottom edge the end may lie and still be reported. */
function endReach(visible: number, lookAhead: boolean): number {
  return lookAhead ? END_AHEAD_VIEWPORTS * visible : END_IN_VIEW_SLACK;
}

type LoadMore = NonNullable<RefreshListProps<unknown>['onLoadMore']>;

/**
 * Reports a reach of the end: a move of the learner's that brings the end of the rows within
 * reach, or rows that arrived while it is (or stays) within reach. The rows' end is the content
 * without the footer, so the list's own changes (the footer coming and going, the skeleton, a
 * scroll clamped back from a shorter content) never report: a list that stands at its end asks
 * nothing by itself. When a page that a report asked comes in, rows of one height tell at once,
 * from their count, whether the new end is still within reach: the next page is then asked in the
 * same turn, not after the rows are drawn. The footer shows while that page is out.
 */
export function useEndReports(props: {
  loading: boolean;
  count: number;
  itemHeight?: number;
  lookAhead?: boolean;
  onLoadMore?: LoadMore;
}) {
  const mounted = useMounted();
  const live = useLatest(props);
  const place = useRef<EndPlace>({offset: 0, visible: 0, content: 0});
  // The rows drawn, known from the reply that brought them before they are drawn.
  const rows = useRef(props.count);
  // The last measure of the content: its height without the footer, and the rows it held.
  const measured = useRef({end: 0, rows: 0});
  const footerShown = useRef(false);
  // `seen`: the rows the last look knew of; `armed`: the end has been out of reach since the
  // last report, so that the learner's next move into reach is a new reach.
  const watch = useRef({seen: 0, armed: true});
  const reaches = useRef(0);
  const [loadingMore, setLoadingMore] = useState(false);
  const out = useRef<ReturnType<LoadMore>>(undefined);
  useLayoutEffect(() => {
    rows.current = props.count;
  }, [props.count]);
  useLayoutEffect(() => {
    footerShown.current = loadingMore;
  }, [loadingMore]);

  // One watcher for the list's life: its reports and the replies they asked call each other.
  const [{placeChanged, rowsReplaced}] = useState(() => {
    const rowsEnd = (count: number) => {
      const {itemHeight} = live.current;
      const {end, rows: counted} = measured.current;
      return itemHeight ? end + (count - counted) * itemHeight : end;
    };
    /** Looks at the end; `moved`: the learner moved toward it; `predicted`: rows not yet drawn. */
    const look = (moved: boolean, predicted: boolean) => {
      const {loading, onLoadMore, lookAhead, itemHeight} = live.current;
      const {offset, visible, content} = place.current;
      if (loading || !onLoadMore || visible <= 0 || content <= 0) return;
      const count = rows.current;
      // Rows of any height wait for the content measured with them.
      if (!itemHeight && measured.current.rows !== count) return;
      const inReach = rowsEnd(count) - (offset + visible) <= endReach(visible, lookAhead !== false);
      const {seen, armed} = watch.current;
      if (!inReach) {
        // A guess from a reply never holds a report back: the drawn rows decide then.
        if (!predicted) watch.current = {seen: count, armed: true};
        return;
      }
      watch.current = {seen: count, armed};
      if (count === 0 || !(count !== seen || (moved && armed))) return;
      watch.current = {seen: count, armed: false};
      report(onLoadMore);
    };
    const report = (onLoadMore: LoadMore) => {
      reaches.current += 1;
      const asked = onLoadMore(reaches.current);
      if (!asked || asked === out.current) return;
      out.current = asked;
      setLoadingMore(true);
      const settled = () => {
        if (out.current !== asked) return false;
        out.current = undefined;
        if (mounted.current) setLoadingMore(false);
        return mounted.current;
      };
      asked.then(
        shown => {
          if (!settled() || typeof shown !== 'number' || !live.current.itemHeight) return;
          rows.current = shown;
          look(false, true);
        },
        (error: unknown) => {
          logFailure('load-more')(error);
          settled();
        },
      );
    };
    return {
      /** The view moved or resized, or the content was measured: the end is looked at again. */
      placeChanged: (change: Partial<EndPlace>) => {
        const moved = change.offset !== undefined && change.offset > place.current.offset;
        Object.assign(place.current, change);
        // Rows of one height are measured without the footer, whatever its height; rows of any
        // height take the footer's own height off.
        if (change.content !== undefined && !(footerShown.current && live.current.itemHeight))
          measured.current = {
            end: change.content - (footerShown.current ? FOOTER_HEIGHT : 0),
            rows: rows.current,
          };
        look(moved, false);
      },
      /** A refresh brought rows: they are new rows, even as many as before. */
      rowsReplaced: () => {
        watch.current = {...watch.current, seen: -1};
        look(false, false);
      },
    };
  });
  return {loadingMore, placeChanged, rowsReplaced};
}

/** Refresh and load-more of a list of `count` rows. */
export function useListPaging(
  props: Pick<
    RefreshListProps<unknown>,
    'onRefresh' | 'onLoadMore' | 'loading' | 'itemHeight' | 'lookAhead'
  >,
  count: number,
) {
  const {loadingMore, placeChanged, rowsReplaced} = useEndReports({
    loading: props.loading,
    count,
    itemHeight: props.itemHeight,
    lookAhead: props.lookAhead,
    onLoadMore: props.onLoadMore,
  });
  const {refreshing, refresh} = useRefreshing(props.onRefresh, rowsReplaced);
  return {refreshing, refresh, loadingMore, placeChanged};
}

/**
 * The skeleton while loading, the empty view when empty, or nothing: the list itself. The skeleton
 * can be pulled, so that a first page that failed is asked again.
 */
export function placeholderOf(
  props: Pick<
    RefreshListProps<unknown>,
    | 'loading'
    | 'skeleton'
    | 'skeletonCount'
    | 'empty'
    | 'emptyView'
    | 'separator'
    | 'testID'
    | 'onRefresh'
  >,
): React.JSX.Element | null {
  if (props.loading) {
    const skeleton = (
      <SkeletonList
        skeleton={props.skeleton}
        count={props.skeletonCount ?? DEFAULT_SKELETON_COUNT}
        separator={props.separator}
        testID={props.testID}
      />
    );
    return props.onRefresh ? (
      <PullableSkeleton onRefresh={props.onRefresh}>{skeleton}</PullableSkeleton>
    ) : (
      skeleton
    );
  }
  if (props.empty) return props.emptyView ?? <EmptyView text="暂无数据" />;
  return null;
}

function PullableSkeleton({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<boolean | void>;
  children: React.ReactNode;
}): React.JSX.Element {
  const {refreshing, refresh} = useRefreshing(onRefresh);
  const scrollRef = useRef<ScrollView>(null);
  return (
    <PullToRefresh
      enabled
      refreshing={refreshing}
      onRefresh={refresh}
      getScrollNode={() => scrollNodeOf(scrollRef.current as never)}
    >
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={styles.grow}
        refreshControl={refreshControlOf(true, refreshing, refresh)}
      >
        {children}
      </ScrollView>
    </PullToRefresh>
  );
}

function SkeletonList({
  skeleton,
  count,
  separator,
  testID,
}: {
  skeleton?: React.ReactElement;
  count: number;
  separator?: React.ReactElement;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.fill} testID={testID ? `${testID}-skeleton` : 'refresh-list-skeleton'}>
      {skeleton
        ? Array.from({length: count}, (_, index) => (
            <React.Fragment key={index}>
              {index > 0 && separator ? separator : null}
              {skeleton}
            </React.Fragment>
          ))
        : null}
    </View>
  );
}

/** The load-more indicator under the last row while a page is out. */
export function Footer({loadingMore}: {loadingMore: boolean}): React.JSX.Element | null {
  return loadingMore ? <PulsingDots testID="load-more-indicator" /> : null;
}

export function scrollNodeOf(list: {getScrollableNode?: () => unknown} | null): unknown {
  return list?.getScrollableNode?.();
}

export const listStyles = StyleSheet.create({
  fill: {flex: 1},
  grow: {flexGrow: 1},
});
const styles = listStyles;
