// The project's Vite config with a pre-bundle cache of its own, so that an end-to-end run and a
// developer's `npm start` never re-optimize each other's dependencies, and without hot updates:
// an edit made while the tests run must not re-run a screen's effects under a test.
import {fileURLToPath} from 'node:url';
import {mergeConfig} from 'vite';
import base from '../../vite.config.mts';

export default mergeConfig(base, {
  cacheDir: fileURLToPath(new URL('../../node_modules/.vite-e2e', import.meta.url)),
  server: {hmr: false},
});
