import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { reportFailure } from '../platform/log';
import { ListenerSet } from '../utils/listener_set';
import { CYRILLIC_FAMILIES, type FontWeight, POPPINS_FAMILIES } from './font_families';
import { poppinsFaces } from './poppins_loader';

export { CYRILLIC_FAMILIES, type FontWeight, POPPINS_FAMILIES } from './font_families';

/** A browser's stack for a weight: Poppins, the Cyrillic face, then the browser's sans-serif. */
export function webFontStack(weight: FontWeight): string {
  return `${POPPINS_FAMILIES[weight]}, ${CYRILLIC_FAMILIES[weight]}, sans-serif`;
}

/**
 * The font family for a weight. A browser takes a stack, so the preview falls back glyph by
 * glyph; Android takes one family per text, whose typeface carries Montserrat behind Poppins
 * from Android 10 on (plugins/cyrillic_fallback.js), the system face before it.
 */
export function fontFamilyFor(weight: FontWeight, os: typeof Platform.OS): string {
  return os === 'web' ? webFontStack(weight) : POPPINS_FAMILIES[weight];
}

/** The font family for a weight's face on this platform. */
export function poppinsFamily(weight: FontWeight): string {
  return fontFamilyFor(weight, Platform.OS);
}

/**
 * Whether the faces are there before the first frame: the Android build embeds them (the
 * expo-font plugin in app.config.ts) and the preview's page declares and preloads them.
 */
export function facesAtStart(os: typeof Platform.OS): boolean {
  return os === 'android' || os === 'web';
}

let loaded = facesAtStart(Platform.OS);
let loading: Promise<void> | null = null;
const listeners = new ListenerSet();

/**
 * Starts loading the bundled faces where they are not there from the start (no network
 * involved). Nothing waits for it: texts draw in the system face until the faces are in, then
 * re-render in Poppins. In the preview it fetches the faces the first frame did not need.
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
