// The end rule against geometry: a paged list (the shared list and the paging hook, as every paged
// screen wires them) on a stand-in phone that lays it out as a phone would (the rows, the header,
// the footer while a page is out, a scroll clamped back when the content shrinks), driven by random
// learners over random services. What the list asks is checked against the rows' own geometry.
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import fc from 'fast-check';
import React, {useLayoutEffect} from 'react';
import {View} from 'react-native';

import {rowsView, usePaging} from '#/utils/paging';

import {RefreshList} from '..';

/** One answer of the service: rows (0: a page of nothing) or a failure, after `delay` ms. */
interface Answer {
  rows: number | 'fail';
  delay: number;
}

interface Geometry {
  visible: number;
  rowHeight: number;
  header: number;
  footer: number;
  /** The list is told its row height (else it measures its content). */
  fixed: boolean;
  lookAhead: boolean;
  endsOnEmpty: boolean;
}

type Step =
  | {kind: 'scrollTo'; at: number}
  | {kind: 'scrollBy'; by: number}
  /** To the edge of the end's reach, `by` px past it (negative: still outside). */
  | {kind: 'reachEdge'; by: number}
  | {kind: 'idle'; ms: number}
  | {kind: 'pull'};

const AHEAD_VIEWPORTS = 2;
const IN_VIEW_SLACK = 16;
const FOOTER = 48;

interface Ask {
  cursor: number;
  refresh: boolean;
  round: number;
  out: boolean;
}

/** What the stand-in phone and the service saw, and the rule's verdicts. */
class Run {
  asks: Ask[] = [];
  faults: string[] = [];
  /** Rows the list shows, as the paging's answers leave them. */
  rows = 0;
  round = 0;
  ended = false;
  /** Since the last page of nothing or failure, no input has come (nothing may be asked). */
  quiet = false;
  /** Reaches of the end by the rows' geometry, and asks of load-more; `owed`: a reach not asked. */
  reaches = 0;
  loadMores = 0;
  owed = false;
  armed = true;
  offset = 0;
  input = false;

  constructor(
    readonly geometry: Geometry,
    readonly answers: Answer[],
  ) {}

  rowsEnd(rows = this.rows): number {
    return this.geometry.header + rows * this.geometry.rowHeight;
  }

  inReach(rows = this.rows, offset = this.offset): boolean {
    const {visible, lookAhead} = this.geometry;
    const reach = lookAhead ? AHEAD_VIEWPORTS * visible : IN_VIEW_SLACK;
    return rows > 0 && this.rowsEnd(rows) - (offset + visible) <= reach;
  }

  /** The end looked at after a change: `moved`, the learner moved toward the end. */
  look(moved: boolean, arrived: boolean) {
    if (!this.inReach()) {
      this.armed = true;
      return;
    }
    if (arrived || (moved && this.armed)) {
      this.armed = false;
      this.reaches += 1;
      if (!this.asks.some(a => a.out) && !this.ended) this.owed = true;
    }
  }

  fetch = (cursor: number, signal: AbortSignal): Promise<readonly number[]> => {
    const refresh = cursor === 0;
    if (refresh && this.asks.length > 0) this.round += 1;
    const ask: Ask = {cursor, refresh, round: this.round, out: true};
    const index = this.asks.length;
    const fault = (what: string) => this.faults.push(`ask ${index} (cursor ${cursor}): ${what}`);
    if (this.asks.some(a => a.out && a.cursor === cursor)) fault('the same cursor is out already');
    if (!refresh) {
      this.loadMores += 1;
      if (this.quiet) fault('asked with no input after a page of nothing');
      if (this.loadMores > this.reaches) fault('more asks than reaches of the end');
      if (!this.inReach()) fault('asked with the end of the rows out of reach');
    }
    this.owed = false;
    this.asks.push(ask);
    const answer = this.answers[index] ?? {rows: 0, delay: 100};
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        ask.out = false;
        const current = ask.round === this.round;
        if (answer.rows === 'fail' || answer.rows === 0) {
          if (current && !refresh) this.quiet = true;
          // A page of nothing, a refresh's too, is the end of a list that has an end marker.
          if (current && this.geometry.endsOnEmpty && answer.rows === 0) this.ended = true;
          if (answer.rows === 'fail') reject(new Error('offline'));
          else resolve([]);
          return;
        }
        const rows = Array.from({length: answer.rows}, (_, i) => cursor + i);
        if (current) {
          this.rows = refresh ? answer.rows : this.rows + answer.rows;
          if (refresh) this.ended = false;
          this.look(false, true);
        }
        resolve(rows);
      }, answer.delay);
      signal.addEventListener('abort', () => {
        clearTimeout(timer);
        ask.out = false;
        reject(new Error('aborted'));
      });
    });
  };
}

