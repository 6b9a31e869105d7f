export type FontWeight = 400 | 500 | 600 | 700;

/** One bundled file per weight the app uses; each is registered as its own family. */
export const POPPINS_FAMILIES: Record<FontWeight, string> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
};
