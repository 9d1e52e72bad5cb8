// What the benches share: the web build, a static server for it, the demo service, Chromium and
// CPU throttling, and the arithmetic and command-line reading of their figures.
import {type ChildProcess, execFileSync, spawn} from 'node:child_process';
import {existsSync, readFileSync, statSync} from 'node:fs';
import {createServer, type Server} from 'node:http';
import type {AddressInfo} from 'node:net';
import {extname, join, normalize, resolve} from 'node:path';

import type {CDPSession} from 'playwright-core';

export {launchBrowser, newSimulatorPage, SIMULATOR_VIEWPORT} from '../e2e/lib/browser';
export {freePort} from '../e2e/lib/stack';

export const PROJECT_DIR = resolve(__dirname, '..');
/** The shared web build: where `buildWeb()` writes without an outDir of its own. */
export const WEB_DIR = join(PROJECT_DIR, 'dist/web');

export interface WebBuildOptions {
  /** Vite's own outDir (dist/web) when unset; a folder of its own is emptied first. */
  outDir?: string;
  /** A Vite config in place of vite.config.mts. */
  config?: string;
  /** Extra environment for the build, such as the API host baked into it. */
  env?: Record<string, string>;
}

/** The config that BENCH_VITE_CONFIG names, for the benches that measure a variant build. */
export const benchViteConfig = (): string | undefined => process.env.BENCH_VITE_CONFIG || undefined;

/** A production `vite build`. */
export function buildWeb(options: WebBuildOptions = {}): void {
  const args = [join(PROJECT_DIR, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'];
  if (options.outDir) args.push('--outDir', options.outDir, '--emptyOutDir');
  if (options.config) args.push('--config', options.config);
  execFileSync('node', args, {
    cwd: PROJECT_DIR,
    stdio: 'inherit',
    env: {...process.env, NODE_ENV: 'production', ...options.env},
  });
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/** Serves the files under `dir` on a free port of 127.0.0.1 (a folder is its index.html). */
export function serveStatic(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(
      decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname),
    ).replace(/^(\.\.[/\\])+/, '');
    const named = join(dir, path);
    const file =
      existsSync(named) && statSync(named).isDirectory() ? join(named, 'index.html') : named;
    if (!file.startsWith(dir) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    });
    response.end(readFileSync(file));
  });
  return new Promise(done => server.listen(0, '127.0.0.1', () => done(server)));
}

/** http://127.0.0.1:<port>/ of a server that listens. */
export const serverOrigin = (server: Server): string =>
  `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

/** The demo service on its own port and an in-memory database, so no developer's data is touched. */
export async function startService(port: number): Promise<ChildProcess> {
  const child = spawn(
    'node',
    [join(PROJECT_DIR, 'node_modules/tsx/dist/cli.mjs'), join(PROJECT_DIR, 'dev/service/main.ts')],
    {
      cwd: PROJECT_DIR,
      env: {...process.env, SERVICE_PORT: String(port), SERVICE_DB: ':memory:'},
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`the demo service exited with code ${child.exitCode}`);
    try {
      await fetch(`http://127.0.0.1:${port}/`, {signal: AbortSignal.timeout(2000)});
      return child;
    } catch {
      await new Promise(done => setTimeout(done, 150));
    }
  }
  child.kill();
  throw new Error('the demo service did not answer within 60 s');
}

export function setCpuThrottling(cdp: CDPSession, rate: number): Promise<unknown> {
  return cdp.send('Emulation.setCPUThrottlingRate', {rate});
}

/**
 * The cases of every round, in reverse order every other round, so that drift of the machine
 * spreads over all of them.
 */
export function alternatingRounds<T>(rounds: number, cases: readonly T[]): T[][] {
  return Array.from({length: rounds}, (_, round) =>
    round % 2 ? [...cases].reverse() : [...cases],
  );
}

/** The upper median; NaN for no values. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)]! : NaN;
}

/** `--name N` on the command line; `fallback` when absent, zero or not a number. */
export function numberArgument(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  return index >= 0 ? Number(process.argv[index + 1]) || fallback : fallback;
}
