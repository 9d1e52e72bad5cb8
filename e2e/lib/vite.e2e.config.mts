// The project's Vite config with a pre-bundle cache of its own, so that an end-to-end run and a
// developer's `npm start` never re-optimize each other's dependencies, and without hot updates:
// an edit made while the tests run must not re-run a screen's effects under a test.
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

export default mergeConfig(base, {
  cacheDir: fileURLToPath(new URL('../../node_modules/.vite-e2e', import.meta.url)),
  server: {hmr: false},
  plugins: [game2048StoreSeam],
});
