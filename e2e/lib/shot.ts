import {mkdirSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';

import type {Locator, Page} from '@playwright/test';

import {PROJECT_DIR} from './stack';

export const SCREENSHOT_DIR = join(PROJECT_DIR, 'e2e/screenshots');

/**
 * Saves a PNG to e2e/screenshots/<name>.png (the whole simulator, only the phone, or the element
 * `of`) and gives its path. With `settled`, it first waits for the picture to settle: two in a row the same, so that
 * pictures still loading and sheets still sliding in are not caught half-way (after 5 s it takes
 * the last one).
 */
export async function shot(
  page: Page,
  name: string,
  options: {phoneOnly?: boolean; of?: Locator; settled?: boolean} = {},
): Promise<string> {
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  mkdirSync(dirname(path), {recursive: true});
  const of = options.of ?? (options.phoneOnly ? page.locator('.phone') : undefined);
  const take = () => (of ? of.screenshot() : page.screenshot());
  writeFileSync(path, options.settled ? await untilSame(take) : await take());
  return path;
}

/** Takes pictures until two in a row are the same, or 5 s are over; gives the last. */
async function untilSame(take: () => Promise<Buffer>): Promise<Buffer> {
  const deadline = Date.now() + 5000;
  let last = await take();
  for (;;) {
    const next = await take();
    if (next.equals(last) || Date.now() > deadline) return next;
    last = next;
  }
}

/**
 * Waits until the phone looks the same twice in a row: pictures faded in, sheets slid in. A
 * picture Chromium does not deliver within a few seconds (it can stall on a page whose frame is
 * still loading) ends the wait rather than the test: what follows checks the page, not a picture.
 */
export async function still(page: Page): Promise<void> {
  await untilSame(() => page.locator('.phone').screenshot({timeout: 3000})).catch(
    (error: unknown) => console.log(`still: no settled picture (${String(error).split('\n')[0]})`),
  );
}
