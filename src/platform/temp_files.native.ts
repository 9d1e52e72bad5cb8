import {TemporaryDirectoryPath, writeFile} from '@dr.pogodin/react-native-fs';
import type {TempFilesSeam} from './temp_files.types';

export const tempFiles: TempFilesSeam = {
  async temporaryDirectory() {
    if (!TemporaryDirectoryPath) throw new Error('no temporary directory');
    return TemporaryDirectoryPath.replace(/\/+$/, '');
  },
  async writeBase64(path, base64) {
    await writeFile(path, base64, 'base64');
  },
};
