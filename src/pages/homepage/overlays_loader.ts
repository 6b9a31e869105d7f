import type { Overlays } from './overlays';

/** The overlays' modules, evaluated when the browser screen first asks for them. */
export function loadOverlays(): typeof Overlays | Promise<typeof Overlays> {
  // A require in the call, not an import at the top: the modules run only when asked for.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./overlays') as typeof import('./overlays')).Overlays;
}
