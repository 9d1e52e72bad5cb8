export type SwipeAxis = 'horizontal' | 'vertical';
export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** A flick: at most this long from the drag's start to its end… */
export const MAX_FLICK_MS = 200;
/** …and at least this fast at release, in logical pixels per second. */
export const MIN_FLICK_VELOCITY = 300;

/** The move a drag asks for, or null for a drag that is too slow or too soft. */
export function swipeDirection(
  axis: SwipeAxis,
  elapsedMs: number,
  velocity: number,
): SwipeDirection | null {
  if (elapsedMs > MAX_FLICK_MS) return null;
  if (Math.abs(velocity) < MIN_FLICK_VELOCITY) return null;
  if (axis === 'horizontal') return velocity > 0 ? 'right' : 'left';
  return velocity < 0 ? 'up' : 'down';
}

/** The axis a drag takes once it has left the slop: the one it moved farther along. */
export function axisOf(dx: number, dy: number): SwipeAxis {
  return Math.abs(dx) >= Math.abs(dy) ? 'horizontal' : 'vertical';
}

interface Sample {
  t: number;
  x: number;
  y: number;
}

// Only the last 100 ms count, and a pointer that rested 40 ms before release has no velocity,
// so a drag that stops before lifting is no flick.
const HORIZON_MS = 100;
const STOPPED_MS = 40;

/** The release velocity of a drag from its recent positions. */
export class VelocityTracker {
  private samples: Sample[] = [];

  reset(): void {
    this.samples = [];
  }

  addPosition(t: number, x: number, y: number): void {
    this.samples.push({t, x, y});
    if (this.samples.length > 20) this.samples.shift();
  }

  /** Pixels per second along both axes at time `releaseT`. */
  velocity(releaseT: number): {vx: number; vy: number} {
    const last = this.samples[this.samples.length - 1];
    if (!last || releaseT - last.t > STOPPED_MS) return {vx: 0, vy: 0};
    const recent = this.samples.filter(sample => last.t - sample.t <= HORIZON_MS);
    const first = recent[0]!;
    const dt = last.t - first.t;
    if (dt <= 0) return {vx: 0, vy: 0};
    return {vx: ((last.x - first.x) / dt) * 1000, vy: ((last.y - first.y) / dt) * 1000};
  }
}
