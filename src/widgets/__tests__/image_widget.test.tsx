/*
 * Tests how the picture widgets load, retry and fall back to a placeholder, with disk, network and
 * clock all faked. A test queues answers, renders a widget and moves the clock with passTime; the
 * faked file module takes answers from the queue, logs each request and writes results to the
 * in-memory disk. Assertions then read that log, the disk path or the rendered picture. A second
 * group turns on showing from the address, where no download happens and retries appear as changed
 * picture addresses.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Constant} from '#/constants/constant';
import type {ImageCacheSeam} from '#/platform/image_cache.types';

import {assetSource} from '../assets';
import {attemptUrl, NetCachedImage, NetImageCircle} from '../image_widget';

// The mockDisk: files by path with their modification time; mockDownloads answer what each test queues.
const mockDisk = new Map<string, {mtime: Date; size: number}>();
/**
 * A status code is a response that arrived, 'hang' is a request that never settles, and an Error
 * is a transport failure.
 */
type MockAnswer = {statusCode: number} | 'hang' | Error;
let mockAnswers: MockAnswer[] = [];
const mockDownloads: {url: string; at: number}[] = [];

// Downloads are numbered from 1; mockCancelled holds the numbers of those cancelled.
const mockCancelled: number[] = [];

// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names start with mock. The functions read them when called, after they have been
// initialised.
jest.mock('react-native-file-access', () => ({
  Dirs: {CacheDir: '/tmp/'},
  FileSystem: {
    exists: jest.fn(async (path: string) => path === '/tmp/ls_image_cache' || mockDisk.has(path)),
    mkdir: jest.fn(async () => undefined),
    statDir: jest.fn(async () => []),
    stat: jest.fn(async (path: string) => {
      const file = mockDisk.get(path);
      return file && {path, type: 'file', size: file.size, lastModified: file.mtime.getTime()};
    }),
    unlink: jest.fn(async (path: string) => void mockDisk.delete(path)),
    mv: jest.fn(async (from: string, to: string) => {
      mockDisk.set(to, mockDisk.get(from)!);
      mockDisk.delete(from);
    }),
    fetchManaged: jest.fn((url: string, {path}: {path: string}) => {
      // Logged before the answer is chosen, so hanging and failing requests count too. The length
      // after the push is this download's number: the first gets 1.
      mockDownloads.push({url, at: Date.now()});
      const number = mockDownloads.length;
      // An unqueued request fails like a transport error, so an unexpected download cannot yield a
      // picture.
      const answer = mockAnswers.shift() ?? new Error('no answer queued');
      const result =
        answer === 'hang'
          ? new Promise(() => undefined)
          : answer instanceof Error
            ? Promise.reject(answer)
            : Promise.resolve().then(() => {
                // The file is written whatever the status, so a 404 also leaves one at the path;
                // only ok tells them apart. Its time comes from the fake clock.
                mockDisk.set(path, {mtime: new Date(), size: 100});
                const status = answer.statusCode;
                return {ok: status >= 200 && status < 300, status};
              });
      // Cancelling just records the number; a hanging result stays pending afterwards.
      return {cancel: async () => void mockCancelled.push(number), result};
    }),
  },
}));

let urlNumber = 0;
// Each test its own address: the picture registry lives as long as the module, as in the app.
const freshUrl = () => `https://cdn.example.com/pic_${++urlNumber}.png`;

beforeEach(() => {
  // A fixed start on a fake clock makes retry gaps and file ages exact.
  jest.useFakeTimers({now: new Date('2026-03-01T08:00:00Z')});
  mockDisk.clear();
  mockAnswers = [];
  // Emptied in place because the mocked functions hold this same array; this also restarts
  // download numbering at 1.
  mockDownloads.length = 0;
  mockCancelled.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the console spy and also the replaced showsFromUrl property of the address tests.
  jest.restoreAllMocks();
});

