import {format} from 'node:util';

// A passing test prints no error or warning, as the e2e suite asks of the browser's console: a
// line that nobody expects fails the test that logged it.
type Level = 'error' | 'warn';

const expected: {level: Level; pattern: RegExp}[] = [];
const unexpected: string[] = [];

/**
 * Lets the running test log lines at `level` that match `pattern`: the test expects them. Any
 * other error or warning still fails it.
 */
export function expectConsole(level: Level, pattern: RegExp): void {
  expected.push({level, pattern});
}

function guard(level: Level): void {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (expected.some(e => e.level === level && e.pattern.test(text))) return;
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
    expected.length = 0;
    failOnUnexpected();
  });
  // What a suite logs outside its tests (its hooks, late timers) fails the suite.
  afterAll(failOnUnexpected);
}
