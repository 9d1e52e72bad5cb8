import {type AbortSignalLike, downloadWithRetries} from './image_cache.retry';
import {IMAGE_CACHE_SETTINGS, type ImageCacheSeam} from './image_cache.types';

const CACHE_NAME = 'ls-image-cache';
const SAVED_AT_HEADER = 'x-ls-saved-at';
const STALE_MS = IMAGE_CACHE_SETTINGS.stalePeriodSeconds * 1000;
/** Pictures kept in Cache Storage; the oldest go first. Avatars are a few KB each. */
export const MAX_CACHED_PICTURES = 300;
/** A larger answer is no picture of ours (an avatar, a banner): it is neither shown nor kept. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

async function openCache(): Promise<Cache | undefined> {
  try {
    return typeof caches === 'undefined' ? undefined : await caches.open(CACHE_NAME);
  } catch {
    // Cache Storage is missing outside secure contexts: pictures then come from the network each run.
    return undefined;
  }
}

/** Only a picture: an HTML error page or a huge answer is a failed attempt, never cached. */
function checkedPicture(url: string, blob: Blob, type: string): Blob {
  if (blob.size === 0) throw new Error(`picture ${url} is empty`);
  if (!/^image\//i.test(type)) throw new Error(`picture ${url} is ${type || 'of no type'}`);
  if (blob.size > MAX_PICTURE_BYTES) throw new Error(`picture ${url} is ${blob.size} bytes`);
  return blob;
}

async function freshCachedBlob(cache: Cache, url: string): Promise<Blob | undefined> {
  const hit = await cache.match(url);
  if (!hit) return undefined;
  const savedAt = Number(hit.headers.get(SAVED_AT_HEADER));
  if (!Number.isFinite(savedAt) || Date.now() - savedAt >= STALE_MS) {
    await cache.delete(url);
    return undefined;
  }
  return hit.blob();
}

async function downloadOnce(url: string, abort: AbortSignalLike): Promise<Blob> {
  const controller = new AbortController();
  abort.onAbort(() => controller.abort());
  const response = await fetch(url, {signal: controller.signal});
  if (!response.ok) throw new Error(`picture ${url} answered HTTP ${response.status}`);
  const declared = Number(response.headers.get('content-length'));
  if (declared > MAX_PICTURE_BYTES) {
    controller.abort();
    throw new Error(`picture ${url} is ${declared} bytes`);
  }
  const type = response.headers.get('content-type') ?? '';
  return checkedPicture(url, await response.blob(), type);
}

/** Keeps the newest MAX_CACHED_PICTURES entries (keys come in the order they were put). */
async function trim(cache: Cache): Promise<void> {
  const keys = await cache.keys();
  await Promise.all(
    keys.slice(0, Math.max(0, keys.length - MAX_CACHED_PICTURES)).map(key => cache.delete(key)),
  );
}

async function fetchBlob(url: string): Promise<Blob> {
  const cache = await openCache();
  const cached = cache ? await freshCachedBlob(cache, url) : undefined;
  if (cached) return cached;
  const blob = await downloadWithRetries(abort => downloadOnce(url, abort));
  if (cache) {
    const headers = {'content-type': blob.type, [SAVED_AT_HEADER]: String(Date.now())};
    // A picture put again goes to the end of the keys, as the newest.
    await cache
      .delete(url)
      .then(() => cache.put(url, new Response(blob, {headers})))
      .then(() => trim(cache))
      .catch(error => console.log(`image cache write failed: ${String(error)}`));
  }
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

export const imageCache: ImageCacheSeam = {
  // A plain picture costs the page no script, no Cache Storage and no object URL per row.
  showsFromUrl: true,
  load: url => urls.load(url),
  peek: url => urls.peek(url),
  release: url => urls.release(url),
};
