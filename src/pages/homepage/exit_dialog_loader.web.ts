import type { ExitDialog } from './exit_dialog';

/** The exit dialog and its modal: a chunk of their own, asked for once the web view exists. */
export function loadExitDialog(): typeof ExitDialog | Promise<typeof ExitDialog> {
  return import('./exit_dialog').then((module) => module.ExitDialog);
}
