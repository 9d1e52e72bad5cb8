import {defineConfig} from 'vite';
import react from '@vitejs/plugin-react';
import {existsSync} from 'node:fs';
import {dirname, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

const projectDir = dirname(fileURLToPath(import.meta.url));

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

// Every page of the simulator (the simulator, the module's own page, the kit gallery).
const pages = Object.fromEntries(
  ['index', 'module', 'gallery']
    .map(name => [name, resolve(projectDir, `dev/host/${name}.html`)] as const)
    .filter(([, file]) => existsSync(file)),
);

// react-native-svg's web build pulls in a TurboModule that react-native-web lacks; the sound it
// plays on touch has no meaning in a browser.
const svgSoundModule = /NativeSvgSoundModule(\.js)?$/;
const svgSoundStub = {
  name: 'svg-sound-stub',
  enforce: 'pre' as const,
  load: (id: string) => (svgSoundModule.test(id) ? 'export default {playTouchSound() {}};' : null),
};

const servicePort = process.env.SERVICE_PORT ?? '3100';
const hostPort = process.env.PORT ?? '3000';

export default defineConfig({
  root: 'dev/host',
  base: './',
  plugins: [svgSoundStub, react()],
  resolve: {
    alias: [{find: /^react-native$/, replacement: 'react-native-web'}],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: {resolve: {extensions}, plugins: [svgSoundStub]},
  },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'process.env.LS_API_HOST': JSON.stringify(
      process.env.LS_API_HOST ?? `http://localhost:${servicePort}/`,
    ),
    'process.env.LS_H5_HOST': JSON.stringify(
      process.env.LS_H5_HOST ?? `http://localhost:${hostPort}/h5/`,
    ),
    'process.env.LS_APP_SIGN': JSON.stringify(process.env.LS_APP_SIGN ?? 'lanshanxuetang'),
  },
  // One module bundle is expected here: the host simulator loads it once.
  build: {
    outDir: '../../dist/web',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2048,
    rollupOptions: {input: pages},
  },
  server: {port: Number(hostPort), strictPort: true, host: '127.0.0.1'},
  preview: {port: Number(hostPort), strictPort: true, host: '127.0.0.1'},
});
