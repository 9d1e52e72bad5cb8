// The sectioned list in the browser draws its rows in the flow of the page and asks for the next
// page from its own scroll listener: nothing waits for interactions or idle time, so a page that
// has arrived is drawn in the next frame, wheel turning or not.
import React, {memo, useEffect, useRef} from 'react';
import {ScrollView} from 'react-native';

import {useLatest} from '#/utils/use_latest';

import {
  type EndPlace,
  Footer,
  listStyles,
  placeholderOf,
  scrollNodeOf,
  useListPaging,
} from './list_state';
import {PullToRefresh} from './pull_to_refresh';
import type {ListSection, RefreshListProps, SectionedRefreshListProps} from './types';

type ScrollViewRef = React.ComponentRef<typeof ScrollView>;

function lookAt(element: HTMLElement, report: (place: EndPlace) => void): void {
  report({offset: element.scrollTop, visible: element.clientHeight, content: element.scrollHeight});
}

/**
 * The scroll view's element with its own passive scroll listener, handing where the view stands
 * to the end reports on every scroll and after every commit (rows that arrived may leave the end
 * within reach, and a list that has not scrolled yet may be shorter than its view).
 */
export function useScrollElement(
  placeChanged: (place: EndPlace) => void,
  onScrollAt: (element: HTMLElement, direction: number) => void,
) {
  const ref = useRef<ScrollViewRef>(null);
  const live = useLatest({placeChanged, onScrollAt});
  useEffect(() => {
    const element = scrollNodeOf(ref.current as never) as HTMLElement | undefined;
    if (!element?.addEventListener) return;
    let last = element.scrollTop;
    const onScroll = () => {
      const top = element.scrollTop;
      live.current.onScrollAt(element, Math.sign(top - last));
      last = top;
      lookAt(element, live.current.placeChanged);
    };
    element.addEventListener('scroll', onScroll, {passive: true});
    return () => element.removeEventListener('scroll', onScroll);
  }, [live]);
  useEffect(() => {
    const element = scrollNodeOf(ref.current as never) as HTMLElement | undefined;
    if (element) lookAt(element, live.current.placeChanged);
  });
  return ref;
}

/** Rows of any height, all drawn in the flow of the page. */
function FlowList(props: {
  paging: Pick<RefreshListProps<unknown>, 'onRefresh' | 'onLoadMore' | 'loading'>;
  count: number;
  rest: Pick<
    RefreshListProps<unknown>,
    'header' | 'style' | 'contentContainerStyle' | 'onScroll' | 'scrollEventThrottle' | 'testID'
  >;
  children: React.ReactNode;
}): React.JSX.Element {
  const {refreshing, refresh, loadingMore, placeChanged} = useListPaging(props.paging, props.count);
  const scrollRef = useScrollElement(placeChanged, () => undefined);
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
