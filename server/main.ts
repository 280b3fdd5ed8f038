import { createApi } from './app';
import { listen } from './http';
import { removeUploadFolders } from './uploads';

// The local development API: `npm run api`. PORT chooses the port (4000); NODE_ENV=production or
// --production leaves out the development endpoints; CORS_ORIGINS lists the origins allowed then.

const production = process.env.NODE_ENV === 'production' || process.argv.includes('--production');
const port = Number(process.env.PORT ?? 4000);
const publicUrl = process.env.PUBLIC_URL ?? `http://127.0.0.1:${port}`;
const origins = (process.env.CORS_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean);

const api = createApi({ dev: !production, publicUrl, origins, printCodes: !production });
const { url } = await listen(api, port);
console.log(`Tavu API on ${url} (${production ? 'production' : 'development'} mode)`);

// Stopped by a signal (Ctrl-C, or the scripts that started it), it leaves no uploaded file behind.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    removeUploadFolders();
    process.exit(0);
  });
}
