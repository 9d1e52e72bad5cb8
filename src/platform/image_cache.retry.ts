import {IMAGE_CACHE_SETTINGS} from './image_cache.types';

interface RetrySettings {
  maxRetries: number;
  firstRetryDelayMs: number;
  retryDelayFactor: number;
  attemptTimeoutMs: number;
}

/** Waits before retry `retry` (1-based): 500, 750, 1125, ... ms. */
export function retryDelayMs(
  retry: number,
  settings: RetrySettings = IMAGE_CACHE_SETTINGS,
): number {
  return settings.firstRetryDelayMs * Math.pow(settings.retryDelayFactor, retry - 1);
}

function sleep(ms: number): Promise<void> {
  return new Promise(done => setTimeout(done, ms));
}

export class AttemptTimeout extends Error {
  constructor(ms: number) {
    super(`picture download gave up after ${ms} ms`);
  }
}

/** Runs `attempt` with a time limit; `abort` lets the attempt stop its transfer when the limit passes. */
function withTimeLimit<T>(attempt: (abort: AbortSignalLike) => Promise<T>, ms: number): Promise<T> {
  const signal = new SimpleAbort();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      signal.abort();
      reject(new AttemptTimeout(ms));
    }, ms);
    attempt(signal).then(
      value => {
        clearTimeout(timer);
        resolve(value);
      },
      error => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export interface AbortSignalLike {
  readonly aborted: boolean;
  onAbort(listener: () => void): void;
}

class SimpleAbort implements AbortSignalLike {
  aborted = false;
  private listeners: (() => void)[] = [];
  onAbort(listener: () => void): void {
    if (this.aborted) listener();
    else this.listeners.push(listener);
  }
  abort(): void {
    this.aborted = true;
    for (const listener of this.listeners.splice(0)) listener();
  }
}

/** One attempt, then up to `maxRetries` more with a growing wait; fails with the last attempt's error. */
export async function downloadWithRetries<T>(
  attempt: (abort: AbortSignalLike) => Promise<T>,
  settings: RetrySettings = IMAGE_CACHE_SETTINGS,
): Promise<T> {
  let lastError: unknown;
  for (let retry = 0; retry <= settings.maxRetries; retry++) {
    if (retry > 0) await sleep(retryDelayMs(retry, settings));
    try {
      return await withTimeLimit(attempt, settings.attemptTimeoutMs);
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

/** Shares one load per address between the pictures on screen and remembers what was found. */
export class LoadRegistry {
  private readonly pending = new Map<string, Promise<string>>();
  private readonly found = new Map<string, string>();

  peek(url: string): string | undefined {
    return this.found.get(url);
  }

  load(url: string, fetchLocal: (url: string) => Promise<string>): Promise<string> {
    const known = this.found.get(url);
    if (known !== undefined) return Promise.resolve(known);
    const running = this.pending.get(url);
    if (running) return running;
    const started = fetchLocal(url).then(
      local => {
        this.pending.delete(url);
        this.found.set(url, local);
        return local;
      },
      error => {
        // A failed picture is tried afresh by the next view that shows it.
        this.pending.delete(url);
        throw error;
      },
    );
    this.pending.set(url, started);
    return started;
  }
}

/** A short stable file name for an address (FNV-1a, 2 × 32 bit). */
export function cacheKeyOf(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ url.length;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c ^ (i & 0xff), 0x5bd1e995) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}
