import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      // Stryker's sandboxes hold a copy of every test file.
      exclude: [...configDefaults.exclude, '.stryker-tmp/**', 'reports/**'],
      setupFiles: ['./src/test/setup.ts'],
      // Dates are tested in the residents' time zone, whichever way a test file is run.
      env: { TZ: 'America/Bogota' },
      testTimeout: 20000,
      hookTimeout: 20000,
    },
  }),
);