/** The rows the list was last drawn with: what the stand-in phone lays out. */
const drawn = {rows: 0};

function PagedList({run}: {run: Run}): React.JSX.Element {
  const {geometry} = run;
  const paging = usePaging<number, number, readonly number[]>({
    what: 'rows',
    first: 0,
    fetch: (cursor, signal) => run.fetch(cursor, signal),
    next: received => (received[received.length - 1] ?? 0) + 1,
    endsOnEmpty: geometry.endsOnEmpty,
    view: rowsView(),
  });
  useLayoutEffect(() => {
    drawn.rows = paging.items.length;
  });
  return (
    <RefreshList<number>
      testID="list"
      data={paging.items}
      renderItem={() => <View style={{height: geometry.rowHeight}} />}
      keyExtractor={row => String(row)}
      itemHeight={geometry.fixed ? geometry.rowHeight : undefined}
      loading={paging.loading}
      empty={paging.empty}
      onRefresh={paging.refresh}
      onLoadMore={paging.loadMore}
      lookAhead={geometry.lookAhead}
      header={geometry.header > 0 ? <View testID="head" /> : undefined}
    />
  );
}

/** The stand-in phone: lays the list out after every change, as the platform would. */
class Phone {
  private laidOut: unknown = null;
  private content = -1;

  constructor(private readonly run: Run) {}

  private footer(): number {
    const {geometry} = this.run;
    if (!screen.queryByTestId('load-more-indicator')) return 0;
    // The list is told no footer height; it measures its content only when it has no row height.
    return geometry.fixed ? geometry.footer : FOOTER;
  }

  private event(offset: number) {
    return {
      nativeEvent: {
        contentOffset: {x: 0, y: offset},
        contentSize: {width: 375, height: this.content},
        layoutMeasurement: {width: 375, height: this.run.geometry.visible},
      },
    };
  }

  private maxOffset(): number {
    return Math.max(0, this.content - this.run.geometry.visible);
  }

  /** Lays out what changed, until nothing does. */
  async settle() {
    const {geometry} = this.run;
    for (let pass = 0; pass < 8; pass++) {
      const list = screen.queryByTestId('list');
      if (!list) {
        this.laidOut = null;
        return;
      }
      if (this.laidOut !== list) {
        // A list mounted afresh stands at its top.
        this.laidOut = list;
        this.content = -1;
        this.run.offset = 0;
        await fireEvent(list, 'layout', {
          nativeEvent: {layout: {x: 0, y: 0, width: 375, height: geometry.visible}},
        });
        const head = screen.queryByTestId('head');
        if (head?.parent)
          await fireEvent(head.parent, 'layout', {
            nativeEvent: {layout: {x: 0, y: 0, width: 375, height: geometry.header}},
          });
        continue;
      }
      const content = this.run.rowsEnd(drawn.rows) + this.footer();
      if (content === this.content) return;
      this.content = content;
      await fireEvent(list, 'contentSizeChange', 375, content);
      if (this.run.offset > this.maxOffset()) {
        // The platform clamps the scroll to the shorter content: not a move of the learner's.
        this.run.offset = this.maxOffset();
        this.run.look(false, false);
        await fireEvent.scroll(list, this.event(this.run.offset));
      }
    }
  }

  async scrollTo(offset: number) {
    const list = screen.queryByTestId('list');
    if (!list) return;
    const to = Math.round(Math.max(0, Math.min(offset, this.maxOffset())));
    if (to === this.run.offset) return;
    const moved = to > this.run.offset;
    this.run.offset = to;
    this.run.quiet = false;
    this.run.look(moved, false);
    await fireEvent.scroll(list, this.event(to));
    await this.settle();
  }

  async scrollBy(by: number) {
    await this.scrollTo(this.run.offset + by);
  }

