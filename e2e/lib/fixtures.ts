// The suite's `test`: Playwright's, with the stack, a demo service for each worker and the page's
// console. No test waits for another: each worker's pages talk to a service of its own.
import {expect, test as base} from '@playwright/test';

import {
  currentStack,
  publishStack,
  type RunningService,
  type StackAddresses,
  startService,
} from './stack';

const MAX_CONSOLE_LINES = 1000;

export interface TestFixtures {
  /** Console lines of the page and its frames so far: "<type>: <text>". */
  consoleLines: string[];
  /** Skips `@service` tests without a service; gives each file the service's seed data (automatic). */
  serviceScope: void;
}

export interface WorkerFixtures {
  /** The simulator of the run and the demo service of this worker. */
  stack: StackAddresses;
}

/** What a worker last gave its service: a new file starts from the seed, with no faults. */
interface WorkerState {
  file: string | null;
}

const workerState: WorkerState = {file: null};

async function serviceCall(stack: StackAddresses, method: string, path: string): Promise<void> {
  const url = `${stack.serviceUrl.replace('//localhost', '//127.0.0.1')}${path}`;
  const reply = await fetch(url, {method});
  if (!reply.ok) throw new Error(`${method} ${path}: HTTP ${reply.status}`);
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  stack: [
    async ({}, provide, workerInfo) => {
      const run = currentStack();
      if (!run.servicePerWorker || !run.serviceRunning) {
        await provide(run);
        return;
      }
      const db = process.env.E2E_SERVICE_DB;
      const service: RunningService = await startService(
        `service-${workerInfo.parallelIndex}`,
        0,
        db ? `${db}.${workerInfo.parallelIndex}` : ':memory:',
      );
      const own = {...run, serviceUrl: service.url};
      // currentStack() in this worker's tests and helpers names the worker's service.
      publishStack(own);
      try {
        await provide(own);
      } finally {
        publishStack(run);
        await service.stop();
      }
    },
    {scope: 'worker', auto: true, timeout: 90_000},
  ],
  context: async ({context, stack}, provide) => {
    // Every frame of the page (the simulator, the module, its web views) uses the worker's service.
    await context.addInitScript(url => {
      (globalThis as {__E2E_SERVICE_URL?: string}).__E2E_SERVICE_URL = url;
    }, stack.serviceUrl);
    await provide(context);
  },
  serviceScope: [
    async ({stack}, provide, testInfo) => {
      testInfo.skip(
        testInfo.tags.includes('@service') && !stack.serviceRunning,
        'no demo service (dev/service/main.ts)',
      );
      // A file sees the seed data whatever the files before it in this worker changed (with one
      // service for the run there is one worker, so that holds there too).
      if (stack.serviceRunning && workerState.file !== testInfo.file) {
        await serviceCall(stack, 'POST', '__reset');
        await serviceCall(stack, 'DELETE', '__faults');
        await serviceCall(stack, 'DELETE', '__log');
        workerState.file = testInfo.file;
      }
      await provide();
    },
    {auto: true},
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

export {expect};