async function passTime(ms: number) {
  // The async advance lets promises settle between timers, and act applies the resulting state
  // updates. Passing 0 settles pending promises without moving the clock.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const pictureUri = () =>
  screen.queryByTestId('net-image-picture')?.props.source?.uri as string | undefined;

describe('NetCachedImage', () => {
  test.each([[''], [undefined], [null]])(
    'url %p shows the placeholder at once and makes no request',
    async url => {
      await render(
        <NetCachedImage url={url} width={100} height={75} placeholder={Constant.PLACE_HOLDER} />,
      );
      await passTime(10_000);
      expect(screen.getByTestId('net-image-placeholder').props.source).toBe(
        assetSource(Constant.PLACE_HOLDER),
      );
      expect(pictureUri()).toBeUndefined();
      expect(mockDownloads).toHaveLength(0);
    },
  );

  test('a picture that arrives replaces the placeholder from the disk file, sized and clipped', async () => {
    const url = freshUrl();
    mockAnswers = [{statusCode: 200}];
    await render(
      <NetCachedImage
        url={url}
        width={100.4}
        height={75}
        borderRadius={10}
        fit="cover"
        testID="pic"
      />,
    );
    expect(screen.getByTestId('net-image-placeholder')).toBeTruthy();
    await passTime(0);
    // The width of 100.4 given above is expected as 100 in the style below.
    expect(pictureUri()).toMatch(/^file:\/\/\/tmp\/ls_image_cache\/[0-9a-f]{16}$/);
    expect(screen.getByTestId('net-image-picture').props.resizeMode).toBe('cover');
    expect(screen.getByTestId('pic').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({width: 100, height: 75, borderRadius: 10})]),
    );
  });

  test('a failing address keeps the placeholder and stops after the fifth retry, waiting 500 ms and 1.5 times longer each time', async () => {
    const url = freshUrl();
    // Ten answers for six expected requests, so the count is not limited by the queue.
    mockAnswers = Array.from({length: 10}, () => ({statusCode: 404}));
    const start = Date.now();
    await render(<NetCachedImage url={url} width={100} height={75} />);
    await passTime(60_000);
    // Turns times since the start into waits between requests; the first is measured from 0. From
    // 500 the waits grow to 750, 1125, 1687.5 and 2531.25, and closeTo with -1 accepts less than 5
    // ms of difference.
    const gaps = mockDownloads.map(d => d.at - start).map((at, i, all) => at - (all[i - 1] ?? 0));
    expect(gaps).toEqual([
      0,
      500,
      750,
      1125,
      expect.closeTo(1687.5, -1),
      expect.closeTo(2531.25, -1),
    ]);
    expect(mockDownloads).toHaveLength(6);
    expect(pictureUri()).toBeUndefined();
    expect(screen.getByTestId('net-image-placeholder')).toBeTruthy();
  });

  test('an attempt that hangs is stopped after 5 s and retried', async () => {
    const url = freshUrl();
    mockAnswers = ['hang', {statusCode: 200}];
    await render(<NetCachedImage url={url} width={10} height={10} />);
    // One millisecond short of the limit, so the next step lands exactly on 5000 ms; the retry
    // follows 500 ms later.
    await passTime(4_999);
    expect(mockDownloads).toHaveLength(1);
    await passTime(1);
    expect(mockCancelled).toEqual([1]);
    await passTime(500);
    expect(mockDownloads).toHaveLength(2);
    expect(pictureUri()).toMatch(/^file:\/\//);
  });

  test('a transport error is retried like an HTTP error', async () => {
    mockAnswers = [new Error('offline'), new Error('offline'), {statusCode: 200}];
    await render(<NetCachedImage url={freshUrl()} width={10} height={10} />);
    // Two failures cost 500 + 750 = 1250 ms, so 2000 ms covers the third request.
    await passTime(2_000);
    expect(mockDownloads).toHaveLength(3);
    expect(pictureUri()).toBeDefined();
  });

  test.each([
    ['younger than 7 days is used without a request', 7 * 24 * 3600 * 1000 - 60_000, 0],
    ['7 days old is downloaded again', 7 * 24 * 3600 * 1000, 1],
  ])('after a restart, a cached file %s', async (_, ageMs, expectedDownloads) => {
    const url = freshUrl();
    mockAnswers = [{statusCode: 200}];
    await render(<NetCachedImage url={url} width={10} height={10} />);
    await passTime(0);
    const local = pictureUri()!;
    // Backdates the stored file under the same path. One minute under 7 days must still be fresh,
    // while exactly 7 days is already too old.
    mockDisk.set(local.replace('file://', ''), {mtime: new Date(Date.now() - ageMs), size: 100});
    mockDownloads.length = 0;
    mockAnswers = [{statusCode: 200}];
    // A new run: the cache seam loaded afresh, the files on disk kept.
    let seam!: ImageCacheSeam;
    // The isolated registry drops the seam's in-memory state, while the mocked file module still
    // reads the same mockDisk.
    jest.isolateModules(() => {
      seam = require('#/platform/image_cache').imageCache;
    });
    // Both cases must give the same path, so a repeated download lands where the old file was.
    await expect(seam.load(url)).resolves.toBe(local);
    expect(mockDownloads).toHaveLength(expectedDownloads);
  });
});

