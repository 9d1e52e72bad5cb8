// Bundle sizes: the web build's JavaScript (raw and gzipped, per file and in all) and the two Metro
// bundles, each per npm package beside a bare React Native app bundled the same way.
// `npx tsx bench/bundle_sizes.ts [--build]` (--build runs `vite build` and the native bundles
// first, with BENCH_VITE_CONFIG as Vite's config when set; without it what dist/ holds is measured
// and only what is missing is built).
import {execFileSync} from 'node:child_process';
import {existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync} from 'node:fs';
import {join, relative} from 'node:path';
import {gzipSync} from 'node:zlib';

import {bytesPerPackage} from './bundle_attribution';
import {benchViteConfig, buildWeb, PROJECT_DIR, WEB_DIR} from './lib';

const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];
// Metro refuses files under bench/, so the bare app is written where the bundles go.
const BARE_DIR = join(PROJECT_DIR, 'dist/bare_app');
const BARE_ENTRY = `import {AppRegistry, View} from 'react-native';
AppRegistry.registerComponent('Bare', () => View);
`;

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

const moduleBundle = (platform: Platform) => join(NATIVE_DIR, `index.${platform}.bundle`);
const bareBundle = (platform: Platform) => join(BARE_DIR, `index.${platform}.bundle`);

function bundleBareApp(platform: Platform): void {
  mkdirSync(BARE_DIR, {recursive: true});
  writeFileSync(join(BARE_DIR, 'index.js'), BARE_ENTRY);
  const out = bareBundle(platform);
  execFileSync(
    'npx',
    [
      'react-native',
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      relative(PROJECT_DIR, join(BARE_DIR, 'index.js')),
      '--bundle-output',
      out,
      '--sourcemap-output',
      `${out}.map`,
      '--reset-cache',
    ],
    {cwd: PROJECT_DIR, stdio: ['ignore', 'ignore', 'inherit']},
  );
}

/** Both bundles per package, the module's beside the bare app's, largest first. */
function printPackageTable(platform: Platform): void {
  const own = bytesPerPackage(moduleBundle(platform));
  const bare = bytesPerPackage(bareBundle(platform));
  const total = (sizes: Map<string, number>) => [...sizes.values()].reduce((a, b) => a + b, 0);
  const rows = [...new Set([...own.keys(), ...bare.keys()])]
    .map(name => ({name, own: own.get(name) ?? 0, bare: bare.get(name) ?? 0}))
    .sort((a, b) => b.own - a.own);
  const cell = (bytes: number) => String(bytes).padStart(10);
  console.log(`\n${platform} bundle per package (bytes): module, bare React Native app`);
  for (const row of rows) console.log(`  ${cell(row.own)} ${cell(row.bare)}  ${row.name}`);
  console.log(`  ${cell(total(own))} ${cell(total(bare))}  all`);
}

function measureNative(rebuild: boolean): void {
  if (rebuild || !PLATFORMS.every(platform => existsSync(`${moduleBundle(platform)}.map`)))
    execFileSync('bash', ['scripts/build_native.sh'], {cwd: PROJECT_DIR, stdio: 'inherit'});
  for (const platform of PLATFORMS) {
    if (rebuild || !existsSync(`${bareBundle(platform)}.map`)) bundleBareApp(platform);
    printPackageTable(platform);
  }
}

function main(): void {
  const rebuild = process.argv.includes('--build');
  if (rebuild || !existsSync(WEB_DIR)) buildWeb({config: benchViteConfig()});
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
  measureNative(rebuild);
  console.log();
  for (const path of filesUnder(NATIVE_DIR, name => name.endsWith('.bundle'))) {
    const size = sizeOf(path);
    console.log(
      `native ${size.file}: ${kib(size.bytes)} (${statSync(path).mtime.toISOString()}), gzipped ${kib(size.gzipBytes)}`,
    );
  }
}

if (require.main === module) main();
