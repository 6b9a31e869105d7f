import { useWindowDimensions } from 'react-native';

/** One hundredth of the screen's height as it would be in portrait (the longer side). */
export let heightUnit = 0;
/** One hundredth of the screen's width as it would be in portrait (the shorter side). */
export let widthUnit = 0;

/** Written by the app root on every layout pass; a square window counts as portrait. */
export function updateLayoutUnits(width: number, height: number): void {
  const landscape = width > height;
  const portraitWidth = landscape ? height : width;
  const portraitHeight = landscape ? width : height;
  heightUnit = portraitHeight / 100;
  widthUnit = portraitWidth / 100;
}

/** The units for a screen's render; subscribing to the window re-renders it when they change. */
export function useLayoutUnits(): { heightUnit: number; widthUnit: number } {
  useWindowDimensions();
  return { heightUnit, widthUnit };
}
