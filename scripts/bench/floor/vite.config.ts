// Builds the benchmark's floor page into dist/floor (served at /floor/): one entry, no split chunks.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { webExtensions } from '../../../vite.config.ts';

export default defineConfig({
  root: import.meta.dirname,
  base: '/floor/',
  plugins: [react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: webExtensions,
  },
  define: { __DEV__: 'false', global: 'globalThis' },
  build: {
    outDir: resolve(import.meta.dirname, '../../../dist/floor'),
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: false,
    sourcemap: 'hidden',
  },
});
