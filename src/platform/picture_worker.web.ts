// The pictures' service worker: the network pictures of the module's pages are kept in Cache
// Storage for the keep period, and each attempt gives up after its time limit, off the main thread.
import {answerPicture, PICTURE_CACHE_NAME} from './picture_keeper';

interface FetchEventLike {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}
interface WorkerScope {
  readonly location: Location;
  readonly clients: {claim(): Promise<void>};
  skipWaiting(): Promise<void>;
  addEventListener(
    type: 'install' | 'activate',
    listener: (event: ExtendableEventLike) => void,
  ): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
}

const scope = self as unknown as WorkerScope;

async function openCache(): Promise<Cache | undefined> {
  try {
    return await caches.open(PICTURE_CACHE_NAME);
  } catch {
    return undefined;
  }
}

/** A picture from another origin: the module's own assets are its page's files, not kept here. */
function isNetworkPicture(request: Request): boolean {
  if (request.method !== 'GET' || request.destination !== 'image') return false;
  const url = new URL(request.url);
  return /^https?:$/.test(url.protocol) && url.origin !== scope.location.origin;
}

// A new version takes over at once: it holds no state but Cache Storage, which both share.
scope.addEventListener('install', event => event.waitUntil(scope.skipWaiting()));
scope.addEventListener('activate', event => event.waitUntil(scope.clients.claim()));
scope.addEventListener('fetch', event => {
  const {request} = event;
  if (!isNetworkPicture(request)) return;
  event.respondWith(
    openCache().then(cache =>
      answerPicture(request.url, {
        cache,
        fetchFn: (url, init) => fetch(url, init),
        passThrough: () => fetch(request),
      }),
    ),
  );
});
