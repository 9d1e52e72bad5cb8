/*
 * Gives the app's cache directory and writes base64 data to files through the native file library,
 * which is loaded at first use.
 */
import {nativeLibrary, nativeLibraryLinked} from './native_library';
import type {TempFilesSeam} from './temp_files.types';

type FileAccess = typeof import('react-native-file-access');
const fileAccess = (): FileAccess =>
  nativeLibrary(
    'react-native-file-access',
    () => require('react-native-file-access') as FileAccess,
  );

export const tempFiles: TempFilesSeam = {
  ensureAvailable: () => nativeLibraryLinked('react-native-file-access'),
  // The app's cache directory is what both platforms clear under storage pressure: its temp space.
  async temporaryDirectory() {
    const {Dirs} = fileAccess();
    if (!Dirs.CacheDir) throw new Error('no temporary directory');
    // Callers add their own slash before a file name, so a directory such as /data/cache/ is
    // returned as /data/cache.
    return Dirs.CacheDir.replace(/\/+$/, '');
  },
  async writeBase64(path, base64) {
    await fileAccess().FileSystem.writeFile(path, base64, 'base64');
  },
};
