// The code of every screen of the stack. The native bundle holds all of it and takes it before
// the first frame; the web build fetches a screen's code with the start-up when the screen stands
// on the first stack, and otherwise when a screen that can push it opens, so that it is there
// before the learner asks for it.
import {use} from 'react';

// With the shared code (it is small): mounted after a lazy load, its H5 frame stalled Chromium's
// screenshots of the page on iOS.
import {WebViewPage} from '#/pages/webview_page';

import type {ScreenName, ScreenTable} from './router';
import {SCREEN_CODE} from './screen_code';

const CODE: {[K in ScreenName]: () => Promise<ScreenTable[K]>} = {
  ...SCREEN_CODE,
  webview_page: async () => WebViewPage,
};

// Under a screen's name: its component once its code is there, and the fetch of that code.
const loaded: Partial<ScreenTable> = {};
const loading = new Map<ScreenName, Promise<void>>();
// The fetch that a drawing waits for; a failed one stays until a retry, so that it is not
// fetched again at every drawing.
const drawing = new Map<ScreenName, Promise<void>>();

async function take<K extends ScreenName>(name: K): Promise<void> {
  loaded[name] = await CODE[name]();
}

/** Takes a screen's code; a failed fetch is forgotten, so that the next use tries again. */
function loadScreen(name: ScreenName): Promise<void> {
  let promise = loading.get(name);
  if (!promise) {
    promise = take(name).catch((error: unknown) => {
      loading.delete(name);
      throw error;
    });
    loading.set(name, promise);
  }
  return promise;
}

/** Takes the code of these screens; resolves when all of it is there. */
export async function loadScreens(names: readonly ScreenName[]): Promise<void> {
  await Promise.all(names.map(loadScreen));
}

/** Fetches ahead the code of these screens; a failure here shows when the screen is opened. */
export function prefetchScreens(names: readonly ScreenName[]): void {
  for (const name of names) loadScreen(name).catch(() => undefined);
}

/** The code of a screen could not be fetched (on the web, a chunk that did not arrive). */
export class ScreenCodeFailure extends Error {
  constructor(
    readonly screen: ScreenName,
    readonly reason: unknown,
  ) {
    super(`the code of ${screen} failed to load`);
    this.name = 'ScreenCodeFailure';
  }
}

/**
 * The component of a screen, for a drawing: there at once when its code is, otherwise the
 * drawing waits for it in the frame's Suspense, and a failed fetch throws a `ScreenCodeFailure`.
 */
export function useScreenComponent<K extends ScreenName>(name: K): ScreenTable[K] {
  const component = loaded[name];
  if (component) return component;
  let wait = drawing.get(name);
  if (!wait) {
    wait = loadScreen(name).catch((error: unknown) => {
      throw new ScreenCodeFailure(name, error);
    });
    drawing.set(name, wait);
  }
  use(wait);
  const taken = loaded[name];
  if (!taken) throw new ScreenCodeFailure(name, new Error('its module has no component'));
  return taken;
}

/** The component of a screen whose code is there. */
export function loadedScreen<K extends ScreenName>(name: K): ScreenTable[K] | undefined {
  return loaded[name];
}

/** Forgets a failed fetch of a screen's code, so that the next drawing fetches it again. */
export function forgetFailedScreen(name: ScreenName): void {
  if (!loaded[name]) drawing.delete(name);
}
