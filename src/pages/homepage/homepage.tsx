import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appExit } from '../../platform/app_exit';
import { useHomePageProvider, useWebViewProvider } from '../../provider/holders';
import { endRunOnExit } from '../../startup/app_run';
import { hasInternet } from '../../utils/global_fuction';
import { palette } from '../../widget/palette';
import { AfterFirstCommit } from './after_first_commit';
import { loadExitDialog } from './exit_dialog_loader';
import { HomePageState } from './home_page_state';
import { useKeyboardInset } from './keyboard_inset';
import { OfflineLayer } from './offline_layer';
import { loadOverlays } from './overlays_loader';
import { loadPrivacyOptionsButton } from './privacy_options_loader';
import { TitleBar } from './title_bar';
import { HomeWebView } from './web_view_element';

const nextRender = (count: number) => count + 1;
const exitApp = () => {
  endRunOnExit();
  appExit.exitApp();
};
const NO_PROPS = {};
// One element for every render, so that the title bar, whose inputs a whole-screen render does
// not change, is not drawn again by it.
const PRIVACY_OPTIONS = <AfterFirstCommit load={loadPrivacyOptionsButton} props={NO_PROPS} />;

/**
 * The browser screen. It renders as a whole on its first display, on every page load start, five
 * seconds after a speed-dial section opened, when the window metrics change and when the online
 * flag changes; the holders' notifications re-render only the web view, the item bar and the
 * speed dial.
 */
export function HomePage() {
  const homePage = useHomePageProvider({ listen: false });
  const webView = useWebViewProvider({ listen: false });
  const [, rebuild] = useReducer(nextRender, 0);
  const [state] = useState(() => new HomePageState({ homePage, webView, rebuild }));
  const online = useSyncExternalStore(hasInternet.subscribe, () => hasInternet.value);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The page ends above the keyboard while it is shown; the bottom area hides meanwhile.
  const keyboard = useKeyboardInset(insets.bottom);

  useEffect(() => appExit.onBackPress(state.onBackPress), [state]);

  return (
    <View testID="home-page" style={styles.screen} onLayout={keyboard.onLayout}>
      <ScreenLifecycle state={state} />
      {/* Edge to edge: the status bar is transparent, so its area is painted here; navy wants
          light icons. */}
      <StatusBar style="light" />
      <View testID="status-bar-area" style={[styles.statusBar, { height: insets.top }]} />
      <View
        testID="frame"
        style={[
          styles.frame,
          {
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: insets.bottom + keyboard.overlap,
          },
        ]}
      >
        <TitleBar progress={state.loadProgress} trailing={PRIVACY_OPTIONS} />
        {/* The body reaches under the bottom area, which shows the page through its gaps. */}
        <View style={styles.body}>
          <HomeWebView state={state} />
          <OfflineLayer online={online} state={state} />
          {/* The web view first; its overlays (and the screen's first banner) after it. */}
          <View testID="overlays" style={keyboard.overlap > 0 ? styles.hidden : styles.overlays}>
            <AfterFirstCommit load={loadOverlays} props={{ state, windowWidth: width }} />
          </View>
        </View>
      </View>
      {/* Needed only on a back press: its modal's modules come after the web view. */}
      <AfterFirstCommit
        load={loadExitDialog}
        props={{ controller: state.exitDialog, onExit: exitApp }}
      />
    </View>
  );
}

/**
 * First in the tree: its layout effect runs before those of the later siblings, so the screen
 * has started (its lines logged, its ads asked for) before the web view reports its creation.
 */
function ScreenLifecycle({ state }: { state: HomePageState }) {
  useLayoutEffect(() => state.mount(), [state]);
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  statusBar: { backgroundColor: palette.navy },
  frame: { flex: 1 },
  body: { flex: 1 },
  // Over the body as its children were, passing touches on to the page between them.
  overlays: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'box-none',
  },
  hidden: { display: 'none' },
});
