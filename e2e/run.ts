// Runs every e2e/*.e2e.ts against one shared stack: `npx tsx e2e/run.ts [filter...]`.
import {readdirSync} from 'node:fs';
import {cpus} from 'node:os';
import {join, relative} from 'node:path';
import {pathToFileURL} from 'node:url';
import type {Browser} from 'playwright-core';
import {runner, type TestCase} from './lib/harness';
import {PROJECT_DIR, startStack, type Stack} from './lib/stack';
import {launchBrowser, newSimulatorPage} from './lib/browser';
import {openModule} from './lib/module';
import {shot} from './lib/shot';
import {installQuietAssert} from './lib/quiet_assert';

const E2E_DIR = join(PROJECT_DIR, 'e2e');
const DEFAULT_TIMEOUT_MS = 60_000;
const MAX_CONSOLE_LINES = 1000;

type Outcome = 'passed' | 'failed' | 'skipped';

interface Result {
  test: TestCase;
  outcome: Outcome;
  ms: number;
  error?: string;
}

function label(test: TestCase): string {
  return `${test.file} › ${test.name}`;
}

/**
 * A filter is a plain substring of "file › name", and one hit is enough; without filters every
 * test matches.
 */
function matches(test: TestCase, filters: string[]): boolean {
  return filters.length === 0 || filters.some(filter => label(test).includes(filter));
}

async function loadTests(filters: string[]): Promise<TestCase[]> {
  // Must come before the imports below: it patches require, so a file that had already loaded
  // node:assert would keep the original functions.
  installQuietAssert();
  const files = readdirSync(E2E_DIR)
    .filter(name => name.endsWith('.e2e.ts'))
    .sort();
  for (const name of files) {
    // The imports are awaited one at a time, so the name set here is still that of the file whose
    // top-level code is running.
    runner.setLoadingFile(name);
    await import(pathToFileURL(join(E2E_DIR, name)).href);
  }
  return runner.tests().filter(test => matches(test, filters));
}

/**
 * Rejects when `ms` runs out but does not cancel `work`, which goes on in the background; a late
 * rejection of it is already handled by the race. The timer is cleared either way, so it cannot
 * keep the process alive.
 */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Makes a file name: each run of characters outside word characters, CJK ideographs and hyphens
 * becomes one underscore. "chat.e2e.ts" with "opens / closes" gives "chat-opens_closes".
 */
function safeName(test: TestCase): string {
  return `${test.file.replace(/\.e2e\.ts$/, '')}-${test.name}`
    .replace(/[^\w\u4e00-\u9fff-]+/g, '_')
    .slice(0, 120);
}

/**
 * An error from the test body becomes a "failed" result instead of a rejection, so the worker goes
 * on to its next test.
 */
async function runTest(test: TestCase, browser: Browser, stack: Stack): Promise<Result> {
  if (test.options.needsService && !stack.serviceRunning) return {test, outcome: 'skipped', ms: 0};
  const started = Date.now();
  const {context, page} = await newSimulatorPage(browser);
  const consoleLines: string[] = [];
  // A page that logs without end must not eat the runner's memory.
  const keep = (line: string): void => {
    consoleLines.push(line);
    // Drops the oldest lines: the 1001st line pushes out the first.
    if (consoleLines.length > MAX_CONSOLE_LINES)
      consoleLines.splice(0, consoleLines.length - MAX_CONSOLE_LINES);
  };
  page.on('console', message => keep(`${message.type()}: ${message.text()}`));
  page.on('pageerror', error => keep(`pageerror: ${error.message}`));
  try {
    const timeoutMs = test.options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    await withTimeout(test.fn({page, context, browser, stack, consoleLines}), timeoutMs, test.name);
    return {test, outcome: 'passed', ms: Date.now() - started};
  } catch (error) {
    // A page that hangs must not hang the run: the screenshot and the close have their own limits.
    const failedShot = await withTimeout(
      shot(page, `failed/${safeName(test)}`),
      15_000,
      'screenshot',
    ).catch(() => undefined);
    const detail = [
      error instanceof Error ? (error.stack ?? error.message) : String(error),
      failedShot ? `screenshot: ${relative(PROJECT_DIR, failedShot)}` : '',
      consoleLines.length
        ? `console (last 20):\n    ${consoleLines.slice(-20).join('\n    ')}`
        : '',
    ]
      .filter(Boolean)
      .join('\n  ');
    return {test, outcome: 'failed', ms: Date.now() - started, error: detail};
  } finally {
    // Runs after the result is built, so closing is not counted in `ms`, and a close that fails or
    // hangs cannot replace the outcome.
    await withTimeout(context.close(), 15_000, 'closing the context').catch(() => undefined);
  }
}

