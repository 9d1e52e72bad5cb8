/*
 * Writes files into the simulator's in-page store, turning base64 text into a typed blob first.
 */
import {SIM_TEMP_DIR, simFiles} from './sim_files';
import type {TempFilesSeam} from './temp_files.types';

function base64ToBlob(base64: string, mimeType: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // atob gives one character per byte, so each code is between 0 and 255 and fits its slot.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], {type: mimeType});
}

export const tempFiles: TempFilesSeam = {
  ensureAvailable: () => true,
  async temporaryDirectory() {
    return SIM_TEMP_DIR;
  },
  async writeBase64(path, base64, mimeType) {
    simFiles().put(path, base64ToBlob(base64, mimeType));
  },
};