  async reachEdge(by: number) {
    const {visible, lookAhead} = this.run.geometry;
    const reach = lookAhead ? AHEAD_VIEWPORTS * visible : IN_VIEW_SLACK;
    await this.scrollTo(this.run.rowsEnd(drawn.rows) - visible - reach + by);
  }

  async scrollToShare(at: number) {
    await this.scrollTo(at * this.maxOffset());
  }

  async pull() {
    const list = screen.queryByTestId('list');
    const control = list?.props.refreshControl as {props: {onRefresh: () => void}} | undefined;
    if (!control) return;
    this.run.quiet = false;
    await act(async () => control.props.onRefresh());
    await this.settle();
  }

  async idle(ms: number) {
    for (let left = ms; left > 0; left -= 50) {
      await act(async () => void jest.advanceTimersByTime(Math.min(50, left)));
      await this.settle();
    }
  }
}

const geometries: fc.Arbitrary<Geometry> = fc.record({
  visible: fc.integer({min: 200, max: 900}),
  rowHeight: fc.integer({min: 30, max: 160}),
  header: fc.oneof(fc.constant(0), fc.integer({min: 1, max: 400})),
  footer: fc.integer({min: 20, max: 90}),
  fixed: fc.boolean(),
  lookAhead: fc.boolean(),
  endsOnEmpty: fc.boolean(),
});

const answer: fc.Arbitrary<Answer> = fc.record({
  rows: fc.oneof(
    {weight: 5, arbitrary: fc.integer({min: 1, max: 25})},
    {weight: 3, arbitrary: fc.constant(0)},
    {weight: 1, arbitrary: fc.constant('fail' as const)},
  ),
  // Most answers quick, some slow enough for the learner to move meanwhile.
  delay: fc.oneof(fc.integer({min: 0, max: 400}), fc.integer({min: 400, max: 4000})),
});

// The first page brings rows (else the list is only its empty view or skeleton).
const answers: fc.Arbitrary<Answer[]> = fc
  .tuple(
    fc.record({rows: fc.integer({min: 1, max: 25}), delay: fc.integer({min: 0, max: 400})}),
    fc.array(answer, {minLength: 1, maxLength: 14}),
  )
  .map(([first, rest]) => [first, ...rest]);

const steps: fc.Arbitrary<Step[]> = fc.array(
  fc.oneof(
    {
      weight: 3,
      arbitrary: fc.record({
        kind: fc.constant('scrollTo' as const),
        at: fc.oneof(fc.double({min: 0, max: 1, noNaN: true}), fc.constant(1)),
      }),
    },
    {
      weight: 3,
      arbitrary: fc.record({
        kind: fc.constant('scrollBy' as const),
        by: fc.integer({min: -1500, max: 1500}),
      }),
    },
    {
      weight: 3,
      arbitrary: fc.record({
        kind: fc.constant('idle' as const),
        ms: fc.integer({min: 0, max: 5000}),
      }),
    },
    {
      weight: 3,
      arbitrary: fc.record({
        kind: fc.constant('reachEdge' as const),
        by: fc.integer({min: -60, max: 60}),
      }),
    },
    {weight: 1, arbitrary: fc.record({kind: fc.constant('pull' as const)})},
  ),
  {minLength: 1, maxLength: 20},
);

async function perform(phone: Phone, step: Step) {
  switch (step.kind) {
    case 'scrollTo':
      return phone.scrollToShare(step.at);
    case 'scrollBy':
      return phone.scrollBy(step.by);
    case 'idle':
      return phone.idle(step.ms);
    case 'reachEdge':
      return phone.reachEdge(step.by);
    case 'pull':
      return phone.pull();
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('whatever the geometry, the service and the learner: a reach asks once, the list alone asks nothing it has no rows for, and no cursor is out twice', async () => {
  await fc.assert(
    fc.asyncProperty(geometries, answers, steps, async (geometry, given, learner) => {
      const run = new Run(geometry, given);
      drawn.rows = 0;
      await render(<PagedList run={run} />);
      const phone = new Phone(run);
      await phone.settle();
      for (const step of [...learner, {kind: 'idle', ms: 10_000} as const]) {
        await perform(phone, step);
        if (run.owed) run.faults.push(`a reach of the end asked nothing (after ${step.kind})`);
      }
      await screen.unmount();
      expect(run.faults).toEqual([]);
    }),
    {numRuns: Number(process.env.END_RULE_RUNS ?? 150)},
  );
}, 240_000);
