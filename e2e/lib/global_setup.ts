// Starts the stack once for the whole run: the demo service and the host simulator on free ports
// (or the running stack that E2E_HOST_URL names), and the lock that lets a file run alone.
import type {FullConfig} from '@playwright/test';
import {launchBrowser, newSimulatorPage} from './browser';
import {startLockServer} from './service_lock';
import {publishStack, startStack} from './stack';

export const LOCK_ENV = 'E2E_LOCK_URL';

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const stack = await startStack();
  const lock = await startLockServer();
  publishStack(stack);
  process.env[LOCK_ENV] = lock.url;
  const stopAll = async (): Promise<void> => {
    await Promise.all([lock.close(), stack.stop()]);
  };
  try {
    console.log(
      `e2e: simulator ${stack.hostUrl}, service ${stack.serviceUrl}, ${config.workers} workers`,
    );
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
