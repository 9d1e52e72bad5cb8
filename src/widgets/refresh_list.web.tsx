// The shared paged list in the browser: a scroll view of its own that mounts only the rows near the
// view (rows of one fixed height are placed by arithmetic, never measured) and asks for the next
// page from its own scroll listener. Nothing here waits for interactions or idle time, so a page
// that has arrived is drawn in the next frame, wheel turning or not.
import React, {memo, useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {PullToRefresh} from './refresh_list_pull';
import type {ListSection, RefreshListProps, SectionedRefreshListProps} from './refresh_list.types';
import {
  END_REACHED_THRESHOLD,
  Footer,
  listStyles,
  placeholderOf,
  scrollNodeOf,
  useListPaging,
} from './refresh_list_paging';
import {nextRowWindow, type RowWindow} from './refresh_list_window';
import {useLatest} from '../utils/use_latest';

export type {ListSection, RefreshListProps, SectionedRefreshListProps} from './refresh_list.types';
export {DEFAULT_SKELETON_COUNT, STALLED_LOAD_MORE_PAUSE_MS} from './refresh_list_paging';

/** Before the view has been measured: a phone screen's worth. */
const FIRST_VIEWPORT = 800;

type ScrollViewRef = React.ComponentRef<typeof ScrollView>;

/**
 * The scroll view's element with its own scroll listener, and a check for the end: on every
 * scroll and after every commit (rows that arrived may still leave the view at the end, and a
 * list that has not scrolled yet may be shorter than its view).
 */
function useScrollElement(
  onEndReached: () => void,
  onScrollAt: (element: HTMLElement, direction: number) => void,
) {
  const ref = useRef<ScrollViewRef>(null);
  const live = useLatest({onEndReached, onScrollAt});
  const checkEnd = useCallback(
    (element: HTMLElement) => {
      const {scrollTop, scrollHeight, clientHeight} = element;
      if (
        clientHeight > 0 &&
        scrollHeight - (scrollTop + clientHeight) <= END_REACHED_THRESHOLD * clientHeight
      )
        live.current.onEndReached();
    },
    [live],
  );
  useEffect(() => {
    const element = scrollNodeOf(ref.current as never) as HTMLElement | undefined;
    if (!element?.addEventListener) return;
    let last = element.scrollTop;
    const onScroll = () => {
      const top = element.scrollTop;
      live.current.onScrollAt(element, Math.sign(top - last));
      last = top;
      checkEnd(element);
    };
    element.addEventListener('scroll', onScroll, {passive: true});
    return () => element.removeEventListener('scroll', onScroll);
  }, [checkEnd, live]);
  useEffect(() => {
    const element = scrollNodeOf(ref.current as never) as HTMLElement | undefined;
    if (element) checkEnd(element);
  });
  return ref;
}

interface SlotProps<T> {
  item: T;
  index: number;
  top: number;
  height: number;
  renderItem: (item: T, index: number) => React.ReactElement;
  separator: React.ReactElement | undefined;
}

/** One row at its place; redrawn only when its record, place or the page's row drawing changes. */
const Slot = memo(function Slot<T>({
  item,
  index,
  top,
  height,
  renderItem,
  separator,
}: SlotProps<T>): React.JSX.Element {
  return (
    <View style={[styles.slot, {top, height}]}>
      {renderItem(item, index)}
      {separator}
    </View>
  );
}) as <T>(props: SlotProps<T>) => React.JSX.Element;

function useRowWindow(rowHeight: number) {
  const [window, setWindow] = useState<RowWindow>(() =>
    nextRowWindow(null, {offset: 0, viewport: FIRST_VIEWPORT, rowHeight, direction: 0}),
  );
  const headerHeightRef = useRef(0);
  const viewportRef = useRef(FIRST_VIEWPORT);
  const place = useCallback(
    (scrollTop: number, direction: number) =>
      setWindow(current =>
        nextRowWindow(current, {
          offset: scrollTop - headerHeightRef.current,
          viewport: viewportRef.current,
          rowHeight,
          direction,
        }),
      ),
    [rowHeight],
  );
  return {window, place, headerHeightRef, viewportRef};
}

/** A flat list of rows of one height (`itemHeight`, the separator counted in). */
function FixedRowList<T>(props: RefreshListProps<T> & {itemHeight: number}): React.JSX.Element {
  const {data, renderItem, keyExtractor, itemHeight, header, separator, onScroll} = props;
  const {refreshing, refresh, loadingMore, onEndReached} = useListPaging(props, data.length);
  const {window, place, headerHeightRef, viewportRef} = useRowWindow(itemHeight);
  const scrollRef = useScrollElement(onEndReached, (element, direction) =>
    place(element.scrollTop, direction),
  );
  const onLayout = (event: LayoutChangeEvent) => {
    viewportRef.current = event.nativeEvent.layout.height;
    const element = scrollNodeOf(scrollRef.current as never) as HTMLElement | undefined;
    place(element?.scrollTop ?? 0, 0);
  };
  const onHeaderLayout = (event: LayoutChangeEvent) => {
    headerHeightRef.current = event.nativeEvent.layout.height;
  };
  // Rows that a refresh took away leave the window past the end: bring it back into the rows.
  useLayoutEffect(() => {
    if (window.first >= data.length && data.length > 0) {
      const element = scrollNodeOf(scrollRef.current as never) as HTMLElement | undefined;
      place(element?.scrollTop ?? 0, 0);
    }
  }, [data.length, window.first, place, scrollRef]);

  const last = Math.min(window.last, data.length);
  const slots: React.ReactElement[] = [];
  for (let index = window.first; index < last; index++) {
    const item = data[index] as T;
    slots.push(
      <Slot<T>
        key={keyExtractor(item, index)}
        item={item}
        index={index}
        top={index * itemHeight}
        height={itemHeight}
        renderItem={renderItem}
        separator={index < data.length - 1 ? separator : undefined}
      />,
    );
  }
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
        <View style={{height: data.length * itemHeight}}>{slots}</View>
        <Footer loadingMore={loadingMore} />
      </ScrollView>
    </PullToRefresh>
  );
}

