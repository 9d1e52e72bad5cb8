import {type Browser, type BrowserContext, chromium, type Page} from 'playwright-core';

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's Chromium (or CHROMIUM_PATH), headless; never a downloaded browser. */
export function launchBrowser(options: {headless?: boolean} = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: options.headless ?? true,
    args: CHROMIUM_FLAGS,
  });
}

/** Room for the launcher, the phone (375×740 inside its bezel) and the log. */
export const SIMULATOR_VIEWPORT = {width: 1280, height: 840};

/** A fresh context (no shared storage) with touch, sized for the simulator. */
export async function newSimulatorPage(
  browser: Browser,
): Promise<{context: BrowserContext; page: Page}> {
  const context = await browser.newContext({
    viewport: SIMULATOR_VIEWPORT,
    hasTouch: true,
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  return {context, page};
}
