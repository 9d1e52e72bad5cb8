import {
  type AbortSignalLike,
  cacheKeyOf,
  downloadWithRetries,
  LoadRegistry,
} from './image_cache.retry';
import {IMAGE_CACHE_SETTINGS, type ImageCacheSeam} from './image_cache.types';
import {nativeLibrary} from './native_library';

type FileAccess = typeof import('react-native-file-access');

// Loaded on the first picture, so that views which never show one need no native file module.
let loaded: FileAccess | undefined;
function fileAccess(): FileAccess {
  loaded ??= nativeLibrary(
    'react-native-file-access',
    () => require('react-native-file-access') as FileAccess,
  );
  return loaded;
}
const fs = () => fileAccess().FileSystem;

const STALE_MS = IMAGE_CACHE_SETTINGS.stalePeriodSeconds * 1000;
const registry = new LoadRegistry();
let sweepDone = false;

function cacheDir(): string {
  return `${fileAccess().Dirs.CacheDir.replace(/\/+$/, '')}/ls_image_cache`;
}

async function freshCachedFile(path: string): Promise<boolean> {
  if (!(await fs().exists(path))) return false;
  const info = await fs().stat(path);
  return Date.now() - info.lastModified < STALE_MS && info.size > 0;
}

// Pictures older than the keep period go once a run, in the background.
async function sweepStaleFiles(dir: string): Promise<void> {
  if (sweepDone) return;
  sweepDone = true;
  try {
    for (const item of await fs().statDir(dir)) {
      if (item.type === 'file' && Date.now() - item.lastModified >= STALE_MS)
        await fs().unlink(item.path);
    }
  } catch (error) {
    console.log(`image cache sweep failed: ${String(error)}`);
  }
}

async function downloadOnce(url: string, target: string, abort: AbortSignalLike): Promise<void> {
  const partial = `${target}.part`;
  // The attempt's time limit is the retry loop's: it aborts, and the abort cancels the download.
  const job = fs().fetchManaged(url, {path: partial});
  abort.onAbort(() => {
    job.cancel().catch(error => console.log(`picture download cancel failed: ${String(error)}`));
  });
  const result = await job.result;
  if (!result.ok) {
    await fs()
      .unlink(partial)
      .catch(() => undefined);
    throw new Error(`picture ${url} answered HTTP ${result.status}`);
  }
  if (await fs().exists(target)) await fs().unlink(target);
  await fs().mv(partial, target);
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
  showsFromUrl: false,
  load: url => registry.load(url, fetchLocal),
  peek: url => registry.peek(url),
  // A file in the cache directory costs no memory while no view shows it.
  release: () => undefined,
};
