import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeptBanner } from '../../ads/kept_banner';
import { useHomePageProvider, useWebViewProvider } from '../../provider/holders';
import { AdHelper } from '../../utils/adhelper';
import { useLayoutUnits } from '../../utils/layout_units';
import { CustomText } from '../../widget/custom_text';
import { palette } from '../../widget/palette';
import { AnimatedBottomBar, type BottomBarItem } from './animated_bottom_bar';
import { BOTTOM_AREA_HEIGHT } from './bottom_area';
import type { HomePageState } from './home_page_state';
import { iconElement } from './icons';

export { BOTTOM_AREA_HEIGHT };
const BANNER_SLOT_HEIGHT = 60;
const BAR_HEIGHT = 60;
/** The bar is this much narrower than the window. */
const BAR_INSET = 50;
const BAR_MARGIN = { left: 10, top: 0, right: 10, bottom: 10 } as const;
const BAR_RADIUS = 40;
const TITLE_SIZE_IN_HEIGHT_UNITS = 1.8;
// The bar is 60 high and its item 44: a title of two lines fills it at its own size, and a larger
// system font would push it out of the item and over the banner.
const TITLE_MAX_FONT_SCALE = 1;

type BottomMenuProps = { state: HomePageState; windowWidth: number };

/**
 * Rendered with every render of the browser screen, and each of those brings a new banner: a
 * new ad view with a new key replaces the previous one instead of updating it, once it has
 * loaded or failed (the previous one shows until then).
 */
export function BottomMenu({ state, windowWidth }: BottomMenuProps) {
  const banner = AdHelper.createBannerAd();
  banner.load();
  return (
    <View testID="bottom-area" style={styles.area}>
      <View style={styles.column}>
        <View testID="banner-slot" style={styles.bannerSlot}>
          <KeptBanner banner={banner} />
        </View>
        <View testID="bottom-bar" style={[styles.bar, { width: windowWidth - BAR_INSET }]}>
          <BottomItemBar state={state} />
        </View>
      </View>
    </View>
  );
}

/**
 * The items alone follow the holders' notifications; the banner does not. A render of the whole
 * screen has nothing new for them (the window's metrics they follow themselves), so they skip it.
 */
const BottomItemBar = memo(function BottomItemBar({ state }: { state: HomePageState }) {
  useWebViewProvider({ listen: true });
  const homePage = useHomePageProvider({ listen: true });
  const { heightUnit } = useLayoutUnits();
  const items: BottomBarItem[] = state.bottomMenus.map((menu) => {
    return {
      icon: iconElement(menu.icon),
      title: (
        <CustomText
          text={menu.title}
          size={TITLE_SIZE_IN_HEIGHT_UNITS * heightUnit}
          color={palette.cyan}
          maxFontScale={TITLE_MAX_FONT_SCALE}
        />
      ),
      label: menu.title,
      selectedColor: palette.navy,
      unselectedColor: palette.navy,
    };
  });
  return (
    <AnimatedBottomBar
      items={items}
      currentIndex={homePage.selectedIndex}
      onTap={state.onBottomMenuTap}
    />
  );
});

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_AREA_HEIGHT,
    backgroundColor: palette.transparent,
    pointerEvents: 'box-none',
  },
  column: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: palette.transparent,
    pointerEvents: 'box-none',
  },
  bannerSlot: {
    height: BANNER_SLOT_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  bar: {
    height: BAR_HEIGHT,
    marginLeft: BAR_MARGIN.left,
    marginTop: BAR_MARGIN.top,
    marginRight: BAR_MARGIN.right,
    marginBottom: BAR_MARGIN.bottom,
    borderRadius: BAR_RADIUS,
    backgroundColor: palette.navy,
  },
});
