import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import * as Font from 'expo-font';
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { reportFailure } from '../platform/log';
import { ListenerSet } from '../utils/listener_set';

export type FontWeight = 400 | 500 | 600 | 700;

/** One bundled file per weight the app uses; each is registered as its own family. */
export const POPPINS_FAMILIES: Record<FontWeight, string> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
};

const POPPINS_FILES = {
  [POPPINS_FAMILIES[400]]: Poppins_400Regular,
  [POPPINS_FAMILIES[500]]: Poppins_500Medium,
  [POPPINS_FAMILIES[600]]: Poppins_600SemiBold,
  [POPPINS_FAMILIES[700]]: Poppins_700Bold,
};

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
  loading ??= Font.loadAsync(POPPINS_FILES)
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
