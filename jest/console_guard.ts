import {format} from 'node:util';

// A passing test prints no error or warning, as the e2e suite asks of the browser's console: a
// line that nobody expects fails the test that logged it.
type Level = 'error' | 'warn';

const expected: {level: Level; pattern: RegExp; seen: boolean}[] = [];
const unexpected: string[] = [];

/**
 * The running test logs at least one line at `level` that matches `pattern`, and fails without
 * one. Any other error or warning still fails it.
 */
export function expectConsole(level: Level, pattern: RegExp): void {
  expected.push({level, pattern, seen: false});
}

function guard(level: Level): void {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    const match = expected.find(e => e.level === level && e.pattern.test(text));
    if (match) {
      match.seen = true;
      return;
    }
    unexpected.push(`console.${level}: ${text}`);
    print(...args);
  };
}

function failOnUnexpected(): void {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(
    `${lines.length} unexpected console line(s); a test that expects one calls expectConsole:\n` +
      lines.map(line => line.slice(0, 2000)).join('\n'),
  );
}

/** Installed once per test file, from jest's setup. */
export function installConsoleGuard(): void {
  guard('error');
  guard('warn');
  afterEach(() => {
    const missing = expected.splice(0).filter(e => !e.seen);
    failOnUnexpected();
    if (missing.length > 0)
      throw new Error(
        `expected console lines not logged: ${missing.map(e => `${e.level} ${e.pattern}`).join(', ')}`,
      );
  });
  // What a suite logs outside its tests (its hooks, late timers) fails the suite.
  afterAll(failOnUnexpected);
}