// The browser shows a picture straight from its address, on its own HTTP cache.
describe('NetCachedImage from the address', () => {
  beforeEach(() => {
    const {imageCache} = require('#/platform/image_cache') as {imageCache: ImageCacheSeam};
    // Replaced on the same module instance the widget uses, so it takes effect without a reload.
    jest.replaceProperty(imageCache, 'showsFromUrl', true);
  });

  test('a failing picture is tried again after 500 ms and 1.5 times longer each time, five times, under its placeholder', async () => {
    const url = 'https://pictures.example/a.png?size=44';
    await render(<NetCachedImage url={url} width={100} height={75} />);
    const tried: [number, string | undefined][] = [];
    const start = Date.now();
    // Seven turns for six expected attempts, so one attempt too many would show up in the list.
    for (let turn = 0; turn < 7; turn++) {
      const uri = pictureUri();
      if (uri === undefined) break;
      tried.push([Date.now() - start, uri]);
      await fireEvent(screen.getByTestId('net-image-picture'), 'error');
      // Nothing is shown while the retry waits.
      expect(pictureUri()).toBeUndefined();
      // Polls in 10 ms steps, for at most 5 s, which exceeds the longest wait of about 2531 ms.
      for (let waited = 0; waited < 5000 && pictureUri() === undefined; waited += 10)
        await passTime(10);
    }
    const gaps = tried.map(([at], i) => at - (tried[i - 1]?.[0] ?? 0));
    // Polling rounds the waits up to the next 10 ms: 1125 is seen at 1130, 1687.5 at 1690 and
    // 2531.25 at 2540.
    expect(gaps).toEqual([0, 500, 750, 1130, 1690, 2540]);
    expect(tried.map(([, uri]) => uri)).toEqual([
      url,
      ...[1, 2, 3, 4, 5].map(n => `${url}&_attempt=${n}`),
    ]);
    await passTime(60_000);
    expect(pictureUri()).toBeUndefined();
    expect(screen.getByTestId('net-image-placeholder')).toBeTruthy();
    expect(mockDownloads).toHaveLength(0);
  });

  // The attempt number joins an existing query with & or starts one with ?, stays ahead of a #
  // fragment, and is left out for attempt 0.
  test.each([
    ['https://a.example/p.png', 2, 'https://a.example/p.png?_attempt=2'],
    ['http://a.example/p.png?x=1#top', 1, 'http://a.example/p.png?x=1&_attempt=1#top'],
    ['https://a.example/p.png', 0, 'https://a.example/p.png'],
    // A local picture has no HTTP cache to pass by.
    ['blob:https://a.example/5f1c', 3, 'blob:https://a.example/5f1c'],
    ['data:image/png;base64,AAAA', 3, 'data:image/png;base64,AAAA'],
  ])('attempt address of %s, try %d', (url, attempt, expected) => {
    expect(attemptUrl(url, attempt)).toBe(expected);
  });
});

describe('NetImageCircle', () => {
  test('is a circle of the given size with no placeholder picture', async () => {
    await render(<NetImageCircle size={44} testID="avatar" />);
    expect(screen.queryByTestId('net-image-placeholder')).toBeNull();
    // The radius is half the size: 44 / 2 = 22.
    expect(screen.getByTestId('avatar').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({width: 44, height: 44, borderRadius: 22})]),
    );
    expect(mockDownloads).toHaveLength(0);
  });
});
