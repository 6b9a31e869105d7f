/*
 * Stops the preview globalSetup started; one supplied through E2E_BASE_URL stays running.
 */
import { stopPreview } from './preview_process';

export default async function globalTeardown(): Promise<void> {
  const server = globalThis.__e2ePreviewServer;
  globalThis.__e2ePreviewServer = undefined;
  if (server) await stopPreview(server);
}
