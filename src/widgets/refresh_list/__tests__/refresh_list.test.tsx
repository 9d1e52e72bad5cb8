/*
 * Drives the list components through rendered trees, checking when they ask for more rows, how a
 * refresh runs, what stands in for the rows, and how scroll events pass through. No real layout
 * happens under the test renderer, so `standAt` feeds the view's height, content height and offset
 * as events, and the end-of-list logic works from those numbers alone. That logic keeps state
 * between events, so the order of `standAt` and `reachEnd` calls within a test matters. Promises
 * from `deferred` hold a page or a refresh open while the in-between state is checked.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text, View} from 'react-native';

import {EmptyView} from '#/widgets/empty_view';
import {FollowListItemSkeleton} from '#/widgets/skeletons';

import {RefreshList, SectionedRefreshList} from '..';

type Row = {id: string};
/**
 * Ids run on from `from`, so `rows(100, 3)` gives r100 to r102 and shares no key with `rows(0,
 * 20)`, while `rows(0, 21)` keeps the first 20 keys and adds r20.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({length: count}, (_, i) => ({id: `r${from + i}`}));

/**
 * Hands the promise's settling functions to the test. The executor runs synchronously, so both are
 * assigned before the return; the `!` marks tell TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return {promise, resolve, reject};
}

/**
 * The defaults give 20 rows of 64, which is 1280 of content. `props` is spread last, so a test can
 * override any default, including `loading` and `data`.
 */
