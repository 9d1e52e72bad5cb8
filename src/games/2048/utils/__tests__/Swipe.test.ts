/*
 * Checks the pure helpers behind the game's input, sharing and layout: classifying flicks,
 * measuring release velocity, choosing share texts and sizing the board. Times, positions and the
 * screen width are passed in as plain numbers, so no device or clock is involved.
 */
import {boardGeometry, Screen} from '../Screen';
import {shareDesc, shareTitle, type ShareViewName} from '../Share2048';
import {
  axisOf,
  type SwipeAxis,
  type SwipeDirection,
  swipeDirection,
  VelocityTracker,
} from '../Swipe';

describe('swipeDirection', () => {
  // Both limits are inclusive: 200 ms at 300 px/s is still a flick, while 201 ms or 299 px/s is
  // not. Screen y grows downwards, so a negative vertical velocity means up.
  it.each<[SwipeAxis, number, number, SwipeDirection | null]>([
    ['horizontal', 150, 800, 'right'],
    ['horizontal', 150, -800, 'left'],
    ['horizontal', 250, 800, null],
    ['horizontal', 150, 250, null],
    ['horizontal', 200, 300, 'right'],
    ['horizontal', 201, 5000, null],
    ['horizontal', 100, -299, null],
    ['vertical', 150, -500, 'up'],
    ['vertical', 150, 500, 'down'],
    ['vertical', 150, 0, null],
  ])('%s drag of %i ms at %i px/s → %s', (axis, elapsed, velocity, expected) => {
    expect(swipeDirection(axis, elapsed, velocity)).toBe(expected);
  });

  it('takes the axis the drag moved farther along', () => {
    expect(axisOf(12, -3)).toBe('horizontal');
    expect(axisOf(-2, 11)).toBe('vertical');
  });
});

describe('VelocityTracker', () => {
  it('measures the last 100 ms of a steady drag in px/s', () => {
    const tracker = new VelocityTracker();
    // The last sample is at 160 ms, so the 100 ms horizon keeps those from 64 on: 192 px in 96 ms
    // is 2000 px/s.
    for (let t = 0; t <= 160; t += 16) tracker.addPosition(t, t * 2, 10);
    expect(tracker.velocity(170).vx).toBeCloseTo(2000);
    expect(tracker.velocity(170).vy).toBe(0);
  });

  it('gives no velocity when the pointer rested before release', () => {
    const tracker = new VelocityTracker();
    for (let t = 0; t <= 80; t += 16) tracker.addPosition(t, t * 3, 0);
    // The last sample is at 80 ms; a rest of 41 ms is just over the 40 ms limit.
    expect(tracker.velocity(80 + 41)).toEqual({vx: 0, vy: 0});
  });

  it('gives no velocity without movement samples', () => {
    const tracker = new VelocityTracker();
    expect(tracker.velocity(0)).toEqual({vx: 0, vy: 0});
    tracker.addPosition(5, 1, 1);
    // A single sample spans no time, so the tracker returns zero instead of dividing by it.
    expect(tracker.velocity(6)).toEqual({vx: 0, vy: 0});
  });
});

describe('share texts', () => {
  // A stored score above 0 decides the title for every view; null and 0 both fall back to the
  // view's own text.
  it.each<[ShareViewName, number | null, string]>([
    ['topbar', null, '【小·乐】岚杉App群超有意思'],
    ['topbar', 0, '【小·乐】岚杉App群超有意思'],
    ['max_score', null, '发现一个有意思的'],
    ['game_over', 0, '发现一个有意思的'],
    ['topbar', 1024, '【小·乐】我得了1024分啦'],
    ['max_score', 1024, '【小·乐】我得了1024分啦'],
    ['game_over', 8, '【小·乐】我得了8分啦'],
  ])('%s with %p stored: %s', (viewName, stored, title) => {
    expect(shareTitle(viewName, stored)).toBe(title);
  });

  it('the app bar has its own description', () => {
    expect(shareDesc('topbar')).toBe('来岚杉App的群里，一起来玩这个超有意思的小游戏');
    expect(shareDesc('max_score')).toBe('来岚杉App的群里，一起来玩这个有意思的小游戏');
    expect(shareDesc('game_over')).toBe('来岚杉App的群里，一起来玩这个有意思的小游戏');
  });
});

describe('board geometry', () => {
  it('on a screen 375 wide', () => {
    // Four blocks share what five borders leave: (355 − 5 × 6.25) / 4 = 80.9375, and one border
    // more gives the pitch.
    expect(boardGeometry(4, 375)).toEqual({
      stageWidth: 355,
      borderWidth: 6.25,
      blockWidth: 80.9375,
      pitch: 87.1875,
    });
    expect(Screen.getBlockWidth(4, 375) * 4 + Screen.getBorderWidth(4) * 5).toBeCloseTo(355);
  });
});
