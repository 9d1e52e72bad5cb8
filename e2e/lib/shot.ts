import {mkdirSync} from 'node:fs';
import {dirname, join} from 'node:path';
import type {Page} from 'playwright-core';
import {PROJECT_DIR} from './stack';

export const SCREENSHOT_DIR = join(PROJECT_DIR, 'e2e/screenshots');

/** Saves a PNG to e2e/screenshots/<name>.png (the whole simulator, or only the phone) and gives its path. */
export async function shot(
  page: Page,
  name: string,
  options: {phoneOnly?: boolean} = {},
): Promise<string> {
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  mkdirSync(dirname(path), {recursive: true});
  if (options.phoneOnly) await page.locator('.phone').screenshot({path});
  else await page.screenshot({path});
  return path;
}
