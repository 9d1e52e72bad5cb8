// The project's Vite config with a pre-bundle cache of its own, so that an end-to-end run and a
// developer's `npm start` never re-optimize each other's dependencies, and without hot updates:
// an edit made while the tests run must not re-run a screen's effects under a test. The pages
// take their demo service from the worker that drives them.
import {fileURLToPath} from 'node:url';

import {mergeConfig, type Plugin} from 'vite';

import base from '../../vite.config.mts';

const GAME_STORE = fileURLToPath(
  new URL('../../src/games/2048/store/GameStore.ts', import.meta.url),
);
const GAME_STORE_SEAM = fileURLToPath(new URL('./game_2048_store.ts', import.meta.url));

/** The 2048 screens get the store module of `game_2048_store.ts`, which the tests can seed. */
const game2048StoreSeam: Plugin = {
  name: 'e2e-game-2048-store-seam',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!importer || importer === GAME_STORE_SEAM || !source.endsWith('GameStore')) return null;
    const resolved = await this.resolve(source, importer, {...options, skipSelf: true});
    return resolved?.id === GAME_STORE ? GAME_STORE_SEAM : null;
  },
};

/**
 * Each Playwright worker has a demo service of its own and tells its pages which one
 * (`__E2E_SERVICE_URL`, set by an init script of the worker's browser context); the API host that
 * the dev server bakes in stays the fallback. The product build is not touched.
 */
const API_HOST = 'process.env.LS_API_HOST';
const serviceChoice: Plugin = {
  name: 'e2e-service-per-worker',
  enforce: 'pre',
  apply: 'serve',
  transform(code, id) {
    if (id.includes('/node_modules/') || !code.includes(API_HOST)) return null;
    const baked = JSON.stringify(
      process.env.LS_API_HOST ?? `http://localhost:${process.env.SERVICE_PORT ?? '3100'}/`,
    );
    return code.replaceAll(API_HOST, `(globalThis.__E2E_SERVICE_URL || ${baked})`);
  },
};

export default mergeConfig(base, {
  cacheDir: fileURLToPath(new URL('../../node_modules/.vite-e2e', import.meta.url)),
  server: {hmr: false},
  plugins: [game2048StoreSeam, serviceChoice],
});
