// What every implementation of the shared paged list has in common, whichever list draws the rows:
// one refresh at a time, load-more once per reach of the end, the skeleton, the empty view and the
// load-more footer.
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {EmptyView} from '../empty_view';
import {PulsingDots} from '../pulsing_dots';
import {PullToRefresh, refreshControlOf} from './pull_to_refresh';
import type {RefreshListProps} from './types';
import {useLatest} from '../../utils/use_latest';
import {logger} from '../../utils/logger';

export const DEFAULT_SKELETON_COUNT = 10;
/** How near the end, in viewport heights, the next page is asked for. */
export const END_REACHED_THRESHOLD = 0.2;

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
  return {refreshing, refresh, isRefreshing: running};
}

/** Load-more: once per reach of the end, only with more pages, never while a load or refresh runs. */
function useLoadMore(
  props: {hasMore: boolean; loading: boolean; count: number; onLoadMore?: () => Promise<void>},
  isRefreshing: React.RefObject<boolean>,
) {
  const mounted = useMounted();
  const [loadingMore, setLoadingMore] = useState(false);
  const running = useRef(false);
  const live = useLatest(props);
  const onEndReached = useCallback(() => {
    const {hasMore, loading, count, onLoadMore} = live.current;
    if (
      !onLoadMore ||
      !hasMore ||
      loading ||
      count === 0 ||
      running.current ||
      isRefreshing.current
    )
      return;
    running.current = true;
    setLoadingMore(true);
    Promise.resolve()
      .then(onLoadMore)
      .catch(logFailure('load-more'))
      .finally(() => {
        // A page that brought nothing is paced by the paging hook (it reads hasMore false for a while).
        running.current = false;
        if (mounted.current) setLoadingMore(false);
      });
  }, [isRefreshing, live, mounted]);
  return {loadingMore, onEndReached};
}

/** Refresh and load-more of a list of `count` rows. */
export function useListPaging(
  props: Pick<RefreshListProps<unknown>, 'onRefresh' | 'onLoadMore' | 'hasMore' | 'loading'>,
  count: number,
) {
  const {refreshing, refresh, isRefreshing} = useRefreshing(props.onRefresh);
  const {loadingMore, onEndReached} = useLoadMore(
    {hasMore: props.hasMore, loading: props.loading, count, onLoadMore: props.onLoadMore},
    isRefreshing,
  );
  return {refreshing, refresh, loadingMore, onEndReached};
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
