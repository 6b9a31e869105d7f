export type FontWeight = 400 | 500 | 600 | 700;

/** One bundled file per weight the app uses; each is registered as its own family. */
export const POPPINS_FAMILIES: Record<FontWeight, string> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
};

/**
 * Poppins has no Cyrillic letters: they are drawn in Montserrat, a geometric face close to it,
 * at the same weight, so that every label falls back to the same face.
 */
export const CYRILLIC_FAMILIES: Record<FontWeight, string> = {
  400: 'Montserrat_400Regular',
  500: 'Montserrat_500Medium',
  600: 'Montserrat_600SemiBold',
  700: 'Montserrat_700Bold',
};
