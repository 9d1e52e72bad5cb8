// Rows of one fixed height in the browser, placed by arithmetic: each row stands absolutely at
// index × height in a content of the rows' total height, so no cell is ever measured. The rows
// mounted are a window around the view, computed from scrollTop once a frame from a passive
// scroll listener; a row is memoised and redrawn only when its record or place changes.
import React, {memo, useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View,
} from 'react-native';

import {addStaticStyleSheet} from '#/platform/web_style';
import {useLatest} from '#/utils/use_latest';

import {RowBox} from '../row_parts';
import {RefreshList as MeasuredList} from './flat_list';
import {Footer, listStyles, placeholderOf, useListPaging} from './list_state';
import {PullToRefresh} from './pull_to_refresh';
import {nextRowWindow, type RowWindow} from './row_window';
import type {RefreshListProps} from './types';

/** Before the view has been measured: a phone screen's worth. */
const FIRST_VIEWPORT = 800;

interface SlotProps<T> {
  item: T;
  index: number;
  height: number;
  renderItem: (item: T, index: number) => React.ReactElement;
  separator: React.ReactElement | undefined;
}

const Slot = memo(function Slot<T>({
  item,
  index,
  height,
  renderItem,
  separator,
}: SlotProps<T>): React.JSX.Element {
  return (
    <RowBox look="listSlot" style={{top: index * height, height}}>
      {renderItem(item, index)}
      {separator}
    </RowBox>
  );
}) as <T>(props: SlotProps<T>) => React.JSX.Element;

/** Where the view stands over the rows (the header above them taken off). */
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
  /** Filled in by the layer: the list calls it once a frame with the direction moved. */
  moverRef: React.RefObject<((direction: number) => void) | null>;
  placeRef: React.RefObject<ViewPlace>;
}

/**
 * The mounted rows. The window is this layer's own state, so that moving it redraws the rows
 * alone, not the scroll view, the header or the footer around them.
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
  // The layer mounts with the view at the top and the rows in view alone, so that the first frame
  // after the first page shows them; the rows around them follow once that frame is drawn.
  const [window, setWindow] = useState<RowWindow>(() => ({
    first: 0,
    last: Math.ceil(FIRST_VIEWPORT / itemHeight),
  }));
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      setWindow(current => {
        const wanted = windowOf(null, 0);
        return {
          first: Math.min(current.first, wanted.first),
          last: Math.max(current.last, wanted.last),
        };
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, [windowOf]);
  useLayoutEffect(() => {
    moverRef.current = direction => setWindow(current => windowOf(current, direction));
    return () => {
      moverRef.current = null;
    };
  }, [moverRef, windowOf]);
  // A refresh that took rows away may leave the window past the end until the browser's clamped
  // scroll moves it: the rows of the last view stand in.
  const span = Math.max(1, window.last - window.first);
  const first = Math.max(0, Math.min(window.first, data.length - span));
  const last = Math.min(first + span, data.length);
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
    <RowBox look="listRows" style={{height: data.length * itemHeight}}>
      {slots}
    </RowBox>
  );
}

/**
 * The scroll element's offset, read once a frame after scroll events (a passive listener).
 */
function useFramedScroll(
  ref: React.RefObject<HTMLDivElement | null>,
  onFrame: (scrollTop: number, direction: number) => void,
) {
  const live = useLatest(onFrame);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let last = element.scrollTop;
    let frame = 0;
    const run = () => {
      frame = 0;
      const top = element.scrollTop;
      live.current(top, Math.sign(top - last));
      last = top;
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(run);
    };
    element.addEventListener('scroll', onScroll, {passive: true});
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [ref, live]);
}

/** What react-native-web's vertical ScrollView is, as CSS, filling the box around it. */
const SCROLLER_CLASS = 'rp-box rl-scroller';
addStaticStyleSheet(
  'window-list',
  '.rl-scroller{flex-grow:1;flex-shrink:1;flex-basis:0%;overflow-x:hidden;overflow-y:auto;transform:translateZ(0);-webkit-overflow-scrolling:touch}',
);

/** The list's own scroll event for `onScroll`, in React Native's shape, once a frame. */
function scrollEventOf(place: ViewPlace, rowsEnd: number): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent = {
    contentOffset: {x: 0, y: place.scrollTop},
    contentSize: {width: 0, height: place.headerHeight + rowsEnd},
    layoutMeasurement: {width: 0, height: place.viewport},
  };
  return {nativeEvent} as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

/** A flat list of rows of one height (`itemHeight`, the separator counted in). */
function WindowList<T>(props: RefreshListProps<T> & {itemHeight: number}): React.JSX.Element {
  const {data, renderItem, keyExtractor, itemHeight, header, separator, onScroll} = props;
  const {refreshing, refresh, loadingMore, placeChanged} = useListPaging(props, data.length);
  const scrollRef = useRef<HTMLDivElement>(null);
  const placeRef = useRef<ViewPlace>({scrollTop: 0, headerHeight: 0, viewport: FIRST_VIEWPORT});
  const moverRef = useRef<((direction: number) => void) | null>(null);
  // The place comes from arithmetic and the one scrollTop read a frame: reading the element's
  // sizes after a commit would force a layout the frame then does again.
  const rowsEnd = data.length * itemHeight;
  const report = useCallback(
    (content: number) =>
      placeChanged({
        offset: placeRef.current.scrollTop,
        visible: placeRef.current.viewport,
        content: placeRef.current.headerHeight + content,
      }),
    [placeChanged],
  );
  useFramedScroll(scrollRef, (scrollTop, direction) => {
    placeRef.current.scrollTop = scrollTop;
    moverRef.current?.(direction);
    report(rowsEnd);
    onScroll?.(scrollEventOf(placeRef.current, rowsEnd));
  });
  useEffect(() => report(rowsEnd));
  const onLayout = (event: LayoutChangeEvent) => {
    placeRef.current.viewport = event.nativeEvent.layout.height;
    moverRef.current?.(0);
  };
  const onHeaderLayout = (event: LayoutChangeEvent) => {
    placeRef.current.headerHeight = event.nativeEvent.layout.height;
    moverRef.current?.(0);
  };
  return (
    <PullToRefresh
      enabled={!!props.onRefresh}
      refreshing={refreshing}
      onRefresh={refresh}
      getScrollNode={() => scrollRef.current}
    >
      <View style={[listStyles.fill, props.style]} onLayout={onLayout}>
        {/* A plain scroller: no synthetic wheel or scroll handlers run on its events. */}
        <div ref={scrollRef} className={SCROLLER_CLASS} data-testid={props.testID}>
          <View style={props.contentContainerStyle}>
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
          </View>
        </div>
      </View>
    </PullToRefresh>
  );
}

/**
 * The shared paged list: skeleton while loading, empty view, pull-to-refresh, load-more at the end.
 * Without a row height the rows must be measured, and FlatList draws them.
 */
export function RefreshList<T>(props: RefreshListProps<T>): React.JSX.Element {
  const placeholder = placeholderOf(props);
  if (placeholder) return placeholder;
  if (!props.itemHeight) return <MeasuredList<T> {...props} />;
  return <WindowList<T> {...props} itemHeight={props.itemHeight} />;
}
