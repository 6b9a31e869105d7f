import { Platform, type ViewStyle } from 'react-native';

import { palette } from './palette';

/** Material's resting elevation of a floating action button, small ones included (dp). */
export const FLOATING_BUTTON_ELEVATION = 6;

/**
 * A raised surface's shadow: Android draws it from `elevation`; a browser has no elevation, so
 * the preview draws a shadow of the same depth (offset half the elevation, blurred by it).
 */
export function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return { elevation: 0 };
  if (Platform.OS !== 'web') return { elevation };
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px ${palette.shadow}` };
}
