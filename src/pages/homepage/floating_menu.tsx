import { useHomePageProvider } from '../../provider/holders';
import { useLayoutUnits } from '../../utils/layout_units';
import { palette } from '../../widget/palette';
import { BOTTOM_AREA_HEIGHT } from './bottom_area';
import type { HomePageState } from './home_page_state';
import { FLOATING_MENU_ICON, iconElement } from './icons';
import { MAIN_BUTTON_SIZE, SpeedDial, type SpeedDialChild } from './speed_dial';

export const MAIN_BUTTON_LABEL = 'Sections';
// Measures in layout units.
const ICON_HEIGHT = 3;
const MARGIN_RIGHT_IN_WIDTH_UNITS = 5;
const MARGIN_BOTTOM_IN_HEIGHT_UNITS = 20;
const GAP_IN_WIDTH_UNITS = 1.6;
const MAIN_BUTTON_ELEVATION = 0;

/** How far the main button reaches in from the end edge of the screen. */
export function speedDialEndRoom(widthUnit: number): number {
  return MARGIN_RIGHT_IN_WIDTH_UNITS * widthUnit + MAIN_BUTTON_SIZE;
}

/**
 * The speed dial with the floating sections, re-rendered on notifications of HomePageProvider
 * and with every render of the browser screen; each time it adopts `floatingOpen`.
 */
export function FloatingMenu({ state }: { state: HomePageState }) {
  const homePage = useHomePageProvider({ listen: true });
  const { heightUnit, widthUnit } = useLayoutUnits();
  const iconHeight = ICON_HEIGHT * heightUnit;
  const mainIcon = iconElement(FLOATING_MENU_ICON, {
    testID: 'speed-dial-icon',
    height: iconHeight,
    width: iconHeight,
  });
  const items: SpeedDialChild[] = state.floatingMenus.map((menu, index) => ({
    icon: iconElement(menu.icon, {
      testID: `speed-dial-icon-${index}`,
      height: iconHeight,
      width: iconHeight,
    }),
    label: menu.title,
    backgroundColor: palette.navy,
    onPress: () => state.onFloatingMenuTap(index),
  }));
  return (
    <SpeedDial
      items={items}
      open={homePage.floatingOpen}
      mainButton={{
        openIcon: mainIcon,
        closedIcon: mainIcon,
        label: MAIN_BUTTON_LABEL,
        backgroundColor: palette.navy,
        elevation: MAIN_BUTTON_ELEVATION,
      }}
      marginRight={MARGIN_RIGHT_IN_WIDTH_UNITS * widthUnit}
      marginBottom={MARGIN_BOTTOM_IN_HEIGHT_UNITS * heightUnit}
      spaceBetweenChildren={GAP_IN_WIDTH_UNITS * widthUnit}
      // The bottom area keeps its taps: an item tapped there closes the fan itself.
      outsideTapBottom={BOTTOM_AREA_HEIGHT}
      onOpenChange={state.onSpeedDialToggle}
    />
  );
}
