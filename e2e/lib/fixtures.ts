// The suite's `test`: Playwright's, with the stack, the page's console and the service lock.
import {test as base, expect, type TestInfo} from '@playwright/test';
import {LOCK_ENV} from './global_setup';
import {acquireServiceLock} from './service_lock';
import {currentStack, type StackAddresses} from './stack';

const MAX_CONSOLE_LINES = 1000;
/** How long a test may wait for the files that run alone before it. */
const LOCK_WAIT_MS = 20 * 60_000;

export interface TestFixtures {
  /** Console lines of the page and its frames so far: "<type>: <text>". */
  consoleLines: string[];
  /** True in the files that call runAlone(). */
  aloneFile: boolean;
  /** Holds the service lock shared for the test (automatic). */
  serviceLock: void;
}

export interface WorkerFixtures {
  stack: StackAddresses;
  lockUrl: string;
}

/** Waits for `work` outside the hook's time-out: the wait for the other tests is not the hook's time. */
async function waitUntimed<T>(testInfo: TestInfo, work: () => Promise<T>): Promise<T> {
  const timeout = testInfo.timeout;
  const asked = Date.now();
  testInfo.setTimeout(0);
  try {
    return await work();
  } finally {
    testInfo.setTimeout(timeout && timeout + (Date.now() - asked));
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  stack: [async ({}, provide) => provide(currentStack()), {scope: 'worker'}],
  lockUrl: [
    async ({}, provide) => {
      const url = process.env[LOCK_ENV];
      if (!url) throw new Error('no service lock: run the tests with `npx playwright test`');
      await provide(url);
    },
    {scope: 'worker'},
  ],
  aloneFile: [false, {option: true}],
  serviceLock: [
    async ({stack, lockUrl, aloneFile}, provide, testInfo) => {
      testInfo.skip(
        testInfo.tags.includes('@service') && !stack.serviceRunning,
        'no demo service (dev/service/main.ts)',
      );
      if (aloneFile) return provide();
      const release = await acquireServiceLock(lockUrl, 'shared');
      try {
        await provide();
      } finally {
        await release();
      }
    },
    // A time-out of its own: the wait for a file that runs alone is not the test's time, and a
    // test.setTimeout() in the body (which sets the whole budget anew) cannot take it back.
    {auto: true, timeout: LOCK_WAIT_MS},
  ],
  consoleLines: [
    async ({page}, provide, testInfo) => {
      const lines: string[] = [];
      // A page that logs without end must not eat the worker's memory.
      const keep = (line: string): void => {
        lines.push(line);
        if (lines.length > MAX_CONSOLE_LINES) lines.splice(0, lines.length - MAX_CONSOLE_LINES);
      };
      page.on('console', message => keep(`${message.type()}: ${message.text()}`));
      page.on('pageerror', error => keep(`pageerror: ${error.message}`));
      await provide(lines);
      if (testInfo.status !== testInfo.expectedStatus)
        await testInfo.attach('console', {body: lines.join('\n'), contentType: 'text/plain'});
    },
    {auto: true},
  ],
});

/**
 * Runs this file's tests while no other test runs: for files that switch the service's faults or
 * change data that other files read. Call it once at the top of the file.
 */
export function runAlone(): void {
  test.use({aloneFile: true});
  let release: (() => Promise<void>) | undefined;
  test.beforeAll(async ({lockUrl}, testInfo) => {
    release = await waitUntimed(testInfo, () => acquireServiceLock(lockUrl, 'alone'));
  });
  test.afterAll(async () => {
    await release?.();
    release = undefined;
  });
}

export {expect};
