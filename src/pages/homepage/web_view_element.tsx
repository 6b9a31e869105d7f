import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShopWebView } from '../../platform/shop_webview';
import { useHomePageProvider, useWebViewProvider } from '../../provider/holders';
import { BOTTOM_AREA_HEIGHT } from './bottom_area';
import type { HomePageState } from './home_page_state';

/**
 * The shop's web view, re-rendered on notifications of either holder. Its key and initial URL
 * never change, so re-renders neither create another web view nor navigate it. A render of the
 * whole screen has nothing new for it (its one prop never changes), so it skips those.
 */
export const HomeWebView = memo(function HomeWebView({ state }: { state: HomePageState }) {
  useWebViewProvider({ listen: true });
  useHomePageProvider({ listen: true });
  return (
    <View style={StyleSheet.absoluteFill}>
      <ShopWebView
        key={state.webViewKey}
        initialUrl={state.initialUrl}
        options={state.webViewOptions}
        pullToRefreshController={state.pullToRefreshController}
        trustedOrigin={state.trustedOrigin}
        // The bottom area lies over the web view's foot.
        pageEndInset={BOTTOM_AREA_HEIGHT}
        navigationDecision={state.navigationDecision}
        onWebViewCreated={state.onWebViewCreated}
        onLoadStart={state.onLoadStart}
        onLoadProgress={state.onLoadProgress}
        onLoadStop={state.onLoadStop}
        onLoadError={state.onLoadError}
        onDownloadStart={state.onDownloadStart}
        onExternalUrl={state.onExternalUrl}
        onPermissionRequest={state.onPermissionRequest}
        onShare={state.onShare}
      />
    </View>
  );
});
