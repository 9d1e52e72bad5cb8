import type {Browser, BrowserContext, Page} from 'playwright-core';
import type {Stack} from './stack';

export interface TestContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  stack: Stack;
  /** Console lines of the page and its frames so far: "<type>: <text>". */
  consoleLines: string[];
}

export interface TestOptions {
  timeoutMs?: number;
  /** Skipped (not failed) when the demo service is not there. */
  needsService?: boolean;
}

export interface TestCase {
  file: string;
  name: string;
  fn: (t: TestContext) => Promise<void>;
  options: TestOptions;
}

const registered: TestCase[] = [];
const aloneFiles = new Set<string>();
let loadingFile = '';
let stack: Stack | undefined;

/** Registers an end-to-end test of the file being loaded. */
export function test(
  name: string,
  fn: (t: TestContext) => Promise<void>,
  options: TestOptions = {},
): void {
  registered.push({file: loadingFile, name, fn, options});
}

/**
 * Runs this file's tests while no other file runs: for files that switch the service's faults or
 * change data that other files read.
 */
export function runAlone(): void {
  aloneFiles.add(loadingFile);
}

/** The stack of this run (for helpers that need its addresses). */
export function currentStack(): Stack {
  if (!stack) throw new Error('no stack: run the tests with `npx tsx e2e/run.ts`');
  return stack;
}

/** Polls `check` until it stops throwing; rethrows its last error after `timeoutMs`. */
export async function eventually<T>(
  check: () => Promise<T> | T,
  timeoutMs = 5000,
  intervalMs = 100,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise(done => setTimeout(done, intervalMs));
    }
  }
}

// For the runner.
export const runner = {
  setLoadingFile(file: string): void {
    loadingFile = file;
  },
  setStack(value: Stack): void {
    stack = value;
  },
  tests: (): readonly TestCase[] => registered,
  isAlone: (file: string): boolean => aloneFiles.has(file),
};
