// Bytes of a Metro bundle per npm package, read from its source map. Metro writes one module a
// line, so each line goes to the source that most of its mappings point at; the wrapper Metro puts
// around a module counts with the module.
import {readFileSync} from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
export const OWN_CODE = '(module own code)';
const PRELUDE = '(prelude)';

/** The source-index deltas of one generated line's segments (the second VLQ field of each). */
function sourceDeltas(line: string): number[] {
  const deltas: number[] = [];
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      fields.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
    if (fields.length > 1) deltas.push(fields[1] ?? 0);
  }
  return deltas;
}

/** The package a source path belongs to, or the module's own code. */
export function packageOf(source: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match?.[1] ?? OWN_CODE;
}

/** Bytes per source file; the values add up to the bundle's size. */
export function bytesPerSource(bundlePath: string): Map<string, number> {
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const mappingLines = map.mappings.split(';');
  const perSource = new Map<string, number>();
  let source = 0;
  lines.forEach((line, index) => {
    const votes = new Map<number, number>();
    for (const delta of sourceDeltas(mappingLines[index] ?? '')) {
      source += delta;
      votes.set(source, (votes.get(source) ?? 0) + 1);
    }
    let winner: number | undefined;
    for (const [candidate, count] of votes)
      if (winner === undefined || count > (votes.get(winner) ?? 0)) winner = candidate;
    const name = winner === undefined ? PRELUDE : (map.sources[winner] ?? PRELUDE);
    // The line's own bytes and its newline (the last line has none).
    const bytes = Buffer.byteLength(line) + (index < lines.length - 1 ? 1 : 0);
    perSource.set(name, (perSource.get(name) ?? 0) + bytes);
  });
  return perSource;
}

/** Bytes per package; Metro's prelude and the module's own code are rows of their own. */
export function bytesPerPackage(bundlePath: string): Map<string, number> {
  const perPackage = new Map<string, number>();
  for (const [source, bytes] of bytesPerSource(bundlePath)) {
    const name = source === PRELUDE ? PRELUDE : packageOf(source);
    perPackage.set(name, (perPackage.get(name) ?? 0) + bytes);
  }
  return perPackage;
}