function report(result: Result): void {
  const mark = {passed: '✓', failed: '✗', skipped: '-'}[result.outcome];
  const suffix =
    result.outcome === 'skipped' ? ' (skipped: no demo service)' : ` (${result.ms} ms)`;
  console.log(`${mark} ${label(result.test)}${suffix}`);
  if (result.error) console.log(`  ${result.error}`);
}

/** Runs the files through a small pool; the tests of one file one after the other. */
async function runFiles(
  files: TestCase[][],
  workers: number,
  browser: Browser,
  stack: Stack,
): Promise<Result[]> {
  const results: Result[] = [];
  // A copy, since the workers empty it with shift().
  const queue = [...files];
  const worker = async (): Promise<void> => {
    // shift() runs without an await in between, so two workers cannot take the same file; a worker
    // ends when the queue is empty.
    for (let tests = queue.shift(); tests; tests = queue.shift()) {
      for (const test of tests) {
        const result = await runTest(test, browser, stack);
        report(result);
        results.push(result);
      }
    }
  };
  // No more workers than files: 4 workers for 2 files start 2, and an empty list gives empty
  // results at once.
  await Promise.all(Array.from({length: Math.min(workers, files.length)}, worker));
  return results;
}

/**
 * A Map keeps insertion order, so files and their tests stay in the order they were loaded.
 */
function groupByFile(tests: TestCase[]): Map<string, TestCase[]> {
  const byFile = new Map<string, TestCase[]>();
  for (const test of tests) byFile.set(test.file, [...(byFile.get(test.file) ?? []), test]);
  return byFile;
}

/** Loads the module once, so that the dev server has transformed everything before the first test. */
async function warmUp(browser: Browser): Promise<void> {
  const {context, page} = await newSimulatorPage(browser);
  try {
    await openModule(page, 'aboutme');
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  const filters = process.argv.slice(2);
  const tests = await loadTests(filters);
  if (tests.length === 0) {
    console.log(`no end-to-end test matches ${filters.join(' ') || '(all)'}`);
    console.log('0 passed, 0 failed');
    // A filter that matches nothing fails the run, before any server has been started.
    return 1;
  }
  // Unset, 0 or non-numeric falls back to half the cores, held between 1 and 4: 6 cores give 3, 1
  // core gives 1.
  const workers =
    Number(process.env.E2E_WORKERS) || Math.min(4, Math.max(1, Math.floor(cpus().length / 2)));
  const started = Date.now();
  // Stays outside the try below: when starting fails, startStack stops its own processes before it
  // throws.
  const stack = await startStack();
  runner.setStack(stack);
  let browser: Browser | undefined;
  const stopAll = async (): Promise<void> => {
    // A failed close is swallowed so that the servers are still stopped.
    await browser?.close().catch(() => undefined);
    await stack.stop();
  };
  // The servers run in process groups of their own, so an interrupt at the terminal does not reach
  // them and they are stopped here. If that hangs, the timer forces the exit after 10 s. The codes
  // are 128 plus the signal number: 130 for SIGINT, 143 for SIGTERM.
  const onSignal = (code: number) => () => {
    setTimeout(() => process.exit(code), 10_000).unref();
    void stopAll().then(() => process.exit(code));
  };
  process.once('SIGINT', onSignal(130));
  process.once('SIGTERM', onSignal(143));
  try {
    browser = await launchBrowser();
    console.log(
      `e2e: simulator ${stack.hostUrl}, service ${stack.serviceUrl}, ${tests.length} tests, ${workers} workers`,
    );
    await warmUp(browser);
    const byFile = groupByFile(tests);
    const alone = [...byFile]
      .filter(([file]) => runner.isAlone(file))
      .map(([, fileTests]) => fileTests);
    const shared = [...byFile]
      .filter(([file]) => !runner.isAlone(file))
      .map(([, fileTests]) => fileTests);
    // The first await finishes before the second pool starts, so files marked alone run one by one
    // with no other test beside them.
    const results = [
      ...(await runFiles(alone, 1, browser, stack)),
      ...(await runFiles(shared, workers, browser, stack)),
    ];
    const count = (outcome: Outcome): number =>
      results.filter(result => result.outcome === outcome).length;
    const failed = results.filter(result => result.outcome === 'failed');
    if (failed.length)
      console.log(`\nfailed:\n${failed.map(result => `  ${label(result.test)}`).join('\n')}`);
    const skipped = count('skipped') ? `, ${count('skipped')} skipped` : '';
    console.log(
      `\n${count('passed')} passed, ${count('failed')} failed${skipped} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    // Skipped tests do not fail the run.
    return failed.length ? 1 : 0;
  } finally {
    await stopAll();
  }
}

main().then(
  code => process.exit(code),
  error => {
    console.error(error);
    console.log('0 passed, 1 failed (the run could not start)');
    process.exit(1);
  },
);
