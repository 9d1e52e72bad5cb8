import {IMAGE_CACHE_SETTINGS} from './image_cache.types';

/** The query member by which a view's retry asks past the browser's memory of a failed picture. */
export const ATTEMPT_PARAM = '_attempt';
export const PICTURE_CACHE_NAME = 'ls-image-cache';
const SAVED_AT_HEADER = 'x-ls-saved-at';
const STALE_MS = IMAGE_CACHE_SETTINGS.stalePeriodSeconds * 1000;
/** Pictures kept in Cache Storage; the oldest go first. Avatars are a few KB each. */
export const MAX_CACHED_PICTURES = 300;
/** A larger answer is no picture of ours (an avatar, a banner): it is neither shown nor kept. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/** Where a picture is kept: its address without the retry's attempt number. */
export function pictureKey(url: string): string {
  try {
    const parsed = new URL(url);
    if (!parsed.searchParams.has(ATTEMPT_PARAM)) return url;
    parsed.searchParams.delete(ATTEMPT_PARAM);
    return parsed.toString();
  } catch {
    return url;
  }
}

/** Only a picture: an HTML error page or a huge answer is a failed attempt, never kept. */
export function checkedPicture(url: string, blob: Blob, type: string): Blob {
  if (blob.size === 0) throw new Error(`picture ${url} is empty`);
  if (!/^image\//i.test(type)) throw new Error(`picture ${url} is ${type || 'of no type'}`);
  if (blob.size > MAX_PICTURE_BYTES) throw new Error(`picture ${url} is ${blob.size} bytes`);
  return blob;
}

/** The kept picture while younger than the keep period; an older one is dropped. */
export async function freshKeptPicture(
  cache: Cache,
  key: string,
  now = Date.now(),
): Promise<Blob | undefined> {
  const hit = await cache.match(key);
  if (!hit) return undefined;
  const savedAt = Number(hit.headers.get(SAVED_AT_HEADER));
  if (!Number.isFinite(savedAt) || now - savedAt >= STALE_MS || now < savedAt) {
    await cache.delete(key);
    return undefined;
  }
  return hit.blob();
}

/** Keeps the newest MAX_CACHED_PICTURES entries (keys come in the order they were put). */
async function trim(cache: Cache): Promise<void> {
  const keys = await cache.keys();
  await Promise.all(
    keys.slice(0, Math.max(0, keys.length - MAX_CACHED_PICTURES)).map(key => cache.delete(key)),
  );
}

/** Keeps a picture as the newest (a picture put again goes to the end of the keys). */
export async function keepPicture(
  cache: Cache,
  key: string,
  blob: Blob,
  now = Date.now(),
): Promise<void> {
  const headers = {'content-type': blob.type, [SAVED_AT_HEADER]: String(now)};
  try {
    await cache.delete(key);
    await cache.put(key, new Response(blob, {headers}));
    await trim(cache);
  } catch (error) {
    console.log(`image cache write failed: ${String(error)}`);
  }
}

/** A picture reply's body, refused when its status, declared size or type says it is none. */
export async function readPicture(
  url: string,
  response: Response,
  controller: AbortController,
): Promise<Blob> {
  if (!response.ok) throw new Error(`picture ${url} answered HTTP ${response.status}`);
  const declared = Number(response.headers.get('content-length'));
  if (declared > MAX_PICTURE_BYTES) {
    controller.abort();
    throw new Error(`picture ${url} is ${declared} bytes`);
  }
  const type = response.headers.get('content-type') ?? '';
  return checkedPicture(url, await response.blob(), type);
}

export class AttemptTimeout extends Error {
  constructor(url: string, ms: number) {
    super(`picture ${url} gave up after ${ms} ms`);
  }
}

/**
 * One attempt at a picture, headers and body, within `timeoutMs`: past it the transfer is aborted
 * (which frees its connection) and the attempt fails.
 */
export async function fetchPictureOnce(
  url: string,
  fetchFn: (url: string, init: RequestInit) => Promise<Response>,
  timeoutMs: number = IMAGE_CACHE_SETTINGS.attemptTimeoutMs,
  init: RequestInit = {},
): Promise<Blob> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new AttemptTimeout(url, timeoutMs));
    }, timeoutMs);
  });
  const attempt = (async () => {
    const response = await fetchFn(url, {...init, signal: controller.signal});
    return readPicture(url, response, controller);
  })();
  // The loser's rejection is handled here, so that nothing is left unhandled.
  attempt.catch(() => undefined);
  try {
    return await Promise.race([attempt, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

interface PictureAnswerDeps {
  cache: Cache | undefined;
  fetchFn: (url: string, init: RequestInit) => Promise<Response>;
  /** The view's own request, sent as it is: for a picture host that does not allow CORS. */
  passThrough: () => Promise<Response>;
  now?: () => number;
  timeoutMs?: number;
}

/** The view's own request with the attempt's time limit on its headers (its body cannot be read). */
async function passedThrough(deps: PictureAnswerDeps, url: string): Promise<Response> {
  const timeoutMs = deps.timeoutMs ?? IMAGE_CACHE_SETTINGS.attemptTimeoutMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new AttemptTimeout(url, timeoutMs)), timeoutMs);
  });
  try {
    return await Promise.race([deps.passThrough(), timedOut]);
  } catch {
    return Response.error();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * What a picture request of a view is answered with: the kept picture while younger than the keep
 * period, else one attempt at the network (kept when it is a picture), else a network error, on
 * which the view's own retries follow.
 */
export async function answerPicture(url: string, deps: PictureAnswerDeps): Promise<Response> {
  const now = deps.now ?? Date.now;
  const key = pictureKey(url);
  const kept = deps.cache ? await freshKeptPicture(deps.cache, key, now()) : undefined;
  if (kept) return new Response(kept, {headers: {'content-type': kept.type}});
  let blob: Blob;
  try {
    blob = await fetchPictureOnce(url, deps.fetchFn, deps.timeoutMs, {
      mode: 'cors',
      credentials: 'omit',
    });
  } catch (error) {
    // A host without CORS fails the readable request before any answer; the view's own goes out.
    if (error instanceof TypeError) return passedThrough(deps, url);
    console.log(String(error));
    return Response.error();
  }
  if (deps.cache) await keepPicture(deps.cache, key, blob, now());
  return new Response(blob, {headers: {'content-type': blob.type}});
}
