import { freePort } from '../scripts/lib/ports.cjs';
import { buildPreview, startPreview } from './preview_process';

declare global {
  var __e2ePreviewServer: import('node:child_process').ChildProcess | undefined;
}

/**
 * Builds the preview once for a free port and serves it for the whole run. With E2E_BASE_URL
 * set (a preview already running, e.g. `npm run preview`), the suite uses that one instead.
 */
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_BASE_URL) return;
  const port = await freePort();
  const started = Date.now();
  await buildPreview(port);
  globalThis.__e2ePreviewServer = await startPreview(port);
  process.env.E2E_BASE_URL = `http://127.0.0.1:${port}/`;
  process.stderr.write(
    `\ne2e: preview built and served on ${process.env.E2E_BASE_URL} in ${Math.round((Date.now() - started) / 1000)} s\n`,
  );
}
