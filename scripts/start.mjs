// `npm start`: the local API on 127.0.0.1:4000 (development mode, seed data, SMS outbox) and the
// app's development server on http://localhost:5173, stopped together.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { root, startApi } from './servers.mjs';

const apiPort = Number(process.env.PORT ?? 4000);
const api = await startApi(apiPort);
console.log(`Local API on http://127.0.0.1:${apiPort}/ (SMS outbox: http://127.0.0.1:${apiPort}/__dev/outbox)`);
const web = spawn(join(root, 'node_modules/.bin/vite'), [], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_API_URL: process.env.VITE_API_URL ?? `http://127.0.0.1:${apiPort}/` },
});
const stop = () => {
  web.kill();
  api.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
web.on('exit', (code) => {
  api.kill();
  process.exit(code ?? 0);
});
api.on('exit', (code) => {
  web.kill();
  process.exit(code ?? 1);
});
