import { useEffect } from 'react';

import { chromeDrawn } from '../../startup/chrome_drawn';
import { useLayoutUnits } from '../../utils/layout_units';
import { BOTTOM_AREA_HEIGHT, BottomMenu } from './bottom_menu';
import { FloatingMenu, speedDialEndRoom } from './floating_menu';
import type { HomePageState } from './home_page_state';
import { SnackBar } from './snack_bar';

// In this chunk for the web build's sake: it shares the icons' SVG library.
export { PrivacyOptionsButton } from './privacy_options_button';

export type OverlaysProps = { state: HomePageState; windowWidth: number };

/** What lies over the web view: the bottom area with its banner, the speed dial, the snack bar. */
export function Overlays({ state, windowWidth }: OverlaysProps) {
  useEffect(chromeDrawn, []);
  const { widthUnit } = useLayoutUnits();
  return (
    <>
      <BottomMenu state={state} windowWidth={windowWidth} />
      {/* Beside the speed dial's button, not over it, and under its fan. */}
      <SnackBar
        controller={state.snackBar}
        bottom={BOTTOM_AREA_HEIGHT}
        endRoom={speedDialEndRoom(widthUnit)}
      />
      <FloatingMenu state={state} />
    </>
  );
}
