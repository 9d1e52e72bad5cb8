/**
 * The simulator's in-page file store, standing in for the device's files: the module writes
 * pictures into it by path, and the simulated host reads them back (share sheet, upload).
 */
export interface SimFiles {
  put(path: string, blob: Blob): void;
  get(path: string): Blob | undefined;
}

type WithSimFiles = Window & {__simFiles?: SimFiles};

export function simFiles(): SimFiles {
  const own = (window as WithSimFiles).__simFiles;
  if (own) return own;
  try {
    const parentFiles =
      window.parent !== window ? (window.parent as WithSimFiles).__simFiles : undefined;
    if (parentFiles) return parentFiles;
  } catch {
    // A parent of another origin is not our simulator.
  }
  throw new Error('no file store: open the module from the host simulator');
}

/** The simulated phone's temporary directory. */
export const SIM_TEMP_DIR = '/data/tmp';
