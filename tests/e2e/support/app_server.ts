import { resolve } from 'node:path';
import { preview, type PreviewServer } from 'vite';

/**
 * Serves the app built for the test emulators on a free port: dist-e2e (built by
 * `npm run test:e2e` and `npm test` after the emulators are up), or the folder E2E_OUT_DIR
 * names, so that runs made side by side on one machine do not serve each other's builds.
 */
export async function startAppServer(): Promise<{ url: string; close: () => Promise<void> }> {
  const server: PreviewServer = await preview({
    root: resolve(import.meta.dirname, '../../..'),
    build: { outDir: process.env.E2E_OUT_DIR || 'dist-e2e' },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => server.close(),
  };
}
