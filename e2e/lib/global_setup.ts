// Starts the host simulator once for the whole run on a free port (each worker starts its own demo
// service, fixtures.ts), or the build and its one service, or uses the stack that E2E_HOST_URL names.
import type {FullConfig} from '@playwright/test';

import {launchBrowser, newSimulatorPage} from './browser';
import {publishStack, startStack} from './stack';

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const stack = await startStack();
  publishStack(stack);
  const stopAll = (): Promise<void> => stack.stop();
  try {
    const service = stack.servicePerWorker
      ? 'a demo service per worker'
      : `service ${stack.serviceUrl}`;
    console.log(`e2e: simulator ${stack.hostUrl}, ${service}, ${config.workers} workers`);
    await warmUp(stack.hostUrl);
  } catch (error) {
    await stopAll();
    throw error;
  }
  return stopAll;
}

/** Loads the module once, so that the dev server has transformed everything before the first test. */
async function warmUp(hostUrl: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const {page} = await newSimulatorPage(browser);
    await page.goto(`${hostUrl}?route=aboutme&platform=ios`);
    const frame = await (await page.waitForSelector('iframe#module')).contentFrame();
    await frame?.getByText('引用名称不正确').waitFor({timeout: 120_000});
  } finally {
    await browser.close();
  }
}
