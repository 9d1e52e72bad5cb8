/**
 * The simulated phone's file store. The module's web build has no file system, so its temporary
 * files (the study-card picture, the cropped avatar) are kept here by path, and host methods that
 * take a local path ("study_card_share", "upload_image_file") read them back.
 *
 * It lives on the simulator's window as `window.__simFiles`; the module runs in an iframe of that
 * window and reaches it like the host bridge: `window.__simFiles ?? window.parent.__simFiles`.
 */
export interface SimFiles {
  /** Stores (or replaces) the file at `path`. */
  put(path: string, blob: Blob): void;
  get(path: string): Blob | undefined;
  delete(path: string): boolean;
  paths(): string[];
}

declare global {
  interface Window {
    __simFiles?: SimFiles;
  }
}

/** A store whose blobs belong to this window, so they outlive a reloaded module frame. */
export function createSimFiles(makeBlob: (parts: BlobPart[], type: string) => Blob): SimFiles {
  const files = new Map<string, Blob>();
  return {
    put(path, blob) {
      files.set(path, makeBlob([blob], blob.type));
    },
    get: path => files.get(path),
    delete: path => files.delete(path),
    paths: () => [...files.keys()],
  };
}

const FETCHABLE = /^(blob:|data:|https?:)/;

/**
 * The bytes behind a local path the module gave the host: a file of the store, or a blob:, data:
 * or http(s): URL. Undefined when there is nothing there.
 */
export async function readSimFile(files: SimFiles, path: string): Promise<Blob | undefined> {
  const stored = files.get(path);
  if (stored) return stored;
  if (!FETCHABLE.test(path)) return undefined;
  try {
    const reply = await fetch(path);
    return reply.ok ? await reply.blob() : undefined;
  } catch {
    return undefined;
  }
}
