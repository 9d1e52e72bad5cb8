import type {CDPSession, Locator, Page} from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

function sleep(ms: number): Promise<void> {
  return new Promise(done => setTimeout(done, ms));
}

/** The centre of an element, in the page's coordinates (also for elements inside the module frame). */
export async function center(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element is not visible');
  return {x: box.x + box.width / 2, y: box.y + box.height / 2};
}

export interface SwipeOptions {
  /** Time from touching down to reaching `to`. */
  durationMs?: number;
  /** Time to hold still at `to` before lifting: a drag, not a fling; without it the next tap can be lost. */
  holdMs?: number;
}

/** A one-finger touch swipe through the DevTools protocol (Playwright's touchscreen only taps). */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  options: SwipeOptions = {},
): Promise<void> {
  const session = await cdp(page);
  const durationMs = options.durationMs ?? 300;
  const holdMs = options.holdMs ?? 300;
  const steps = Math.max(2, Math.round(durationMs / 16));
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point): Promise<unknown> =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{x: point.x, y: point.y, id: 1}] : [],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step++) {
    await sleep(durationMs / steps);
    const t = step / steps;
    await touch('touchMove', {x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t});
  }
  if (holdMs > 0) {
    await sleep(holdMs);
    await touch('touchMove', to);
  }
  await touch('touchEnd');
}

export interface DragOptions {
  /** Time from pressing to reaching `to` (default 80 ms: a flick). */
  durationMs?: number;
  /** Moves on the way (default 5). */
  steps?: number;
  /** Time held still at `to` before the release. */
  holdMs?: number;
}

/**
 * A mouse drag (the 2048 board reads mouse drags as swipes on the web, the lists as pulls). The
 * events carry their own timestamps, spaced over `durationMs`, so a busy machine cannot turn a
 * flick into a slow drag or a slow drag into a flick; each is still sent after the previous one
 * was handled, so no move is coalesced.
 */
export async function flick(
  page: Page,
  from: Point,
  to: Point,
  options: DragOptions = {},
): Promise<void> {
  const session = await cdp(page);
  const steps = options.steps ?? 5;
  const durationMs = options.durationMs ?? 80;
  const holdMs = options.holdMs ?? 0;
  const startSeconds = Date.now() / 1000;
  const at = (ms: number) => startSeconds + ms / 1000;
  const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', point: Point, ms: number) =>
    session.send('Input.dispatchMouseEvent', {
      type,
      x: point.x,
      y: point.y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: at(ms),
    });
  await mouse('mouseMoved', from, 0);
  await mouse('mousePressed', from, 0);
  for (let step = 1; step <= steps; step++) {
    const t = step / steps;
    await mouse(
      'mouseMoved',
      {x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t},
      durationMs * t,
    );
  }
  if (holdMs > 0) await mouse('mouseMoved', to, durationMs + holdMs);
  await mouse('mouseReleased', to, durationMs + holdMs + 4);
}
