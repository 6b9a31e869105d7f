import type * as OfflinePanelModule from './offline_panel';

/**
 * The offline panel's modules (the picture, the spinner, the pressable and their styles), run
 * when the panel is first wanted rather than at start. A require, not an import() chunk, on the
 * web too: the panel is needed once the connection has gone, when a chunk could no longer be
 * fetched, so its code comes with the first script.
 */
export function loadOfflinePanel(): typeof OfflinePanelModule {
  // A require in the call, not an import at the top: the modules run only when asked for.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./offline_panel') as typeof import('./offline_panel');
}
