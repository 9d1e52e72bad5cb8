import React, {useCallback, useRef} from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  SectionList,
  View,
} from 'react-native';

import {
  type EndPlace,
  Footer,
  listStyles,
  placeholderOf,
  scrollNodeOf,
  useListPaging,
} from './list_state';
import {PullToRefresh, refreshControlOf} from './pull_to_refresh';
import type {ListSection, RefreshListProps, SectionedRefreshListProps} from './types';

export {DEFAULT_SKELETON_COUNT} from './list_state';
export type {ListSection, RefreshListProps, SectionedRefreshListProps} from './types';

// Tuned on 10,000 rows in Chromium: about a third of the rows the defaults keep mounted.
const WINDOW_SIZE = 5;
const MAX_TO_RENDER_PER_BATCH = 20;
const INITIAL_NUM_TO_RENDER = 15;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The list's scroll, layout and content size, handed to the end reports (and `onScroll`). */
function usePlaceEvents(
  placeChanged: (change: Partial<EndPlace>) => void,
  onScroll?: (event: ScrollEvent) => void,
) {
  const handleScroll = useCallback(
    (event: ScrollEvent) => {
      const {contentOffset, layoutMeasurement, contentSize} = event.nativeEvent;
      placeChanged({
        offset: contentOffset.y,
        visible: layoutMeasurement.height,
        content: contentSize.height,
      });
      onScroll?.(event);
    },
    [placeChanged, onScroll],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => placeChanged({visible: event.nativeEvent.layout.height}),
    [placeChanged],
  );
  const handleContentSize = useCallback(
    (_width: number, height: number) => placeChanged({content: height}),
    [placeChanged],
  );
  return {handleScroll, handleLayout, handleContentSize};
}

/** Everything both lists share: refresh, load-more, the end re-check and their list props. */
function useFlatListPaging(
  props: Omit<RefreshListProps<unknown>, 'data' | 'renderItem' | 'keyExtractor'>,
  count: number,
) {
  const {refreshing, refresh, loadingMore, placeChanged} = useListPaging(props, count);
  const {handleScroll, handleLayout, handleContentSize} = usePlaceEvents(
    placeChanged,
    props.onScroll,
  );
  // What the flat and the sectioned list are given alike.
  const listProps = {
    style: [listStyles.fill, props.style],
    contentContainerStyle: props.contentContainerStyle,
    ListFooterComponent: <Footer loadingMore={loadingMore} />,
    ItemSeparatorComponent: props.separator ? () => props.separator : undefined,
    refreshControl: refreshControlOf(!!props.onRefresh, refreshing, refresh),
    onScroll: handleScroll,
    onLayout: handleLayout,
    onContentSizeChange: handleContentSize,
    scrollEventThrottle: props.scrollEventThrottle,
    windowSize: WINDOW_SIZE,
    maxToRenderPerBatch: MAX_TO_RENDER_PER_BATCH,
    initialNumToRender: INITIAL_NUM_TO_RENDER,
    testID: props.testID,
  };
  return {refreshing, refresh, listProps};
}

/** The shared paged list: skeleton while loading, empty view, pull-to-refresh, load-more at the end. */
export function RefreshList<T>(props: RefreshListProps<T>): React.JSX.Element {
  const {data, renderItem, keyExtractor, itemHeight, onRefresh, header} = props;
  const {refreshing, refresh, listProps} = useFlatListPaging(props, data.length);
  const listRef = useRef<FlatList<T>>(null);
  const headerHeight = useRef(0);
  const onHeaderLayout = (event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  };
  // Offsets count from the top of the content, so the header's height comes first.
  const getItemLayout = itemHeight
    ? (_: ArrayLike<T> | null | undefined, index: number) => ({
        length: itemHeight,
        offset: headerHeight.current + itemHeight * index,
        index,
      })
    : undefined;

  const placeholder = placeholderOf(props);
  if (placeholder) return placeholder;
  return (
    <PullToRefresh
      enabled={!!onRefresh}
      refreshing={refreshing}
      onRefresh={refresh}
      getScrollNode={() => scrollNodeOf(listRef.current)}
    >
      <FlatList
        // A list mounted without rows keeps an empty render window; on the web it would only be
        // widened by a deferred update that the looping indicator animations hold off for good.
        key={data.length > 0 ? 'rows' : 'no-rows'}
        ref={listRef}
        data={data}
        renderItem={({item, index}) => renderItem(item, index)}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        ListHeaderComponent={header ? <View onLayout={onHeaderLayout}>{header}</View> : null}
        {...listProps}
      />
    </PullToRefresh>
  );
}

/** The same list in sections, each opened by its header (the study history). */
export function SectionedRefreshList<T>(props: SectionedRefreshListProps<T>): React.JSX.Element {
  const {sections, renderItem, keyExtractor, renderSectionHeader, onRefresh, header} = props;
  const count = sections.reduce((sum, section) => sum + section.data.length, 0);
  const {refreshing, refresh, listProps} = useFlatListPaging(props, count);
  const listRef = useRef<SectionList<T, ListSection<T>>>(null);

  const placeholder = placeholderOf(props);
  if (placeholder) return placeholder;
  return (
    <PullToRefresh
      enabled={!!onRefresh}
      refreshing={refreshing}
      onRefresh={refresh}
      getScrollNode={() =>
        scrollNodeOf(listRef.current as unknown as {getScrollableNode?: () => unknown})
      }
    >
      <SectionList<T, ListSection<T>>
        ref={listRef}
        sections={sections as ListSection<T>[]}
        renderItem={({item, index}) => renderItem(item, index)}
        renderSectionHeader={({section}) => renderSectionHeader(section)}
        keyExtractor={keyExtractor}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={header ?? null}
        {...listProps}
      />
    </PullToRefresh>
  );
}
