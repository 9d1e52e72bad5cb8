import type {Frame, Page} from 'playwright-core';

import {currentStack} from './stack';

export interface Recorded {
  name: string;
  args: unknown;
  at: number;
}

export interface OpenOptions {
  platform?: 'ios' | 'android';
  /** The text the host answers to "get_user_info" (default: the demo learner 10001). */
  userInfo?: string;
  /** Delay before that answer. */
  userInfoDelayMs?: number;
  /** Host methods that fail with "not implemented". */
  fail?: string[];
  /** Wait for the module's first screen to draw a text or report its page view (default true). */
  waitForContent?: boolean;
}

/** The simulator's address that opens `route` directly. */
export function simulatorUrl(route: string, options: OpenOptions = {}): string {
  const query = new URLSearchParams({route, platform: options.platform ?? 'ios'});
  if (options.userInfo !== undefined) query.set('userInfo', options.userInfo);
  if (options.userInfoDelayMs) query.set('userInfoDelayMs', String(options.userInfoDelayMs));
  if (options.fail?.length) query.set('fail', options.fail.join(','));
  return `${currentStack().hostUrl}?${query.toString()}`;
}

/** The module's frame (the phone's iframe); the same Frame across reopenings. */
export async function moduleFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('iframe#module', {state: 'attached'});
  const frame = await element.contentFrame();
  if (!frame) throw new Error('the module iframe has no frame');
  return frame;
}

/** Opens the simulator on `route` and gives the module's frame once its page has loaded. */
export async function openModule(
  page: Page,
  route: string,
  options: OpenOptions = {},
): Promise<Frame> {
  await page.goto(simulatorUrl(route, options));
  const frame = await moduleFrame(page);
  await frame.waitForLoadState('load');
  if (options.waitForContent ?? true) {
    // Started: a text is drawn, or the first screen reported its page view (a skeleton has no text).
    await page.waitForFunction(
      () => {
        const root = (
          document.getElementById('module') as HTMLIFrameElement | null
        )?.contentDocument?.getElementById('root');
        return (
          (root?.innerText ?? '').trim() !== '' || (window.__analytics?.events.length ?? 0) > 0
        );
      },
      undefined,
      {timeout: 20_000},
    );
  }
  return frame;
}

/** Every host call so far, in call order. */
export function hostCalls(page: Page): Promise<Recorded[]> {
  return page.evaluate(() => window.__host!.calls);
}

/** Every analytics call so far: track by event name, timers as "timerStart:<e>" / "timerEnd:<e>". */
export function analyticsEvents(page: Page): Promise<Recorded[]> {
  return page.evaluate(() => window.__analytics!.events);
}

/** The screen names of the page views ("AppViewScreen") so far. */
export async function pageViews(page: Page): Promise<string[]> {
  const events = await analyticsEvents(page);
  return events
    .filter(event => event.name === 'AppViewScreen')
    .map(event => String((event.args as {screen_name?: unknown}).screen_name));
}

/** Makes host methods fail ("not implemented") from now on. */
export async function failHostMethods(page: Page, methods: string[]): Promise<void> {
  await page.evaluate(
    names => names.forEach(name => window.__host!.failMethods.add(name)),
    methods,
  );
}

/** How the module was closed ("gotoBack", "systemPop"), or null while it is open. */
export function closedBy(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__host!.closedBy);
}
