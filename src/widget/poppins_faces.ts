/*
 * Ties each family name to its bundled Poppins file and registers them with expo-font in one call.
 */
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import * as Font from 'expo-font';

import { POPPINS_FAMILIES } from './font_families';

/**
 * The keys must be the names that texts ask for: weight 600 is drawn with `Poppins_600SemiBold`,
 * so its file is registered under that.
 */
const POPPINS_FILES = {
  [POPPINS_FAMILIES[400]]: Poppins_400Regular,
  [POPPINS_FAMILIES[500]]: Poppins_500Medium,
  [POPPINS_FAMILIES[600]]: Poppins_600SemiBold,
  [POPPINS_FAMILIES[700]]: Poppins_700Bold,
};

/** Registers the bundled faces (no network involved), one family per weight. */
export function loadPoppinsFaces(): Promise<void> {
  return Font.loadAsync(POPPINS_FILES);
}
