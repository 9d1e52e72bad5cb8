import {IMAGE_CACHE_SETTINGS, type ImageCacheSeam} from './image_cache.types';
import {
  LoadRegistry,
  cacheKeyOf,
  downloadWithRetries,
  type AbortSignalLike,
} from './image_cache.retry';

type Fs = typeof import('@dr.pogodin/react-native-fs');

// Loaded on the first picture, so that views which never show one need no native file module.
let fsModule: Fs | undefined;
function fs(): Fs {
  fsModule ??= require('@dr.pogodin/react-native-fs') as Fs;
  return fsModule;
}

const STALE_MS = IMAGE_CACHE_SETTINGS.stalePeriodSeconds * 1000;
const registry = new LoadRegistry();
let sweepDone = false;

function cacheDir(): string {
  return `${fs().TemporaryDirectoryPath.replace(/\/+$/, '')}/ls_image_cache`;
}

function mtimeMs(value: Date | number | null | undefined): number {
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' ? value : value.getTime();
}

async function freshCachedFile(path: string): Promise<boolean> {
  if (!(await fs().exists(path))) return false;
  const info = await fs().stat(path);
  return Date.now() - mtimeMs(info.mtime) < STALE_MS && Number(info.size) > 0;
}

// Pictures older than the keep period go once a run, in the background.
async function sweepStaleFiles(dir: string): Promise<void> {
  if (sweepDone) return;
  sweepDone = true;
  try {
    for (const item of await fs().readDir(dir)) {
      if (item.isFile() && Date.now() - mtimeMs(item.mtime) >= STALE_MS)
        await fs().unlink(item.path);
    }
  } catch (error) {
    console.log(`image cache sweep failed: ${String(error)}`);
  }
}

async function downloadOnce(url: string, target: string, abort: AbortSignalLike): Promise<void> {
  const partial = `${target}.part`;
  const job = fs().downloadFile({
    fromUrl: url,
    toFile: partial,
    connectionTimeout: IMAGE_CACHE_SETTINGS.attemptTimeoutMs,
    readTimeout: IMAGE_CACHE_SETTINGS.attemptTimeoutMs,
  });
  abort.onAbort(() => fs().stopDownload(job.jobId));
  const result = await job.promise;
  if (result.statusCode < 200 || result.statusCode >= 300) {
    await fs()
      .unlink(partial)
      .catch(() => undefined);
    throw new Error(`picture ${url} answered HTTP ${result.statusCode}`);
  }
  if (await fs().exists(target)) await fs().unlink(target);
  await fs().moveFile(partial, target);
}

async function fetchLocal(url: string): Promise<string> {
  const dir = cacheDir();
  if (!(await fs().exists(dir))) await fs().mkdir(dir);
  void sweepStaleFiles(dir);
  const target = `${dir}/${cacheKeyOf(url)}`;
  if (!(await freshCachedFile(target))) {
    await downloadWithRetries(abort => downloadOnce(url, target, abort));
  }
  return `file://${target}`;
}

export const imageCache: ImageCacheSeam = {
  load: url => registry.load(url, fetchLocal),
  peek: url => registry.peek(url),
};
