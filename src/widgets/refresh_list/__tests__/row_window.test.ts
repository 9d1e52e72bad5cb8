import fc from 'fast-check';

import {
  IDLE_AHEAD_VIEWPORTS,
  nextRowWindow,
  type RowWindow,
  rowWindow,
  widenedAhead,
  type WindowInput,
} from '../row_window';

// A view of 10 rows of 50 px: 1.5 views ahead are 15 rows, half a view behind 5 rows.
const at = (offset: number, direction: number): WindowInput => ({
  offset,
  viewport: 500,
  rowHeight: 50,
  direction,
});

describe('rowWindow', () => {
  test.each([
    ['going down: more ahead below', at(1000, 1), {first: 15, last: 45}],
    ['going up: more ahead above', at(1000, -1), {first: 5, last: 35}],
    ['still: as going down', at(1000, 0), {first: 15, last: 45}],
    ['at the top: nothing above the first row', at(0, -1), {first: 0, last: 15}],
    ['pulled past the top: as at the top', at(-80, 1), {first: 0, last: 25}],
    ['a row cut by the view counts as seen', at(1025, 1), {first: 15, last: 46}],
  ])('%s', (_, input, expected) => {
    expect(rowWindow(input)).toEqual(expected);
  });
});

describe('nextRowWindow', () => {
  test('keeps the window while half the lead is left, then moves it ahead in one step', () => {
    let window = nextRowWindow(null, at(0, 1));
    const moved: number[] = [];
    for (let offset = 0; offset <= 5000; offset += 25) {
      const next = nextRowWindow(window, at(offset, 1));
      if (next !== window) moved.push(offset);
      window = next;
      // The rows in view and at least half the lead below them are always mounted.
      const firstSeen = Math.floor(offset / 50);
      expect(window.first).toBeLessThanOrEqual(firstSeen);
      expect(window.last).toBeGreaterThanOrEqual(firstSeen + 10 + 8);
    }
    // A move every few rows, not on every scroll event.
    expect(moved.length).toBeGreaterThan(5);
    expect(moved.length).toBeLessThan(5000 / 25 / 4);
  });

  test('turning round draws ahead on the new side at once', () => {
    const down = nextRowWindow(null, at(2000, 1));
    const up = nextRowWindow(down, at(1990, -1));
    expect(up).not.toBe(down);
    expect(up.first).toBeLessThan(down.first);
  });
});

describe('widenedAhead', () => {
  const VIEW = 500;
  const ROW = 50;
  test('idle steps after any scroll history keep the rows in view and stop at the furthest ahead', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            offset: fc.integer({min: -100, max: 20_000}),
            direction: fc.constantFrom(-1, 0, 1),
            idleSteps: fc.nat(30),
          }),
          {minLength: 1, maxLength: 30},
        ),
        fc.integer({min: 0, max: 500}),
        (history, rows) => {
          let window: RowWindow | null = null;
          for (const {offset, direction, idleSteps} of history) {
            const input = {offset, viewport: VIEW, rowHeight: ROW, direction};
            const base: RowWindow = nextRowWindow(window, input);
            window = base;
            for (let step = 0; step < idleSteps; step++) {
              const next = widenedAhead(window, input, rows);
              // Each step draws ahead alone, never taking a row away.
              expect(next.first).toBeLessThanOrEqual(window.first);
              expect(next.last).toBeGreaterThanOrEqual(window.last);
              window = next;
            }
            const top = Math.max(0, offset);
            const span = Math.ceil((IDLE_AHEAD_VIEWPORTS * VIEW) / ROW);
            const nearest = Math.max(0, Math.floor(top / ROW) - span);
            const furthest = Math.min(rows, Math.ceil((top + VIEW) / ROW) + span);
            // Never past three views ahead or the rows loaded, and there once the steps suffice.
            expect(window.first).toBeGreaterThanOrEqual(Math.min(base.first, nearest));
            expect(window.last).toBeLessThanOrEqual(Math.max(base.last, furthest));
            if (idleSteps >= 30) {
              if (direction < 0) expect(window.first).toBe(Math.min(base.first, nearest));
              else expect(window.last).toBe(Math.max(base.last, furthest));
            }
          }
        },
      ),
    );
  });

  test.each([
    ['going down: a quarter view further below', 1, {first: 15, last: 48}],
    ['going up: a quarter view further above', -1, {first: 12, last: 45}],
  ])('%s', (_, direction, expected) => {
    const input = {offset: 1000, viewport: VIEW, rowHeight: ROW, direction};
    expect(widenedAhead({first: 15, last: 45}, input, 1000)).toEqual(expected);
  });

  test('stops at the rows loaded and at three views ahead', () => {
    const input = {offset: 0, viewport: VIEW, rowHeight: ROW, direction: 1};
    const full = {first: 0, last: 40};
    expect(widenedAhead({first: 0, last: 30}, input, 32)).toEqual({first: 0, last: 32});
    expect(widenedAhead(full, input, 1000)).toBe(full);
  });
});
