import React from 'react';
import {InteractionManager, Text, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {RefreshList, SectionedRefreshList} from '..';
import {FollowListItemSkeleton} from '../../skeletons';
import {EmptyView} from '../../empty_view';

type Row = {id: string};
const rows = (from: number, count: number): Row[] =>
  Array.from({length: count}, (_, i) => ({id: `r${from + i}`}));

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return {promise, resolve, reject};
}

function list(props: Partial<React.ComponentProps<typeof RefreshList<Row>>> = {}) {
  return (
    <RefreshList<Row>
      data={rows(0, 20)}
      renderItem={item => <Text>{item.id}</Text>}
      keyExtractor={item => item.id}
      itemHeight={64}
      loading={false}
      hasMore
      testID="list"
      {...props}
    />
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- host props are whatever the list hands its scroll view
type Host = {props: Record<string, any>};
const hosts = (predicate: (host: Host) => boolean): Host[] => screen.container.queryAll(predicate);
// The list's scroll view carries its end callback and its refresh control.
const scrollViews = () => hosts(host => typeof host.props.onEndReached === 'function');
const refreshControls = (): Host[] =>
  scrollViews().flatMap(host => (host.props.refreshControl ? [host.props.refreshControl] : []));
const flatList = () => scrollViews()[0]!;
const reachEnd = () => act(async () => flatList().props.onEndReached({distanceFromEnd: 0}));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('load-more', () => {
  test('runs once per reach of the end, shows the dots while it runs, and again on the next reach', async () => {
    const pending = deferred();
    const onLoadMore = jest.fn(() => pending.promise);
    await render(list({onLoadMore}));
    await reachEnd();
    await reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('load-more-indicator')).toBeTruthy();
    await act(async () => pending.resolve());
    expect(screen.queryByTestId('load-more-indicator')).toBeNull();
    onLoadMore.mockImplementation(() => Promise.resolve());
    await screen.rerender(list({onLoadMore, data: rows(0, 40)}));
    await reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['the last page has come', {hasMore: false}],
    ['there are no rows yet', {data: []}],
  ])('is not asked for when %s', async (_, props) => {
    const onLoadMore = jest.fn(() => Promise.resolve());
    await render(list({onLoadMore, ...props}));
    expect(scrollViews()).toHaveLength(1);
    await reachEnd();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  test('while the first page loads the skeleton stands in place of the list, and a late end event from the list it replaced asks for nothing', async () => {
    const onLoadMore = jest.fn(() => Promise.resolve());
    await render(list({onLoadMore}));
    const lateEndReached = flatList().props.onEndReached;
    await screen.rerender(list({onLoadMore, loading: true}));
    expect(scrollViews()).toHaveLength(0);
    expect(screen.getByTestId('list-skeleton')).toBeTruthy();
    await act(async () => lateEndReached({distanceFromEnd: 0}));
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  test('a failed load-more is logged, hides the dots and lets the next reach try again', async () => {
    const onLoadMore = jest.fn(() => Promise.reject(new Error('offline')));
    await render(list({onLoadMore}));
    await reachEnd();
    expect(screen.queryByTestId('load-more-indicator')).toBeNull();
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('load-more failed: Error: offline'),
    );
    await reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  test('asks when the last row is drawn after a scroll that already reached the end', async () => {
    // The end was reached (onEndReached fired) while the last row was not drawn yet: nothing to
    // do then; once the row is drawn, the end is checked again without another scroll.
    const onLoadMore = jest.fn(() => deferred().promise);
    await render(list({onLoadMore, data: rows(0, 40)}));
    const scrollView = screen.getByTestId('list');
    await fireEvent(scrollView, 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 640}},
    });
    await fireEvent(scrollView, 'contentSizeChange', 375, 40 * 64);
    expect(screen.queryByText('r39')).toBeNull();
    await fireEvent.scroll(scrollView, {
      nativeEvent: {
        contentOffset: {x: 0, y: 40 * 64 - 640},
        contentSize: {width: 375, height: 40 * 64},
        layoutMeasurement: {width: 375, height: 640},
      },
    });
    expect(screen.getByText('r39')).toBeTruthy();
    await act(async () => void (await new Promise(resolve => setTimeout(resolve, 10))));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  test('is held back while a refresh runs', async () => {
    const refresh = deferred();
    const onLoadMore = jest.fn(() => Promise.resolve());
    await render(list({onLoadMore, onRefresh: () => refresh.promise}));
    await act(async () => refreshControls()[0]!.props.onRefresh());
    await reachEnd();
    expect(onLoadMore).not.toHaveBeenCalled();
    await act(async () => refresh.resolve());
    await reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('pull-to-refresh', () => {
  test('shows the refresh control until the refresh settles, and the new rows replace the old', async () => {
    const refresh = deferred();
    const onRefresh = jest.fn(() => refresh.promise);
    const view = await render(list({onRefresh}));
    const control = () => refreshControls()[0]!;
    await act(async () => control().props.onRefresh());
    await act(async () => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    await view.rerender(list({onRefresh, data: rows(100, 3)}));
    await act(async () => refresh.resolve());
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByText('r100')).toBeTruthy();
    expect(screen.queryByText('r0')).toBeNull();
  });

  test('the skeleton can be pulled too, so a first page that failed is asked again', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    await render(list({loading: true, data: [], skeleton: <FollowListItemSkeleton />, onRefresh}));
    const [control] = hosts(host => !!host.props.refreshControl).map(
      host => host.props.refreshControl,
    );
    expect(screen.getByTestId('list-skeleton')).toBeTruthy();
    await act(async () => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a list without onRefresh has no refresh control', async () => {
    await render(list());
    expect(refreshControls()).toHaveLength(0);
  });
});

describe('states', () => {
  test('while loading: the given number of skeleton rows with separators, no list', async () => {
    await render(
      list({
        loading: true,
        skeleton: <FollowListItemSkeleton />,
        separator: <View testID="divider" />,
      }),
    );
    expect(screen.getByTestId('list-skeleton')).toBeTruthy();
    expect(screen.getAllByTestId('divider')).toHaveLength(9);
    expect(scrollViews()).toHaveLength(0);
  });

  test('empty: the empty view, and no pull-to-refresh', async () => {
    await render(
      list({
        empty: true,
        data: [],
        onRefresh: () => Promise.resolve(),
        emptyView: <EmptyView text="暂未关注任何人" />,
      }),
    );
    expect(screen.getByText('暂未关注任何人')).toBeTruthy();
    expect(refreshControls()).toHaveLength(0);
  });

  test('fixed row heights are laid out below the header without measuring', async () => {
    await render(list({header: <View style={{height: 120}} testID="head" />}));
    await fireEvent(screen.getByTestId('head').parent!, 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 120}},
    });
    expect(flatList().props.getItemLayout(null, 3)).toEqual({
      length: 64,
      offset: 120 + 3 * 64,
      index: 3,
    });
  });
});

describe('scrolling', () => {
  test('scroll events reach onScroll, which a header over the list follows', async () => {
    const onScroll = jest.fn();
    await render(list({onScroll, scrollEventThrottle: 16}));
    await fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: {x: 0, y: 240},
        contentSize: {width: 375, height: 1280},
        layoutMeasurement: {width: 375, height: 640},
      },
    });
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onScroll.mock.calls[0][0].nativeEvent.contentOffset.y).toBe(240);
    expect(flatList().props.scrollEventThrottle).toBe(16);
  });

  // A looping animation (the web's pulsing dots) holds an interaction for good, so only the list's
  // immediate updates can widen its render window.
  test('rows that arrive after an empty first draw are drawn as the list scrolls to them', async () => {
    const held = InteractionManager.createInteractionHandle();
    try {
      await render(list({data: []}));
      await screen.rerender(list({data: rows(0, 40)}));
      const scrollView = screen.getByTestId('list');
      await fireEvent(scrollView, 'layout', {
        nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 640}},
      });
      await fireEvent(scrollView, 'contentSizeChange', 375, 40 * 64);
      await fireEvent.scroll(scrollView, {
        nativeEvent: {
          contentOffset: {x: 0, y: 40 * 64 - 640},
          contentSize: {width: 375, height: 40 * 64},
          layoutMeasurement: {width: 375, height: 640},
        },
      });
      expect(screen.getByText('r39')).toBeTruthy();
    } finally {
      InteractionManager.clearInteractionHandle(held);
    }
  });
});

describe('SectionedRefreshList', () => {
  const sections = [
    {title: '今天', data: rows(0, 2)},
    {title: '昨天', data: rows(2, 1)},
  ];

  test('draws each section header before its rows and pages like the flat list', async () => {
    const onLoadMore = jest.fn(() => deferred().promise);
    await render(
      <SectionedRefreshList<Row>
        sections={sections}
        renderSectionHeader={section => <Text>{section.title}</Text>}
        renderItem={item => <Text>{item.id}</Text>}
        keyExtractor={item => item.id}
        loading={false}
        hasMore
        onLoadMore={onLoadMore}
      />,
    );
    for (const text of ['今天', 'r0', 'r1', '昨天', 'r2'])
      expect(screen.getByText(text)).toBeTruthy();
    const sectionList = scrollViews()[0]!;
    await act(async () => sectionList.props.onEndReached({distanceFromEnd: 0}));
    // A second reach while the page is out does not ask again.
    await act(async () => sectionList.props.onEndReached({distanceFromEnd: 0}));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
