import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileHintOnEntry } from './scripts/compileHint.ts';
import { gqlDocuments } from './scripts/gqlDocuments.ts';
import { preloadStartScreen } from './scripts/startPreload.ts';
import { startGroup, tabChunks } from './scripts/tabChunks.ts';

// React Native code runs in the browser through react-native-web; `.web.*` files win over their
// native siblings so that platform layers can differ per target.
/** Where the browser keeps the session token (the secure storage's entry of the client's token key). */
export const SESSION_KEY = 'tavu.secure:token';

export const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

const src = (path: string) => resolve(import.meta.dirname, 'src', path);

export default defineConfig({
  plugins: [
    // GraphQL documents are parsed, and the hashes of what the client sends worked out, at build time.
    gqlDocuments({
      srcDir: resolve(import.meta.dirname, 'src'),
      runtime: resolve(import.meta.dirname, 'src/app/client/builtDocuments.ts'),
    }),
    react(),
    // The start-up gate is drawn at every start: its code comes down beside the entry; so does the
    // first tab's with a stored session token, or the onboarding's without one.
    preloadStartScreen({
      module: src('screens/init/Intro/index.tsx'),
      sessionKey: SESSION_KEY,
      signedIn: [src('screens/home/Home/index.tsx')],
      signedOut: [src('screens/init/Intro/Onboarding.tsx')],
    }),
    compileHintOnEntry(),
  ],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: webExtensions,
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // react-native-web's animations read the React Native global object.
    global: 'globalThis',
  },
  server: { host: 'localhost', port: 5173, strictPort: true },
  preview: { host: 'localhost', port: 5173, strictPort: true },
  // Pictures are files fetched with the screen that shows them, never text inside the JavaScript.
  build: {
    target: 'es2022',
    sourcemap: false,
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            startGroup,
            // The kept values of the device data and of the push service, loaded with the former
            // rather than as a file of their own.
            { name: 'device.web', test: /\/src\/platform\/(device\.web|keptValue)\.ts$/ },
            tabChunks({
              start: [src('index.ts'), src('screens/init/Intro/index.tsx'), src('screens/init/Intro/Onboarding.tsx')],
              first: src('screens/home/Home/index.tsx'),
              others: [
                src('screens/porteria/Home.tsx'),
                src('screens/petitions/Home/index.tsx'),
                src('screens/profile/Home/index.tsx'),
              ],
            }),
          ],
        },
      },
    },
  },
});
