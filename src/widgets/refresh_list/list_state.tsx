// What every implementation of the shared paged list has in common, whichever list draws the rows:
// one refresh at a time, the reports of the end coming within reach (the paging decides what they
// ask), the skeleton, the empty view and the load-more footer.
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

import {logger} from '#/utils/logger';
import {useLatest} from '#/utils/use_latest';

import {EmptyView} from '../empty_view';
import {PulsingDots} from '../pulsing_dots';
import {PullToRefresh, refreshControlOf} from './pull_to_refresh';
import type {RefreshListProps} from './types';

export const DEFAULT_SKELETON_COUNT = 10;
/**
 * How near the end, in viewport heights, the list reports it: the next page is asked this far
 * ahead of the learner, so that a fast scroll finds its rows drawn.
 */
export const END_AHEAD_VIEWPORTS = 2;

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

/** Pull-to-refresh state: one refresh at a time, the indicator until the promise settles. */
function useRefreshing(onRefresh: (() => Promise<void>) | undefined) {
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const refresh = useCallback(() => {
    if (!onRefresh || running.current) return;
    running.current = true;
    setRefreshing(true);
    Promise.resolve()
      .then(onRefresh)
      .catch(logFailure('refresh'))
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh, mounted]);
  return {refreshing, refresh};
}

/** Where the view stands over its content, in pixels. */
export interface EndPlace {
  offset: number;
  visible: number;
  content: number;
}

/** The end lies within END_AHEAD_VIEWPORTS of the view's bottom edge. */
export function endInReach({offset, visible, content}: EndPlace): boolean {
  return (
    visible > 0 && content > 0 && content - (offset + visible) <= END_AHEAD_VIEWPORTS * visible
  );
}

/**
 * Reports the end coming within reach: when a scroll brings it, or when rows arrived and the new
 * end is within reach as well. A footer that comes and goes, a redraw or a clamped scroll back
 * from a shorter content report nothing, so a list that stands at its end asks nothing by itself.
 * The footer shows while the page that a report asked is out.
 */
export function useEndReports(props: {
  loading: boolean;
  count: number;
  onLoadMore?: (reach: number) => Promise<void> | undefined;
}) {
  const mounted = useMounted();
  const live = useLatest(props);
  const place = useRef<EndPlace>({offset: 0, visible: 0, content: 0});
  const seen = useRef({inReach: false, count: 0});
  const reaches = useRef(0);
  const [loadingMore, setLoadingMore] = useState(false);
  const out = useRef<Promise<void> | undefined>(undefined);
  /** The view moved or resized, or the content changed size: the end is looked at again. */
  const placeChanged = useCallback(
    (change: Partial<EndPlace>) => {
      const moved = Object.assign(place.current, change);
      const {loading, count, onLoadMore} = live.current;
      const inReach = endInReach(moved);
      const before = seen.current;
      seen.current = {inReach, count};
      if (!inReach || loading || count === 0 || !onLoadMore) return;
      if (before.inReach && count <= before.count) return;
      reaches.current += 1;
      const asked = onLoadMore(reaches.current);
      if (!asked || asked === out.current) return;
      out.current = asked;
      setLoadingMore(true);
      asked.catch(logFailure('load-more')).finally(() => {
        if (out.current !== asked) return;
        out.current = undefined;
        if (mounted.current) setLoadingMore(false);
      });
    },
    [live, mounted],
  );
  return {loadingMore, placeChanged};
}

/** Refresh and load-more of a list of `count` rows. */
export function useListPaging(
  props: Pick<RefreshListProps<unknown>, 'onRefresh' | 'onLoadMore' | 'loading'>,
  count: number,
) {
  const {refreshing, refresh} = useRefreshing(props.onRefresh);
  const {loadingMore, placeChanged} = useEndReports({
    loading: props.loading,
    count,
    onLoadMore: props.onLoadMore,
  });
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
  onRefresh: () => Promise<void>;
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
