import { BOTTOM_AREA_HEIGHT, BottomMenu } from './bottom_menu';
import { FloatingMenu } from './floating_menu';
import type { HomePageState } from './home_page_state';
import { SnackBar } from './snack_bar';

export type OverlaysProps = { state: HomePageState; windowWidth: number };

/** What lies over the web view: the bottom area with its banner, the speed dial, the snack bar. */
export function Overlays({ state, windowWidth }: OverlaysProps) {
  return (
    <>
      <BottomMenu state={state} windowWidth={windowWidth} />
      <FloatingMenu state={state} />
      <SnackBar controller={state.snackBar} bottom={BOTTOM_AREA_HEIGHT} />
    </>
  );
}
