// Runs the browser suite: Playwright in Chromium against the production build and the local API.
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { root, run } from './servers.mjs';

try {
  findChromium();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
try {
  await run(
    join(root, 'node_modules/.bin/playwright'),
    ['test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
    {
      TZ: 'America/Bogota',
    },
  );
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
