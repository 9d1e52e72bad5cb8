import {type AbortSignalLike, downloadWithRetries} from './image_cache.retry';
import {type ImageCacheSeam} from './image_cache.types';
import {
  freshKeptPicture,
  keepPicture,
  MAX_CACHED_PICTURES,
  MAX_PICTURE_BYTES,
  PICTURE_CACHE_NAME,
  pictureKey,
  readPicture,
} from './picture_keeper';

export {MAX_CACHED_PICTURES, MAX_PICTURE_BYTES};

async function openCache(): Promise<Cache | undefined> {
  try {
    return typeof caches === 'undefined' ? undefined : await caches.open(PICTURE_CACHE_NAME);
  } catch {
    // Cache Storage is missing outside secure contexts: pictures then come from the network each run.
    return undefined;
  }
}

async function downloadOnce(url: string, abort: AbortSignalLike): Promise<Blob> {
  const controller = new AbortController();
  abort.onAbort(() => controller.abort());
  const response = await fetch(url, {signal: controller.signal});
  return readPicture(url, response, controller);
}

async function fetchBlob(url: string): Promise<Blob> {
  const cache = await openCache();
  const key = pictureKey(url);
  const cached = cache ? await freshKeptPicture(cache, key) : undefined;
  if (cached) return cached;
  const blob = await downloadWithRetries(abort => downloadOnce(url, abort));
  if (cache) await keepPicture(cache, key, blob);
  return blob;
}

/** How long a picture no view shows keeps its object URL. */
export const REVOKE_AFTER_MS = 1000;

interface Held {
  /** Views showing the picture, or about to (a load is out for them). */
  views: number;
  pending?: Promise<string>;
  objectUrl?: string;
}

/**
 * One object URL per picture while a view shows it: made on the first view's load, revoked when
 * the last view lets it go, so that scrolling through thousands of avatars keeps only those
 * mounted in memory.
 */
export class ObjectUrls {
  private readonly held = new Map<string, Held>();

  constructor(private readonly fetchBlob: (url: string) => Promise<Blob>) {}

  get live(): number {
    let count = 0;
    for (const entry of this.held.values()) if (entry.objectUrl) count++;
    return count;
  }

  /** The object URL while one is live; a view that draws it also calls `load`, which counts it. */
  peek(url: string): string | undefined {
    return this.held.get(url)?.objectUrl;
  }

  load(url: string): Promise<string> {
    const entry = this.held.get(url) ?? {views: 0};
    this.held.set(url, entry);
    entry.views++;
    if (entry.objectUrl) return Promise.resolve(entry.objectUrl);
    if (!entry.pending) {
      const pending = this.fetchBlob(url).then(
        blob => {
          if (entry.pending === pending) entry.pending = undefined;
          if (entry.views === 0) {
            if (this.held.get(url) === entry) this.held.delete(url);
            throw new Error(`picture ${url} is no longer shown`);
          }
          entry.objectUrl ??= URL.createObjectURL(blob);
          return entry.objectUrl;
        },
        error => {
          // A failed picture is tried afresh by the next view that shows it.
          if (entry.pending === pending) entry.pending = undefined;
          throw error;
        },
      );
      entry.pending = pending;
    }
    return entry.pending;
  }

  release(url: string): void {
    const entry = this.held.get(url);
    if (!entry || entry.views === 0) return;
    entry.views--;
    // A row that mounts in the same commit as another leaves (the same avatar) takes it over.
    if (entry.views === 0) setTimeout(() => this.revokeUnused(url, entry), REVOKE_AFTER_MS);
  }

  private revokeUnused(url: string, entry: Held): void {
    if (entry.views > 0 || this.held.get(url) !== entry) return;
    if (entry.objectUrl) URL.revokeObjectURL(entry.objectUrl);
    entry.objectUrl = undefined;
    if (!entry.pending) this.held.delete(url);
  }
}

const urls = new ObjectUrls(fetchBlob);

/** The worker's file, beside the module's page in the build and served as such in development. */
export const PICTURE_WORKER_FILE = 'picture_worker.js';

/**
 * The pictures' service worker, beside the module's page: it keeps the pictures for the keep
 * period and gives each attempt its time limit, off the main thread. Without one (no secure
 * context, a browser without workers) the pictures stay on the browser's HTTP cache. The module's
 * page registers it as it starts; it takes the pictures over from then on.
 */
export function registerPictureWorker(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): void {
  if (!container) return;
  container
    .register(PICTURE_WORKER_FILE, {type: 'module', scope: './'})
    .catch((error: unknown) => console.log(`picture worker not registered: ${String(error)}`));
}
if (typeof document !== 'undefined') registerPictureWorker();

export const imageCache: ImageCacheSeam = {
  // A plain picture costs the page no script, no Cache Storage and no object URL per row.
  showsFromUrl: true,
  load: url => urls.load(url),
  peek: url => urls.peek(url),
  release: url => urls.release(url),
};
