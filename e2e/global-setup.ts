// Builds the app and the test pages against a local API on a free port, then serves both.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { freePort, root, run, serveStatic, startApi } from '../scripts/servers.mjs';

/**
 * Playwright runs this once before the suite and calls the function it returns once after it,
 * which stops both servers.
 */
export default async function globalSetup() {
  const apiPort = await freePort();
  const webPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const vite = join(root, 'node_modules/.bin/vite');
  // The API's address is handed to the build, so its port has to be chosen before building.
  const env = { VITE_API_URL: apiUrl, NODE_ENV: 'production' };
  if (!process.env.E2E_SKIP_BUILD) {
    await run(vite, ['build', '--logLevel', 'warn'], env);
    if (readdirSync(join(root, 'e2e/pages')).some((f) => f.endsWith('.html'))) {
      await run(vite, ['build', '--logLevel', 'warn', '--config', 'e2e/vite.pages.config.ts'], env);
    }
  }
  const api = await startApi(apiPort, { quiet: true });
  const web = await serveStatic({ '/': join(root, 'dist'), '/pages/': join(root, 'e2e/.build/pages') }, webPort);
  // The fixtures read the API's address from this variable and throw when it is missing.
  process.env.E2E_API_URL = apiUrl;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${webPort}/`;
  return async () => {
    web.close();
    api.kill();
  };
}