function list(props: Partial<React.ComponentProps<typeof RefreshList<Row>>> = {}) {
  return (
    <RefreshList<Row>
      data={rows(0, 20)}
      renderItem={item => <Text>{item.id}</Text>}
      keyExtractor={item => item.id}
      itemHeight={64}
      loading={false}
      testID="list"
      {...props}
    />
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- host props are whatever the list hands its scroll view
type Host = {props: Record<string, any>};
const hosts = (predicate: (host: Host) => boolean): Host[] => screen.container.queryAll(predicate);
// The list's scroll view carries its scroll listener and its refresh control.
const scrollViews = () =>
  hosts(host => typeof host.props.onScroll === 'function' && host.props.testID !== undefined);
/**
 * Gives the elements passed as `refreshControl`, not rendered hosts, so a test calls
 * `props.onRefresh` on them directly. A list without one adds nothing to the array.
 */
const refreshControls = (): Host[] =>
  scrollViews().flatMap(host => (host.props.refreshControl ? [host.props.refreshControl] : []));
/**
 * Needs a list on screen: with a skeleton or an empty view in its place the first entry is
 * undefined, and reading its props throws.
 */
const flatList = () => scrollViews()[0]!;

const VIEW = 640;
/** The list, 640 high, stands at `offset` over content `content` high. */
async function standAt(offset: number, content: number, testID = 'list') {
  const view = screen.getByTestId(testID);
  // A report needs both a view height and a content height above zero, so on a fresh list nothing
  // can be reported before the content size below arrives.
  await fireEvent(view, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 375, height: VIEW}}});
  await fireEvent(view, 'contentSizeChange', 375, content);
  // Only an offset greater than the last one counts as a move toward the end, so standing at the
  // same place twice is not a new reach.
  await fireEvent.scroll(view, {
    nativeEvent: {
      contentOffset: {x: 0, y: offset},
      contentSize: {width: 375, height: content},
      layoutMeasurement: {width: 375, height: VIEW},
    },
  });
}
/** Scrolls away from the end of 40 rows and back to it: one reach of the end. */
const reachEnd = async (rows = 40) => {
  // With the default 40 the content is 25,600 high. Going back to 0 puts the end out of reach,
  // which arms the next report; without this step a second call would report nothing.
  await standAt(0, rows * 64 * 10);
  await standAt(rows * 64 * 10 - VIEW, rows * 64 * 10);
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('load-more', () => {
  test('each reach of the end is reported once, numbered; the dots show while the page it asked is out', async () => {
    // Left unsettled so that the dots stay up long enough to be checked.
    const pending = deferred();
    const onLoadMore = jest.fn((_reach: number) => pending.promise);
    await render(list({onLoadMore}));
    await standAt(0, 10_000);
    expect(onLoadMore).not.toHaveBeenCalled();
    await standAt(10_000 - VIEW - 100, 10_000);
    // Still inside the reach reported by the step before, so the call count must stay at one even
    // though the offset grew by 100.
    await standAt(10_000 - VIEW, 10_000);
    expect(onLoadMore.mock.calls).toEqual([[1]]);
    expect(screen.getByTestId('load-more-indicator')).toBeTruthy();
    // Settling the page updates state in a promise callback, so it runs inside `act` for the
    // footer to be gone before the next check.
    await act(async () => pending.resolve());
    expect(screen.queryByTestId('load-more-indicator')).toBeNull();
    await reachEnd();
    expect(onLoadMore.mock.calls).toEqual([[1], [2]]);
  });

  test('asks from two viewports before the end, so a fast scroll finds the next rows drawn', async () => {
    const onLoadMore = jest.fn(() => deferred().promise);
    await render(list({onLoadMore}));
    // The offset is 8079, so the view ends at 8719 and 1281 pixels remain, one more than the two
    // viewports (1280) that count as within reach. The next position leaves exactly 1280, and the
    // limit is inclusive.
    await standAt(10_000 - VIEW - 2 * VIEW - 1, 10_000);
    expect(onLoadMore).not.toHaveBeenCalled();
    await standAt(10_000 - VIEW - 2 * VIEW, 10_000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  test('rows that arrive while the end stays within reach are a new end: it is reported again', async () => {
    const onLoadMore = jest.fn(() => Promise.resolve());
    await render(list({onLoadMore}));
    // The whole content is within reach from the start: at offset 0 only 640 pixels lie below the
    // view. The first content measure already reports, because 20 rows are new to a watcher that
    // has seen none, and the scroll that follows adds no second report.
    await standAt(1280 - VIEW, 1280);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The footer coming and going changes the content, not the rows: no report.
    await fireEvent(screen.getByTestId('list'), 'contentSizeChange', 375, 1320);
    await fireEvent(screen.getByTestId('list'), 'contentSizeChange', 375, 1280);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await screen.rerender(list({onLoadMore, data: rows(0, 21)}));
    // 21 rows of 64 make 1344. The row count now differs from the one last seen, so this measure
    // reports without any scroll.
    await fireEvent(screen.getByTestId('list'), 'contentSizeChange', 375, 1344);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  test('no dots when the report asked nothing', async () => {
    // Returning undefined instead of a promise means no page is out, so there is nothing for the
    // footer to wait on.
    const onLoadMore = jest.fn(() => undefined);
    await render(list({onLoadMore}));
    await reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('load-more-indicator')).toBeNull();
  });

  test('is not reported when there are no rows yet', async () => {
    const onLoadMore = jest.fn(() => Promise.resolve());
    // `empty` is not set, so the list itself is mounted with no rows. It gets the same scroll
    // events as a full one, and the zero row count alone holds the report back.
    await render(list({onLoadMore, data: []}));
    expect(scrollViews()).toHaveLength(1);
    await reachEnd();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  test('while the first page loads the skeleton stands in place of the list, and a late scroll from the list it replaced asks for nothing', async () => {
    const onLoadMore = jest.fn(() => Promise.resolve());
    await render(list({onLoadMore}));
    // Taken before the rerender, since the list leaves the tree once `loading` is set. The handler
    // still leads to the live paging state, which outlives the inner list and sees `loading`.
    const lateScroll = flatList().props.onScroll;
    await screen.rerender(list({onLoadMore, loading: true}));
    expect(scrollViews()).toHaveLength(0);
    expect(screen.getByTestId('list-skeleton')).toBeTruthy();
    await act(async () =>
      lateScroll({
        nativeEvent: {
          contentOffset: {x: 0, y: 10_000 - VIEW},
          contentSize: {width: 375, height: 10_000},
          layoutMeasurement: {width: 375, height: VIEW},
        },
      }),
    );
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
    // The first half of `reachEnd` leaves the end and arms the watcher again; the failure by
    // itself does not trigger a retry.
    await reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('pull-to-refresh', () => {
  test('shows the refresh control until the refresh settles, and the new rows replace the old', async () => {
    const refresh = deferred();
    const onRefresh = jest.fn(() => refresh.promise);
    const view = await render(list({onRefresh}));
    // Looked up afresh on each call, because every render hands the scroll view a new control and
    // an old one would keep its old `refreshing` value.
    const control = () => refreshControls()[0]!;
    await act(async () => control().props.onRefresh());
    // The second pull comes while the first is still pending and must be dropped, as one refresh
    // runs at a time.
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
    // The skeleton's scroll view has neither a scroll listener nor a testID, so `refreshControls`
    // would miss it; this searches by the control itself.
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
    // Separators stand only between rows: the default of 10 skeleton rows gives 9.
    expect(screen.getAllByTestId('divider')).toHaveLength(9);
    expect(scrollViews()).toHaveLength(0);
  });

  test('empty: the empty view, and no pull-to-refresh', async () => {
    await render(
      list({
        empty: true,
        data: [],
        // Passed on purpose: the empty view is returned before the pull-to-refresh wrapper is
        // built, so even with a handler there is no control.
        onRefresh: () => Promise.resolve(),
        emptyView: <EmptyView text="暂未关注任何人" />,
      }),
    );
    expect(screen.getByText('暂未关注任何人')).toBeTruthy();
    expect(refreshControls()).toHaveLength(0);
  });

  test('fixed row heights are laid out below the header without measuring', async () => {
    await render(list({header: <View style={{height: 120}} testID="head" />}));
    // The header's parent is the wrapper that records its height. The height is kept in a ref and
    // read when an offset is asked for, so no rerender is needed.
    await fireEvent(screen.getByTestId('head').parent!, 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 120}},
    });
    // Row 3 starts below the header and three rows: 120 + 192 = 312.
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

  test('rows that arrive after an empty first draw are drawn as the list scrolls to them', async () => {
    await render(list({data: []}));
    await screen.rerender(list({data: rows(0, 40)}));
    // Looked up after the rerender, because going from no rows to some changes the list's key and
    // mounts a new scroll view.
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
    // The list first draws 15 rows, so the last of 40 can appear only if the scroll to 1920
    // widened what is drawn.
    expect(screen.getByText('r39')).toBeTruthy();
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
        onLoadMore={onLoadMore}
        testID="sections"
      />,
    );
    // `getByText` throws when a text is missing or found twice, so each title and row must be
    // drawn exactly once.
    for (const text of ['今天', 'r0', 'r1', '昨天', 'r2'])
      expect(screen.getByText(text)).toBeTruthy();
    // No `itemHeight` is given here, so a report waits until the content has been measured with
    // the current three rows; this call supplies that measure, with the end still out of reach.
    await standAt(0, 5000, 'sections');
    await standAt(5000 - VIEW, 5000, 'sections');
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
