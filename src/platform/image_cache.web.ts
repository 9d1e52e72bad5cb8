import {IMAGE_CACHE_SETTINGS, type ImageCacheSeam} from './image_cache.types';
import {LoadRegistry, downloadWithRetries, type AbortSignalLike} from './image_cache.retry';

const CACHE_NAME = 'ls-image-cache';
const SAVED_AT_HEADER = 'x-ls-saved-at';
const STALE_MS = IMAGE_CACHE_SETTINGS.stalePeriodSeconds * 1000;
const registry = new LoadRegistry();

async function openCache(): Promise<Cache | undefined> {
  try {
    return typeof caches === 'undefined' ? undefined : await caches.open(CACHE_NAME);
  } catch {
    // Cache Storage is missing outside secure contexts: pictures then come from the network each run.
    return undefined;
  }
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
  const blob = await response.blob();
  if (blob.size === 0) throw new Error(`picture ${url} is empty`);
  return blob;
}

async function fetchLocal(url: string): Promise<string> {
  const cache = await openCache();
  let blob = cache ? await freshCachedBlob(cache, url) : undefined;
  if (!blob) {
    blob = await downloadWithRetries(abort => downloadOnce(url, abort));
    if (cache) {
      const headers = {
        'content-type': blob.type || 'application/octet-stream',
        [SAVED_AT_HEADER]: String(Date.now()),
      };
      await cache
        .put(url, new Response(blob, {headers}))
        .catch(error => console.log(`image cache write failed: ${String(error)}`));
    }
  }
  return URL.createObjectURL(blob);
}

export const imageCache: ImageCacheSeam = {
  load: url => registry.load(url, fetchLocal),
  peek: url => registry.peek(url),
};
