// Bundle sizes: the web build's JavaScript (raw and gzipped, per file and in all) and the two Metro
// bundles when dist/native holds them. `npx tsx bench/bundle_sizes.ts [--build]`
// (--build runs `vite build` first, with BENCH_VITE_CONFIG as its config when set; without it an
// existing dist/web is measured).
import {existsSync, readFileSync, readdirSync, statSync} from 'node:fs';
import {join, relative} from 'node:path';
import {gzipSync} from 'node:zlib';
import {PROJECT_DIR, WEB_DIR, benchViteConfig, buildWeb} from './lib';

const NATIVE_DIR = join(PROJECT_DIR, 'dist/native');

export interface FileSize {
  file: string;
  bytes: number;
  gzipBytes: number;
}

function filesUnder(dir: string, accept: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, accept);
    return accept(entry.name) ? [path] : [];
  });
}

export function sizeOf(path: string): FileSize {
  const bytes = readFileSync(path);
  return {
    file: relative(PROJECT_DIR, path),
    bytes: bytes.length,
    gzipBytes: gzipSync(bytes, {level: 9}).length,
  };
}

/** What each HTML page of the build loads: its scripts and the chunks it preloads. */
export function pageTotals(web: FileSize[]): {page: string; bytes: number; gzipBytes: number}[] {
  return filesUnder(WEB_DIR, name => name.endsWith('.html'))
    .filter(path => !relative(WEB_DIR, path).includes('/'))
    .map(path => {
      const html = readFileSync(path, 'utf8');
      const scripts = new Set(
        [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.js)"/g)].map(match => match[1]),
      );
      const loaded = web.filter(size =>
        scripts.has(relative(WEB_DIR, join(PROJECT_DIR, size.file))),
      );
      return {
        page: relative(WEB_DIR, path),
        bytes: loaded.reduce((sum, size) => sum + size.bytes, 0),
        gzipBytes: loaded.reduce((sum, size) => sum + size.gzipBytes, 0),
      };
    });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function main(): void {
  if (process.argv.includes('--build') || !existsSync(WEB_DIR))
    buildWeb({config: benchViteConfig()});
  const web = filesUnder(WEB_DIR, name => name.endsWith('.js'))
    .map(sizeOf)
    .sort((a, b) => b.bytes - a.bytes);
  console.log('web build (dist/web):');
  for (const size of web)
    console.log(`  ${size.file}: ${kib(size.bytes)}, gzipped ${kib(size.gzipBytes)}`);
  const total = web.reduce(
    (sum, size) => ({bytes: sum.bytes + size.bytes, gzip: sum.gzip + size.gzipBytes}),
    {bytes: 0, gzip: 0},
  );
  console.log(`  all JavaScript: ${kib(total.bytes)}, gzipped ${kib(total.gzip)}`);
  for (const page of pageTotals(web))
    console.log(`  page ${page.page}: ${kib(page.bytes)}, gzipped ${kib(page.gzipBytes)}`);
  const native = filesUnder(NATIVE_DIR, name => name.endsWith('.bundle'));
  if (native.length === 0) console.log('native bundles: none in dist/native (scripts build them)');
  for (const path of native) {
    const size = sizeOf(path);
    console.log(
      `native ${size.file}: ${kib(size.bytes)} (${statSync(path).mtime.toISOString()}), gzipped ${kib(size.gzipBytes)}`,
    );
  }
}

if (require.main === module) main();
