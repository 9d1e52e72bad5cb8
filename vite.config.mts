import {existsSync} from 'node:fs';
import {dirname, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

import react from '@vitejs/plugin-react';
import {type Connect, defineConfig, type Plugin} from 'vite';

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

// The H5 host's pages are folders with an index.html ("/h5/" is the home site). Vite serves the
// public folder by file name only and would answer a folder with the simulator's own page.
const publicDir = resolve(projectDir, 'dev/host/public');
const folderIndex: Connect.NextHandleFunction = (request, _response, next) => {
  const [path = '', query] = (request.url ?? '').split(/\?(.*)/s);
  if (path.startsWith('/h5/') && path.endsWith('/')) {
    let folder: string | null = null;
    try {
      folder = resolve(publicDir, `.${decodeURIComponent(path)}`);
    } catch {
      // A malformed escape is not one of our folders.
    }
    if (folder?.startsWith(publicDir) && existsSync(resolve(folder, 'index.html')))
      request.url = `${path}index.html${query ? `?${query}` : ''}`;
  }
  next();
};
const h5FolderIndex: Plugin = {
  name: 'h5-folder-index',
  configureServer: server => void server.middlewares.use(folderIndex),
  configurePreviewServer: server => void server.middlewares.use(folderIndex),
};

// The pictures' service worker, beside the module's page: built as its own file, and in
// development the same source as Vite serves any module.
const pictureWorkerSource = resolve(projectDir, 'src/platform/picture_worker.web.ts');
const pictureWorkerFile = 'picture_worker.js';
const pictureWorker: Plugin = {
  name: 'picture-worker',
  configureServer: server =>
    void server.middlewares.use((request, response, next) => {
      if ((request.url ?? '').split('?')[0] !== `/${pictureWorkerFile}`) return next();
      server
        .transformRequest(`/@fs${pictureWorkerSource}`)
        .then(result => {
          if (!result) throw new Error(`${pictureWorkerSource} did not transform`);
          response.setHeader('content-type', 'text/javascript; charset=utf-8');
          response.setHeader('cache-control', 'no-cache');
          response.end(result.code);
        })
        .catch(next);
    }),
  buildStart() {
    if (this.meta.watchMode) return;
    this.emitFile({type: 'chunk', id: pictureWorkerSource, fileName: pictureWorkerFile});
  },
};

const servicePort = process.env.SERVICE_PORT ?? '3100';
const hostPort = process.env.PORT ?? '3000';

export default defineConfig({
  root: 'dev/host',
  base: './',
  plugins: [h5FolderIndex, pictureWorker, react()],
  resolve: {
    alias: [
      {find: /^react-native$/, replacement: 'react-native-web'},
      {find: /^#\//, replacement: `${resolve(projectDir, 'src')}/`},
    ],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: {resolve: {extensions}},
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
  // The module's page loads the shared code once, with the first stack's screens beside the
  // start-up, and each other screen's code when a screen that can push it opens.
  build: {
    outDir: '../../dist/web',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2048,
    // Pictures stay files, fetched when drawn: inlined, every route's JavaScript carried them all.
    assetsInlineLimit: 0,
    rolldownOptions: {
      input: pages,
      // Needed to fold shared chunks into the chunks that use them (no entry exports anything).
      preserveEntrySignatures: false,
      output: {
        codeSplitting: {
          // A screen's code is its own chunk and at most one more, fetched in one round trip:
          // the small common chunks (many under 500 bytes) are copied into each user instead.
          inlineChunks: {maxSize: 20_000, maxDuplicatedSize: 200_000},
        },
      },
    },
  },
  server: {port: Number(hostPort), strictPort: true, host: '127.0.0.1'},
  preview: {port: Number(hostPort), strictPort: true, host: '127.0.0.1'},
});
