import type React from 'react';
import type {NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle} from 'react-native';

/** The shared paged list: pull-to-refresh, load-more at the end, skeleton and empty view. */
export interface RefreshListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => React.ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** Fixed row height: lets the list virtualise and jump without measuring. */
  itemHeight?: number;
  /** While true the skeleton rows show in place of the list. */
  loading: boolean;
  /** Skeleton row (for example <FollowListItemSkeleton />) and how many to show. */
  skeleton?: React.ReactElement;
  skeletonCount?: number;
  /** True when the data is empty and loading is over: shows `emptyView`. */
  empty?: boolean;
  emptyView?: React.ReactElement;
  /** Pull-to-refresh; the indicator shows until the promise settles. */
  onRefresh?: () => Promise<boolean | void>;
  /**
   * The end came within reach of the view, for the `reach`-th time: by a scroll that brought it,
   * or because rows arrived and the new end is within reach too (never by a redraw or by time).
   * Whether a page is asked is the caller's rule; the footer shows until a promise it returns
   * settles, and not at all when it returns none. The promise may resolve to the number of rows
   * shown once the page is in: rows of one height then look at the new end in the same turn.
   */
  onLoadMore?: (reach: number) => Promise<number | void> | undefined;
  /**
   * True (the default): the end is reported two viewports ahead of it. False, for a list whose
   * page request blocks the screen with the loading overlay: only once the end is in view.
   */
  lookAhead?: boolean;
  header?: React.ReactElement;
  /** Drawn between rows (and between skeleton rows); with `itemHeight`, count it in the row height. */
  separator?: React.ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The list's own scroll events (for a header that follows the offset). */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Least milliseconds between two `onScroll` calls; the list's default when absent. */
  scrollEventThrottle?: number;
  testID?: string;
}

export interface ListSection<T> {
  title: string;
  data: readonly T[];
}

export interface SectionedRefreshListProps<T> extends Omit<
  RefreshListProps<T>,
  'data' | 'itemHeight'
> {
  sections: readonly ListSection<T>[];
  renderSectionHeader: (section: ListSection<T>) => React.ReactElement;
}
