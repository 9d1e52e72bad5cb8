// A peer for the list bench: the shared paged list on a window of its own (rows of one fixed
// height, counted by arithmetic and never measured, under a spacer that stands for the rows above
// the window; the next page asked from its own scroll listener). It keeps the fewest rows mounted
// and the smallest heap, but draws fewer frames than FlatList with fixed row heights.
import React, {memo, useCallback, useLayoutEffect, useRef, useState} from 'react';
import {ScrollView, View, type LayoutChangeEvent} from 'react-native';
import {PullToRefresh} from '../../src/widgets/refresh_list/pull_to_refresh';
import type {RefreshListProps} from '../../src/widgets/refresh_list/types';
import {
  Footer,
  listStyles,
  placeholderOf,
  scrollNodeOf,
  useListPaging,
} from '../../src/widgets/refresh_list/list_state';
import {nextRowWindow, type RowWindow} from './refresh_list_window';
import {useScrollElement} from '../../src/widgets/refresh_list/sectioned_list.web';

export {DEFAULT_SKELETON_COUNT} from '../../src/widgets/refresh_list/list_state';

/** Rows drawn when the window lies past the rows a refresh left. */
const REFRESHED_ROWS = 30;
/** Before the view has been measured: a phone screen's worth. */
const FIRST_VIEWPORT = 800;

interface SlotProps<T> {
  item: T;
  index: number;
  height: number;
  renderItem: (item: T, index: number) => React.ReactElement;
  separator: React.ReactElement | undefined;
}

/** One row; redrawn only when its record, place or the page's row drawing changes. */
const Slot = memo(function Slot<T>({
  item,
  index,
  height,
  renderItem,
  separator,
}: SlotProps<T>): React.JSX.Element {
  return (
    <View style={{height}}>
      {renderItem(item, index)}
      {separator}
    </View>
  );
}) as <T>(props: SlotProps<T>) => React.JSX.Element;

/** Where the view stands, for the rows to place themselves. */
interface ViewPlace {
  scrollTop: number;
  headerHeight: number;
  viewport: number;
}

interface RowLayerProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => React.ReactElement;
  keyExtractor: (item: T, index: number) => string;
  itemHeight: number;
  separator: React.ReactElement | undefined;
  /** The list calls `current` on every scroll with the direction moved; the layer fills it in. */
  moverRef: React.RefObject<((direction: number) => void) | null>;
  placeRef: React.RefObject<ViewPlace>;
}

/**
 * The mounted rows. Their window is this layer's own state, so that moving it redraws the rows
 * alone and not the scroll view around them.
 */
function RowLayer<T>({
  data,
  renderItem,
  keyExtractor,
  itemHeight,
  separator,
  moverRef,
  placeRef,
}: RowLayerProps<T>): React.JSX.Element {
  const windowOf = useCallback(
    (current: RowWindow | null, direction: number) =>
      nextRowWindow(current, {
        offset: placeRef.current.scrollTop - placeRef.current.headerHeight,
        viewport: placeRef.current.viewport,
        rowHeight: itemHeight,
        direction,
      }),
    [itemHeight, placeRef],
  );
  // The layer mounts with the view at the top.
  const [window, setWindow] = useState<RowWindow>(() =>
    nextRowWindow(null, {offset: 0, viewport: FIRST_VIEWPORT, rowHeight: itemHeight, direction: 0}),
  );
  useLayoutEffect(() => {
    moverRef.current = direction => setWindow(current => windowOf(current, direction));
    return () => {
      moverRef.current = null;
    };
  }, [moverRef, windowOf]);
  // Rows that a refresh took away leave the window past the end: the last rows stand in until
  // the scroll the browser makes into the shorter content moves it.
  const first =
    window.first < data.length ? window.first : Math.max(0, data.length - REFRESHED_ROWS);
  const last = Math.min(Math.max(window.last, first + REFRESHED_ROWS), data.length);
  const slots: React.ReactElement[] = [];
  for (let index = first; index < last; index++) {
    const item = data[index] as T;
    slots.push(
      <Slot<T>
        key={keyExtractor(item, index)}
        item={item}
        index={index}
        height={itemHeight}
        renderItem={renderItem}
        separator={index < data.length - 1 ? separator : undefined}
      />,
    );
  }
  return (
    <View style={{height: data.length * itemHeight}}>
      <View style={{height: first * itemHeight}} />
      {slots}
    </View>
  );
}

/** A flat list of rows of one height (`itemHeight`, the separator counted in). */
function FixedRowList<T>(props: RefreshListProps<T> & {itemHeight: number}): React.JSX.Element {
  const {data, renderItem, keyExtractor, itemHeight, header, separator, onScroll} = props;
  const {refreshing, refresh, loadingMore, placeChanged} = useListPaging(props, data.length);
  const placeRef = useRef<ViewPlace>({scrollTop: 0, headerHeight: 0, viewport: FIRST_VIEWPORT});
  const moverRef = useRef<((direction: number) => void) | null>(null);
  const scrollRef = useScrollElement(placeChanged, (element, direction) => {
    placeRef.current.scrollTop = element.scrollTop;
    moverRef.current?.(direction);
  });
  const onLayout = (event: LayoutChangeEvent) => {
    placeRef.current.viewport = event.nativeEvent.layout.height;
    moverRef.current?.(0);
  };
  const onHeaderLayout = (event: LayoutChangeEvent) => {
    placeRef.current.headerHeight = event.nativeEvent.layout.height;
  };
  return (
    <PullToRefresh
      enabled={!!props.onRefresh}
      refreshing={refreshing}
      onRefresh={refresh}
      getScrollNode={() => scrollNodeOf(scrollRef.current as never)}
    >
      <ScrollView
        ref={scrollRef}
        style={[listStyles.fill, props.style]}
        contentContainerStyle={props.contentContainerStyle}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={onScroll ? (props.scrollEventThrottle ?? 16) : undefined}
        testID={props.testID}
      >
        {header ? <View onLayout={onHeaderLayout}>{header}</View> : null}
        <RowLayer<T>
          data={data}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          itemHeight={itemHeight}
          separator={separator}
          moverRef={moverRef}
          placeRef={placeRef}
        />
        <Footer loadingMore={loadingMore} />
      </ScrollView>
    </PullToRefresh>
  );
}

/** The shared paged list: skeleton while loading, empty view, pull-to-refresh, load-more at the end. */
export function RefreshList<T>(props: RefreshListProps<T>): React.JSX.Element {
  const placeholder = placeholderOf(props);
  if (placeholder) return placeholder;
  if (!props.itemHeight) throw new Error('the window list needs rows of one height');
  return <FixedRowList<T> {...props} itemHeight={props.itemHeight} />;
}

export {SectionedRefreshList} from '../../src/widgets/refresh_list/sectioned_list.web';
