/** Preference key of the stored first-run flag: written by the onboarding, read at start-up. */
export const INTRO_KEY = 'intro';
