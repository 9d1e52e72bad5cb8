/// <reference lib="dom" />
// The web picture cache in Node, whose fetch, Response, Blob and object URLs are the browser's
// own; Cache Storage is a small stand-in that keeps its keys in the order they were put.
import {
  MAX_CACHED_PICTURES,
  MAX_PICTURE_BYTES,
  ObjectUrls,
  REVOKE_AFTER_MS,
} from '../image_cache.web';

class FakeCache {
  readonly entries = new Map<string, Response>();
  async match(url: string) {
    // A Response body can be read only once, so a clone goes out and the stored entry stays
    // readable.
    return this.entries.get(url)?.clone();
  }
  async put(url: string, response: Response) {
    this.entries.set(url, response);
  }
  async delete(url: string | Request) {
    return this.entries.delete(typeof url === 'string' ? url : url.url);
  }
  async keys() {
    return [...this.entries.keys()].map(url => new Request(url));
  }
}

let cache: FakeCache;
/**
 * Holds factories rather than responses, so a retried fetch gets a fresh, unread body; an address
 * without an entry answers with a 64-byte PNG.
 */
let answers: Map<string, () => Response>;
const png = (bytes = 64) =>
  new Response(new Uint8Array(bytes), {headers: {'content-type': 'image/png'}});

beforeEach(() => {
  jest.useFakeTimers();
  cache = new FakeCache();
  answers = new Map();
  Object.assign(globalThis, {
    caches: {open: async () => cache},
    fetch: jest.fn(async (url: string) => (answers.get(url) ?? (() => png()))()),
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Loads a fresh copy of the module, so pictures remembered by one test cannot answer another's
 * load. The isolateModules callback runs synchronously, which is why module is set by the return.
 */
function seam() {
  let module!: typeof import('../image_cache.web');
  jest.isolateModules(() => {
    module = require('../image_cache.web');
  });
  return module.imageCache;
}

/** Runs the retries' waits until `promise` settles. */
async function settled<T>(promise: Promise<T>): Promise<PromiseSettledResult<T>> {
  // Both outcomes are handled before the clock moves, so a rejection during the waits is never
  // reported as unhandled.
  const result = promise.then(
    value => ({status: 'fulfilled', value}) as const,
    reason => ({status: 'rejected', reason}) as const,
  );
  // Fifty one-second steps outlast the shared retry settings: five waits of about 6.6 s in all
  // plus six attempts of at most 5 s come to under 37 s.
  for (let i = 0; i < 50; i++) await jest.advanceTimersByTimeAsync(1000);
  return result;
}

describe('what Cache Storage keeps', () => {
  test.each([
    ['an HTML error page', () => new Response('<html>', {headers: {'content-type': 'text/html'}})],
    ['an answer without a type', () => new Response(new Uint8Array(10))],
    [
      'an answer over the size cap',
      () =>
        new Response(new Uint8Array(MAX_PICTURE_BYTES + 1), {
          headers: {'content-type': 'image/jpeg'},
        }),
    ],
  ])('%s is no picture: not shown, not kept', async (_, answer) => {
    answers.set('http://a/x', answer);
    const result = await settled(seam().load('http://a/x'));
    expect(result.status).toBe('rejected');
    expect(cache.entries.size).toBe(0);
  });

  test('is bounded: past the cap the oldest pictures go first', async () => {
    const images = seam();
    const count = MAX_CACHED_PICTURES + 3;
    // Loading one after another makes the order of insertion match the numbering. With three
    // pictures over the cap, 0, 1 and 2 are dropped and 3 becomes the oldest kept.
    for (let n = 0; n < count; n++) await settled(images.load(`http://a/${n}`));
    const kept = [...cache.entries.keys()];
    expect(kept).toHaveLength(MAX_CACHED_PICTURES);
    expect(kept[0]).toBe('http://a/3');
    expect(kept.at(-1)).toBe(`http://a/${count - 1}`);
  });
});

describe('object URLs', () => {
  test('one per picture while a view shows it, revoked once none does', async () => {
    const revoked = jest.spyOn(URL, 'revokeObjectURL');
    const urls = new ObjectUrls(async () => new Blob(['12345678'], {type: 'image/png'}));
    const first = await urls.load('http://a/1');
    // The second load shares the first URL but counts as another holder, so two releases are
    // needed before the revoke wait begins.
    await expect(urls.load('http://a/1')).resolves.toBe(first);
    expect(urls.live).toBe(1);
    urls.release('http://a/1');
    await jest.advanceTimersByTimeAsync(REVOKE_AFTER_MS);
    expect(revoked).not.toHaveBeenCalled();
    urls.release('http://a/1');
    // A view that takes the picture over before the revoke keeps it.
    await urls.load('http://a/1');
    // Passing the full wait again shows that the revoke due after the second release no longer
    // applies once the picture is taken over.
    await jest.advanceTimersByTimeAsync(REVOKE_AFTER_MS);
    expect(revoked).not.toHaveBeenCalled();
    urls.release('http://a/1');
    await jest.advanceTimersByTimeAsync(REVOKE_AFTER_MS);
    expect(revoked).toHaveBeenCalledWith(first);
    expect(urls.live).toBe(0);
    expect(urls.peek('http://a/1')).toBeUndefined();
  });

  test('a view scrolled away before its picture came makes no object URL', async () => {
    const created = jest.spyOn(URL, 'createObjectURL');
    const urls = new ObjectUrls(async () => new Blob(['12345678'], {type: 'image/png'}));
    const load = urls.load('http://a/2');
    // Runs in the same turn as load, before the blob can arrive, so the load must reject instead
    // of creating a URL that nobody would release.
    urls.release('http://a/2');
    await expect(load).rejects.toThrow('no longer shown');
    expect(created).not.toHaveBeenCalled();
    expect(urls.live).toBe(0);
  });
});
