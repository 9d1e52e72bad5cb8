import {Dirs, FileSystem} from 'react-native-file-access';
import type {TempFilesSeam} from './temp_files.types';

export const tempFiles: TempFilesSeam = {
  // The app's cache directory is what both platforms clear under storage pressure: its temp space.
  async temporaryDirectory() {
    if (!Dirs.CacheDir) throw new Error('no temporary directory');
    return Dirs.CacheDir.replace(/\/+$/, '');
  },
  async writeBase64(path, base64) {
    await FileSystem.writeFile(path, base64, 'base64');
  },
};
