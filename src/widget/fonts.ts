import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { reportFailure } from '../platform/log';
import { ListenerSet } from '../utils/listener_set';
import { type FontWeight, POPPINS_FAMILIES } from './font_families';
import { poppinsFaces } from './poppins_loader';

export { type FontWeight, POPPINS_FAMILIES } from './font_families';

// Poppins has no Cyrillic letters. Android falls back glyph by glyph to its system sans-serif; a
// browser falls back to its default face (often a serif) unless the stack names one.
const WEB_FALLBACK = ', sans-serif';

/** The font family for a weight's Poppins face, with the preview's fallback for other scripts. */
export function poppinsFamily(weight: FontWeight): string {
  return POPPINS_FAMILIES[weight] + (Platform.OS === 'web' ? WEB_FALLBACK : '');
}

let loaded = false;
let loading: Promise<void> | null = null;
const listeners = new ListenerSet();

/**
 * Starts loading the bundled faces (no network involved). Nothing waits for it: texts draw in
 * the system face until the faces are in, then re-render in Poppins.
 */
export function startLoadingFonts(): Promise<void> {
  loading ??= poppinsFaces()
    .then((load) => load())
    .then(() => {
      loaded = true;
      listeners.notify();
    })
    // The system face stays; the app works as before.
    .catch(reportFailure);
  return loading;
}

/** Whether the Poppins faces are ready; re-renders the caller once they are. */
export function usePoppinsLoaded(): boolean {
  return useSyncExternalStore(listeners.subscribe, () => loaded);
}
