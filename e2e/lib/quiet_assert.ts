import Module from 'node:module';
import {inspect} from 'node:util';

type Assert = ((value: unknown, message?: string | Error) => asserts value) &
  Record<string, unknown>;

/**
 * Node's assert.ok(value) without a message reads the caller's source file to quote the failed
 * expression. Under tsx the call site's position belongs to the compiled code, and that search
 * can spin for minutes in a large test file, starving every timer of the run. Assertions loaded
 * by the tests get a plain message of their own instead.
 */
function withPlainMessage(original: Assert): Assert {
  const ok = function (this: unknown, ...args: unknown[]): void {
    if (args.length === 0) return (original as (...a: unknown[]) => void)();
    const [value, message] = args;
    original(
      value,
      (message as string | Error | undefined) ?? `expected a truthy value, got ${inspect(value)}`,
    );
  } as unknown as Assert;
  Object.assign(ok, original);
  ok.ok = ok;
  return ok;
}

export function installQuietAssert(): void {
  const loose = require('node:assert') as Assert;
  const strict = require('node:assert/strict') as Assert;
  const quietStrict = withPlainMessage(strict);
  const quietLoose = withPlainMessage(loose);
  quietLoose.strict = quietStrict;
  quietStrict.strict = quietStrict;
  const replacements: Record<string, Assert> = {
    assert: quietLoose,
    'node:assert': quietLoose,
    'assert/strict': quietStrict,
    'node:assert/strict': quietStrict,
  };
  const moduleProto = Module.prototype as unknown as {require: (id: string) => unknown};
  const originalRequire = moduleProto.require;
  moduleProto.require = function (this: unknown, id: string): unknown {
    return replacements[id] ?? originalRequire.call(this, id);
  };
}
