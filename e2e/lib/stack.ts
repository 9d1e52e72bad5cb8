import {type ChildProcess, spawn} from 'node:child_process';
import {createWriteStream, existsSync, mkdirSync, readFileSync} from 'node:fs';
import {createServer} from 'node:net';
import {join, resolve} from 'node:path';

export const PROJECT_DIR = resolve(__dirname, '../..');
const ARTIFACTS_DIR = join(PROJECT_DIR, 'e2e/artifacts');

export interface Stack {
  /** The host simulator, e.g. http://localhost:41234/ (also the module's H5 host). */
  hostUrl: string;
  /** The demo service (the module's API host), e.g. http://localhost:41235/. */
  serviceUrl: string;
  /** The H5 host pages the module's web view shows. */
  h5Url: string;
  /** False when dev/service/main.ts does not exist (yet): tests that need it are skipped. */
  serviceRunning: boolean;
  /**
   * True when each worker starts a demo service of its own and tells its pages to use it (the
   * dev server); false when the pages can only reach the one service of the run (a build or a
   * running stack, whose API host is baked in).
   */
  servicePerWorker: boolean;
  stop(): Promise<void>;
}

/** What the workers learn of the stack that the global set-up started. */
export type StackAddresses = Omit<Stack, 'stop'>;

const STACK_ENV = 'E2E_STACK';

/** Hands the stack's addresses to the workers (they inherit the runner's environment). */
export function publishStack(stack: StackAddresses): void {
  const {hostUrl, serviceUrl, h5Url, serviceRunning, servicePerWorker} = stack;
  process.env[STACK_ENV] = JSON.stringify({
    hostUrl,
    serviceUrl,
    h5Url,
    serviceRunning,
    servicePerWorker,
  });
}

/** The stack of this worker: the run's simulator and, with the dev server, the worker's own service. */
export function currentStack(): StackAddresses {
  const published = process.env[STACK_ENV];
  if (!published) throw new Error('no stack: run the tests with `npx playwright test`');
  return JSON.parse(published) as StackAddresses;
}

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.unref();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise(done => setTimeout(done, ms));
}

/** Waits until `url` answers anything over HTTP, or the process dies, or time runs out. */
async function waitForHttp(
  url: string,
  child: ChildProcess | null,
  what: string,
  timeoutMs = 60_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null) {
      throw new Error(
        `${what} exited with code ${child.exitCode} before answering (see e2e/artifacts/)`,
      );
    }
    try {
      await fetch(url, {signal: AbortSignal.timeout(2000)});
      return;
    } catch {
      await sleep(150);
    }
  }
  throw new Error(`${what} did not answer at ${url} within ${timeoutMs} ms`);
}

