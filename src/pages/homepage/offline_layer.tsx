import { memo, useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { HomePageState } from './home_page_state';
import { loadOfflinePanel } from './offline_panel_loader';
import { NO_INTERNET_IMAGE, servedPictureUri } from './offline_picture';

/**
 * The panel's place over the web view. It is there online too (holding nothing, taking no
 * touches) as a polite live region, so that screen readers announce the panel when it appears.
 * The panel's own modules run only once it is wanted. It follows the online flag and the failed
 * page, so a whole-screen render that changes neither skips it.
 */
export const OfflineLayer = memo(function OfflineLayer({
  online,
  state,
}: {
  online: boolean;
  state: HomePageState;
}) {
  const failedPage = useSyncExternalStore(state.failedPage.subscribe, () => state.failedPage.value);
  const pageFailed = online && failedPage !== null;
  return (
    <View
      testID="offline-layer"
      aria-live="polite"
      style={online && !pageFailed ? styles.emptyLayer : styles.layer}
    >
      {!online ? (
        <Panel state={state} />
      ) : pageFailed ? (
        <ErrorPanel state={state} />
      ) : (
        <PicturePlaceholder />
      )}
    </View>
  );
});

function Panel({ state }: { state: HomePageState }) {
  const { OfflinePanelOf } = loadOfflinePanel();
  return <OfflinePanelOf state={state} />;
}

function ErrorPanel({ state }: { state: HomePageState }) {
  const { PageErrorPanel } = loadOfflinePanel();
  return <PageErrorPanel state={state} />;
}

// Kept for the page's life: an image the document holds is reused without a new request.
const preloaded: HTMLImageElement[] = [];

/**
 * While online: nothing to show. In the browser preview the panel's picture is fetched beside the
 * first page and kept, so that the browser has it before the connection can go (the app bundles
 * its pictures; a browser fetches them, and it could not once offline); a plain image request,
 * so that the panel's own modules need not run for it.
 */
function PicturePlaceholder() {
  useEffect(() => {
    if (Platform.OS !== 'web' || preloaded.length > 0) return;
    const uri = servedPictureUri(NO_INTERNET_IMAGE);
    if (uri === null) return;
    const image = new window.Image();
    image.src = uri;
    preloaded.push(image);
  }, []);
  return null;
}

const styles = StyleSheet.create({
  // Centred horizontally over the web view, as tall as the body, as wide as its widest item.
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  emptyLayer: { position: 'absolute', top: 0, left: 0, width: 0, height: 0 },
});
