import { loadChunk } from '../../startup/chunk_retry.web';
import { chromeDrawnOrWaited } from '../../startup/chrome_drawn';
import type { ExitDialog } from './exit_dialog';

/** The exit dialog and its modal: a chunk of their own, asked for once the chrome has mounted. */
export function loadExitDialog(): Promise<typeof ExitDialog> {
  return chromeDrawnOrWaited()
    .then(() => loadChunk(() => import('./exit_dialog')))
    .then((module) => module.ExitDialog);
}