/** Starts a command in its own process group, its output in e2e/artifacts/<name>.log. */
function startProcess(
  name: string,
  command: string,
  args: string[],
  env: Record<string, string>,
): ChildProcess {
  mkdirSync(ARTIFACTS_DIR, {recursive: true});
  const log = createWriteStream(join(ARTIFACTS_DIR, `${name}.log`));
  const child = spawn(command, args, {
    cwd: PROJECT_DIR,
    env: {...process.env, ...env},
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  return child;
}

/** A server that dies during the run makes every later test fail: say why, once. */
function reportUnexpectedExit(
  child: ChildProcess,
  what: string,
  name: string,
  stopping: () => boolean,
): void {
  child.once('exit', code => {
    if (stopping()) return;
    const logFile = join(ARTIFACTS_DIR, `${name}.log`);
    const tail = existsSync(logFile)
      ? readFileSync(logFile, 'utf8').split('\n').slice(-25).join('\n')
      : '';
    console.error(
      `\ne2e: ${what} exited (code ${code}) during the run; the end of e2e/artifacts/${name}.log:\n${tail}\n`,
    );
  });
}

async function stopProcess(child: ChildProcess | null): Promise<void> {
  if (!child || child.exitCode !== null || child.pid === undefined) return;
  const exited = new Promise<void>(done => child.once('exit', () => done()));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return;
  }
  const stopped = await Promise.race([exited.then(() => true), sleep(5000).then(() => false)]);
  if (!stopped) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}

const SERVICE_MAIN = join(PROJECT_DIR, 'dev/service/main.ts');

export function serviceExists(): boolean {
  return existsSync(SERVICE_MAIN);
}

export interface RunningService {
  url: string;
  stop(): Promise<void>;
}

/** The address the service printed once it listened ("demo service listening on http://…"). */
function listeningAddress(child: ChildProcess, what: string, timeoutMs = 60_000): Promise<number> {
  return new Promise((done, fail) => {
    let seen = '';
    const timer = setTimeout(
      () => finish(new Error(`${what} did not listen within ${timeoutMs} ms`)),
      timeoutMs,
    );
    const onData = (chunk: Buffer): void => {
      seen += chunk.toString();
      const match = /listening on http:\/\/[^:\s]+:(\d+)/.exec(seen);
      if (match) finish(null, Number(match[1]));
    };
    const onExit = (code: number | null): void =>
      finish(new Error(`${what} exited with code ${code} before listening (see e2e/artifacts/)`));
    const finish = (error: Error | null, port = 0): void => {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
      if (error) fail(error);
      else done(port);
    };
    child.stdout?.on('data', onData);
    child.once('exit', onExit);
  });
}

/**
 * Starts a demo service with its own database (`:memory:` unless given a file), on `port`, or
 * with port 0 on the one the system gives it: no two workers can race for a port.
 */
export async function startService(
  name: string,
  port: number,
  db: string,
): Promise<RunningService> {
  const child = startProcess(
    name,
    'node',
    [join(PROJECT_DIR, 'node_modules/tsx/dist/cli.mjs'), SERVICE_MAIN],
    {SERVICE_PORT: String(port), SERVICE_DB: db},
  );
  let stopping = false;
  reportUnexpectedExit(child, `the demo service (${name})`, name, () => stopping);
  const stop = async (): Promise<void> => {
    stopping = true;
    await stopProcess(child);
  };
  const what = `the demo service (${name})`;
  try {
    const listening = await listeningAddress(child, what);
    await waitForHttp(`http://127.0.0.1:${listening}/`, child, what);
    return {url: `http://localhost:${listening}/`, stop};
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * Starts the host simulator on a free port, and waits for it. With the dev server each worker
 * starts its own demo service (fixtures.ts); otherwise one is started here for the run. Builds
 * nothing. E2E_USE_BUILD=1 serves the prior `vite build` instead of the dev server (on PORT and
 * SERVICE_PORT, or 3000 and 3100, since the build has its addresses baked in). E2E_HOST_URL (and
 * E2E_SERVICE_URL) use a stack that is already running and start nothing.
 */
export async function startStack(): Promise<Stack> {
  if (process.env.E2E_HOST_URL) return runningStack(process.env.E2E_HOST_URL);
  const useBuild = process.env.E2E_USE_BUILD === '1';
  const hostPort = useBuild ? Number(process.env.PORT ?? 3000) : await freePort();
  const servicePort = useBuild ? Number(process.env.SERVICE_PORT ?? 3100) : await freePort();
  // A database of its own for every run (E2E_SERVICE_DB to keep one), so tests never see a dev's changes.
  const env = {
    PORT: String(hostPort),
    SERVICE_PORT: String(servicePort),
    SERVICE_DB: process.env.E2E_SERVICE_DB ?? ':memory:',
  };

  const serviceRunning = serviceExists();
  // The build has its service's address baked in: the run shares that one service.
  const servicePerWorker = !useBuild;
  const viteArgs = [join(PROJECT_DIR, 'node_modules/vite/bin/vite.js')];
  if (useBuild) viteArgs.push('preview');
  // A developer's `npm start` may run beside the tests: Vite's lock would refuse a second server.
  viteArgs.push(
    '--port',
    String(hostPort),
    '--strictPort',
    '--clearScreen',
    'false',
    '--bypass-lock',
  );
  viteArgs.push(
    '--config',
    process.env.E2E_VITE_CONFIG ?? join(PROJECT_DIR, 'e2e/lib/vite.e2e.config.mts'),
  );
  const vite = startProcess('vite', 'node', viteArgs, env);

  let stopping = false;
  reportUnexpectedExit(vite, 'the Vite server', 'vite', () => stopping);
  let service: RunningService | null = null;
  const stop = async (): Promise<void> => {
    stopping = true;
    await Promise.all([stopProcess(vite), service?.stop()]);
  };
  try {
    const [, shared] = await Promise.all([
      waitForHttp(`http://127.0.0.1:${hostPort}/`, vite, 'the Vite server'),
      serviceRunning && !servicePerWorker
        ? startService('service', servicePort, env.SERVICE_DB)
        : Promise.resolve(null),
    ]);
    service = shared;
  } catch (error) {
    await stop();
    throw error;
  }
  if (!serviceRunning)
    console.warn(
      'e2e: dev/service/main.ts does not exist; tests that need the service are skipped',
    );
  const hostUrl = `http://localhost:${hostPort}/`;
  return {
    hostUrl,
    serviceUrl: `http://localhost:${servicePort}/`,
    h5Url: `${hostUrl}h5/`,
    serviceRunning,
    servicePerWorker,
    stop,
  };
}

async function runningStack(hostUrl: string): Promise<Stack> {
  const base = hostUrl.endsWith('/') ? hostUrl : `${hostUrl}/`;
  const serviceUrl = process.env.E2E_SERVICE_URL ?? 'http://localhost:3100/';
  let serviceRunning = true;
  try {
    await fetch(serviceUrl.replace('//localhost', '//127.0.0.1'), {
      signal: AbortSignal.timeout(2000),
    });
  } catch {
    serviceRunning = false;
  }
  return {
    hostUrl: base,
    serviceUrl,
    h5Url: `${base}h5/`,
    serviceRunning,
    servicePerWorker: false,
    stop: async () => undefined,
  };
}
