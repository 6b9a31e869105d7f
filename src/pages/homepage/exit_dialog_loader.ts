import type { ExitDialog } from './exit_dialog';

/** The exit dialog, evaluated when the browser screen first asks for it. */
export function loadExitDialog(): typeof ExitDialog | Promise<typeof ExitDialog> {
  // A require in the call, not an import at the top: the modules run only when asked for.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./exit_dialog') as typeof import('./exit_dialog')).ExitDialog;
}