/** Rows of any height, all drawn in the flow of the page: for short lists without a fixed height. */
function FlowList(props: {
  paging: Pick<RefreshListProps<unknown>, 'onRefresh' | 'onLoadMore' | 'hasMore' | 'loading'>;
  count: number;
  rest: Pick<
    RefreshListProps<unknown>,
    'header' | 'style' | 'contentContainerStyle' | 'onScroll' | 'scrollEventThrottle' | 'testID'
  >;
  children: React.ReactNode;
}): React.JSX.Element {
  const {refreshing, refresh, loadingMore, onEndReached} = useListPaging(props.paging, props.count);
  const scrollRef = useScrollElement(onEndReached, () => undefined);
  const {header, onScroll} = props.rest;
  return (
    <PullToRefresh
      enabled={!!props.paging.onRefresh}
      refreshing={refreshing}
      onRefresh={refresh}
      getScrollNode={() => scrollNodeOf(scrollRef.current as never)}
    >
      <ScrollView
        ref={scrollRef}
        style={[listStyles.fill, props.rest.style]}
        contentContainerStyle={props.rest.contentContainerStyle}
        onScroll={onScroll}
        scrollEventThrottle={onScroll ? (props.rest.scrollEventThrottle ?? 16) : undefined}
        testID={props.rest.testID}
      >
        {header ?? null}
        {props.children}
        <Footer loadingMore={loadingMore} />
      </ScrollView>
    </PullToRefresh>
  );
}

const FlowRow = memo(function FlowRow<T>({
  item,
  index,
  renderItem,
  separator,
}: {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => React.ReactElement;
  separator: React.ReactElement | undefined;
}): React.JSX.Element {
  return (
    <>
      {separator}
      {renderItem(item, index)}
    </>
  );
}) as <T>(props: {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => React.ReactElement;
  separator: React.ReactElement | undefined;
}) => React.JSX.Element;

/** The shared paged list: skeleton while loading, empty view, pull-to-refresh, load-more at the end. */
export function RefreshList<T>(props: RefreshListProps<T>): React.JSX.Element {
  const placeholder = placeholderOf(props);
  if (placeholder) return placeholder;
  if (props.itemHeight) return <FixedRowList<T> {...props} itemHeight={props.itemHeight} />;
  const {data, renderItem, keyExtractor, separator} = props;
  return (
    <FlowList paging={props} count={data.length} rest={props}>
      {data.map((item, index) => (
        <FlowRow<T>
          key={keyExtractor(item, index)}
          item={item}
          index={index}
          renderItem={renderItem}
          separator={index > 0 ? separator : undefined}
        />
      ))}
    </FlowList>
  );
}

const SectionHeader = memo(function SectionHeader<T>({
  section,
  render,
}: {
  section: ListSection<T>;
  render: (section: ListSection<T>) => React.ReactElement;
}): React.JSX.Element {
  return render(section);
}) as <T>(props: {
  section: ListSection<T>;
  render: (section: ListSection<T>) => React.ReactElement;
}) => React.JSX.Element;

/** The same list in sections, each opened by its header (the study history). */
export function SectionedRefreshList<T>(props: SectionedRefreshListProps<T>): React.JSX.Element {
  const {sections, renderItem, keyExtractor, renderSectionHeader, separator} = props;
  const placeholder = placeholderOf(props);
  const count = sections.reduce((sum, section) => sum + section.data.length, 0);
  if (placeholder) return placeholder;
  return (
    <FlowList paging={props} count={count} rest={props}>
      {sections.map((section, sectionIndex) => (
        <React.Fragment key={`${sectionIndex}-${section.title}`}>
          <SectionHeader<T> section={section} render={renderSectionHeader} />
          {section.data.map((item, index) => (
            <FlowRow<T>
              key={keyExtractor(item, index)}
              item={item}
              index={index}
              renderItem={renderItem}
              separator={index > 0 ? separator : undefined}
            />
          ))}
        </React.Fragment>
      ))}
    </FlowList>
  );
}

const styles = StyleSheet.create({
  slot: {position: 'absolute', left: 0, right: 0, overflow: 'hidden'},
});
