import {nextRowWindow, rowWindow, type WindowInput} from '../row_window';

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
