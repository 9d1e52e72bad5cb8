// The react-dom list of the member rows (bench/lists/react_dom), asking the service at LS_API_HOST.
import {dirname, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

import react from '@vitejs/plugin-react';
import {defineConfig} from 'vite';

const benchDir = dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root: resolve(benchDir, 'lists/react_dom'),
  base: './',
  plugins: [react()],
  define: {
    __SERVICE__: JSON.stringify(process.env.LS_API_HOST ?? 'http://127.0.0.1:3100/'),
  },
  build: {emptyOutDir: true},
});
