// Test pages of the browser suite: each e2e/pages/*.html mounts a small screen tree with the
// app's own platform layers, built with the same settings as the app.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../vite.config.ts';

const pages = resolve(import.meta.dirname, 'pages');
const input = Object.fromEntries(
  readdirSync(pages)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.replace(/\.html$/, ''), resolve(pages, f)]),
);

const config = mergeConfig(
  appConfig,
  defineConfig({
    root: pages,
    base: '/pages/',
    publicDir: false,
    build: { outDir: resolve(import.meta.dirname, '.build/pages'), emptyOutDir: true, rollupOptions: { input } },
  }),
);
// The app's chunk groups are made for its one entry: with several pages, the group of what a page
// loads as it starts would put every page's start into one file, and each page would run them all.
delete config.build?.rolldownOptions?.output?.codeSplitting;

export default config;
