// A readers-writer lock over the demo service, held by the runner process and asked for over HTTP
// by the workers. Files that arm faults or change shared data hold it alone for all their tests;
// every other test holds it shared. Requests are granted in the order they came, so a file that
// waits to run alone is not starved by the tests that keep arriving after it.
import {createServer, type Server} from 'node:http';
import type {AddressInfo} from 'node:net';

type Mode = 'shared' | 'alone';

interface Request {
  holder: string;
  mode: Mode;
  pid: number;
}

/** A holder that waits is answered "wait" after this long and asks again (no request hangs for minutes). */
const POLL_MS = 20_000;

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

export interface LockServer {
  url: string;
  close(): Promise<void>;
}

export async function startLockServer(): Promise<LockServer> {
  const queue: Request[] = [];
  const holders = new Map<string, Request>();
  const waiting = new Map<string, () => void>();

  const grant = (): void => {
    while (queue.length) {
      const next = queue[0]!;
      const held = [...holders.values()];
      const free = next.mode === 'alone' ? held.length === 0 : held.every(h => h.mode === 'shared');
      if (!free) return;
      queue.shift();
      holders.set(next.holder, next);
      waiting.get(next.holder)?.();
    }
  };

  // A worker that dies (a crash, a kill at the time-out) cannot release what it holds.
  const reaper = setInterval(() => {
    let changed = false;
    for (const [holder, request] of holders)
      if (!alive(request.pid)) {
        holders.delete(holder);
        changed = true;
      }
    for (let i = queue.length - 1; i >= 0; i--)
      if (!alive(queue[i]!.pid)) {
        queue.splice(i, 1);
        changed = true;
      }
    if (changed) grant();
  }, 1000);
  reaper.unref();

  const server: Server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://lock');
    const holder = url.searchParams.get('holder') ?? '';
    const pid = Number(url.searchParams.get('pid'));
    const answer = (text: string): void => {
      response.writeHead(200, {'content-type': 'text/plain'}).end(text);
    };
    if (url.pathname === '/release') {
      holders.delete(holder);
      const queued = queue.findIndex(r => r.holder === holder);
      if (queued >= 0) queue.splice(queued, 1);
      grant();
      answer('released');
      return;
    }
    if (url.pathname !== '/acquire' || !holder) {
      response.writeHead(404).end();
      return;
    }
    const mode: Mode = url.searchParams.get('mode') === 'alone' ? 'alone' : 'shared';
    if (holders.has(holder)) {
      answer('granted');
      return;
    }
    if (!queue.some(r => r.holder === holder)) queue.push({holder, mode, pid});
    const timer = setTimeout(() => {
      waiting.delete(holder);
      answer('wait');
    }, POLL_MS);
    waiting.set(holder, () => {
      clearTimeout(timer);
      waiting.delete(holder);
      answer('granted');
    });
    grant();
  });
  await new Promise<void>(done => server.listen(0, '127.0.0.1', done));
  const {port} = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise(done => {
        clearInterval(reaper);
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

let holderCount = 0;

/** Waits for the lock and gives the function that releases it. */
export async function acquireServiceLock(
  lockUrl: string,
  mode: Mode,
): Promise<() => Promise<void>> {
  const holder = `${process.pid}-${++holderCount}`;
  const query = `holder=${holder}&pid=${process.pid}`;
  for (;;) {
    const reply = await fetch(`${lockUrl}acquire?${query}&mode=${mode}`);
    if ((await reply.text()) === 'granted') break;
  }
  return async () => {
    await fetch(`${lockUrl}release?${query}`);
  };
}
