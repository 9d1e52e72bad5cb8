/// <reference lib="dom" />
// What the pictures' service worker answers a view with, on Node's own fetch, Response and Blob;
// Cache Storage is a small stand-in.
import {answerPicture, MAX_CACHED_PICTURES, pictureKey} from '../picture_keeper';

/**
 * Entries sit in a Map, so `keys` lists them in the order they were first put. Keys must be
 * absolute URLs, since `new Request(url)` rejects anything else in Node.
 */
class FakeCache {
  readonly entries = new Map<string, Response>();
  async match(url: string) {
    // A Response body can be read only once; the clone leaves the stored entry readable for later
    // matches.
    return this.entries.get(url)?.clone();
  }
  async put(url: string, response: Response) {
    this.entries.set(url, response);
  }
  async delete(url: string | Request) {
    // `keys` hands out Requests, so an entry can be deleted by one of those as well as by its
    // address.
    return this.entries.delete(typeof url === 'string' ? url : url.url);
  }
  async keys() {
    return [...this.entries.keys()].map(url => new Request(url));
  }
}

const DAY_MS = 86_400_000;
/**
 * Each call builds a new Response because a body is used up by reading; the 64 bytes are what the
 * kept-picture test measures.
 */
const png = () => new Response(new Uint8Array(64), {headers: {'content-type': 'image/png'}});

/** An answer whose headers came and whose body never does, until the request is aborted. */
function stalled(init: RequestInit): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // The stream never enqueues or closes, so a pending read ends only through this error;
      // without it an aborted read would hang.
      init.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
    },
  });
  return new Response(body, {headers: {'content-type': 'image/png'}});
}

let cache: FakeCache;
let now: number;
beforeEach(() => {
  jest.useFakeTimers();
  cache = new FakeCache();
  now = Date.UTC(2027, 0, 1);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Call this inside a test: it captures the cache that `beforeEach` has just made.
 */
function deps(fetchFn: (url: string, init: RequestInit) => Promise<Response>) {
  return {
    cache: cache as unknown as Cache,
    fetchFn: jest.fn(fetchFn),
    passThrough: jest.fn(async () => png()),
    // Read through a closure, so a test that moves `now` afterwards changes the time seen here.
    now: () => now,
  };
}

test.each([
  ['http://a/p.png?_attempt=3', 'http://a/p.png'],
  ['http://a/p.png?s=1&_attempt=2', 'http://a/p.png?s=1'],
  ['http://a/p.png?s=1', 'http://a/p.png?s=1'],
  ['not a url', 'not a url'],
])('a retry of %s is kept as %s', (url, key) => expect(pictureKey(url)).toBe(key));

describe('an attempt', () => {
  test('whose body stalls gives up after 5 s, frees its transfer, and the retry after it is answered', async () => {
    const signals: AbortSignal[] = [];
    const d = deps(async (_url, init) => {
      signals.push(init.signal!);
      return stalled(init);
    });
    // Not awaited yet: the answer can settle only once the fake clock has moved.
    const first = answerPicture('http://a/p.png', d);
    // 4,900 ms leaves the attempt running; the next 100 ms reach the 5,000 ms limit.
    await jest.advanceTimersByTimeAsync(4_900);
    expect(signals[0]!.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect((await first).type).toBe('error');
    expect(signals[0]!.aborted).toBe(true);
    // The server is healthy again: the view's next attempt gets the picture, kept without the attempt number.
    d.fetchFn.mockImplementation(async () => png());
    const retry = await answerPicture('http://a/p.png?_attempt=1', d);
    expect(retry.status).toBe(200);
    expect(retry.headers.get('content-type')).toBe('image/png');
    // A single entry also shows that the stalled attempt stored nothing.
    expect([...cache.entries.keys()]).toEqual(['http://a/p.png']);
  });

  test.each([
    ['an HTTP error', async () => new Response('gone', {status: 404})],
    ['an HTML page', async () => new Response('<html>', {headers: {'content-type': 'text/html'}})],
  ])('that answers %s fails and keeps nothing', async (_, answer) => {
    const result = await answerPicture('http://a/p.png', deps(answer));
    expect(result.type).toBe('error');
    expect(cache.entries.size).toBe(0);
  });

  test('to a host without CORS goes out as the view sent it, within the time limit', async () => {
    const d = deps(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect((await answerPicture('http://a/p.png', d)).status).toBe(200);
    // This promise never settles, so only the time limit can end the second request.
    d.passThrough.mockImplementation(() => new Promise<Response>(() => undefined));
    const hanging = answerPicture('http://a/p.png', d);
    await jest.advanceTimersByTimeAsync(5_000);
    expect((await hanging).type).toBe('error');
    expect(cache.entries.size).toBe(0);
  });
});

describe('a kept picture', () => {
  // The limit is exclusive: at 604,799,999 ms the kept copy still answers, at 604,800,000 ms a
  // second fetch is made.
  test.each([
    [0, 1],
    [7 * DAY_MS - 1, 1],
    [7 * DAY_MS, 2],
  ])(
    '%d ms after it was kept is answered with %d network request(s) in all',
    async (age, fetches) => {
      const d = deps(async () => png());
      await answerPicture('http://a/p.png', d);
      now += age;
      const again = await answerPicture('http://a/p.png?_attempt=2', d);
      expect(again.status).toBe(200);
      expect((await again.blob()).size).toBe(64);
      expect(d.fetchFn).toHaveBeenCalledTimes(fetches);
    },
  );

  test(`only the newest ${MAX_CACHED_PICTURES} are kept`, async () => {
    const d = deps(async () => png());
    // `<=` stores one picture more than the limit. All share the same `now`, and awaiting each in
    // turn makes `0.png` the first one in.
    for (let i = 0; i <= MAX_CACHED_PICTURES; i++) await answerPicture(`http://a/${i}.png`, d);
    expect(cache.entries.size).toBe(MAX_CACHED_PICTURES);
    expect(cache.entries.has('http://a/0.png')).toBe(false);
  });
});
