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
  const deadline = Date.now() + 5000;
  let last = await take();
  while (options.settled) {
    const next = await take();
    if (next.equals(last) || Date.now() > deadline) break;
    last = next;
  }
  writeFileSync(path, last);
  return path;
}
