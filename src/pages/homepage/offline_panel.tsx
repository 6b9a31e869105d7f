import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLayoutUnits } from '../../utils/layout_units';
import { CustomText } from '../../widget/custom_text';
import { palette } from '../../widget/palette';
import { touchTargetSlop } from '../../widget/touch_target';
import { BOTTOM_AREA_HEIGHT } from './bottom_area';
import type { HomePageState } from './home_page_state';
import { NO_INTERNET_IMAGE } from './offline_picture';

export const OFFLINE_HEADING = 'No internet connection';
export const OFFLINE_LINE = 'Cheking  the network cables, modem and router';
export const RETRY_LABEL = 'Retry';
/** The panel for a page the shop failed to give while the phone is online. */
export const PAGE_ERROR_HEADING = 'The shop is not answering';
export const PAGE_ERROR_LINE = 'This page could not be loaded, please try again';

// Measures in layout units.
const GAP = 3;
const HEADING_SIZE = 3;
const LINE_SIZE = 1.2;
const RETRY_WIDTH = 40;
const RETRY_HEIGHT = 5;
const RETRY_RADIUS = 3;
const RETRY_LABEL_SIZE = 2.1;
/** The spinner that stands for the label while Retry's check runs: as tall as the label. */
const RETRY_SPINNER_SIZE = RETRY_LABEL_SIZE;

/** The offline panel with its Retry, which takes no second tap while its check runs. */
export function OfflinePanelOf({ state }: { state: HomePageState }) {
  const busy = useSyncExternalStore(state.retryBusy.subscribe, () => state.retryBusy.value);
  return <OfflinePanel onRetry={state.retry} busy={busy} />;
}

/** Laid over the web view when a page the shop failed to give while online: Retry loads it again. */
export function PageErrorPanel({ state }: { state: HomePageState }) {
  return (
    <PanelLook
      testID="page-error-panel"
      heading={PAGE_ERROR_HEADING}
      line={PAGE_ERROR_LINE}
      onRetry={state.retryFailedPage}
    />
  );
}

/** Laid over the web view while the last probe found no connection. */
export function OfflinePanel({ onRetry, busy = false }: { onRetry(): void; busy?: boolean }) {
  return (
    <PanelLook
      testID="offline-panel"
      heading={OFFLINE_HEADING}
      line={OFFLINE_LINE}
      onRetry={onRetry}
      busy={busy}
    />
  );
}

type PanelLookProps = {
  testID: string;
  heading: string;
  line: string;
  onRetry(): void;
  busy?: boolean;
};

/** The offline panel's look: its picture, a heading, a line and Retry. */
function PanelLook({ testID, heading, line, onRetry, busy = false }: PanelLookProps) {
  const { heightUnit, widthUnit } = useLayoutUnits();
  const retryWidth = RETRY_WIDTH * widthUnit;
  const retryHeight = RETRY_HEIGHT * heightUnit;
  return (
    <View testID={testID} style={styles.panel}>
      {/* Centred in the body; where the body is short (a small window, a large font) the items
          rise to stay above the bottom area, whose banner and bar would cover Retry, and
          scroll where even that leaves too little room. */}
      <ScrollView
        testID="offline-panel-items"
        contentContainerStyle={styles.items}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.roomAbove} />
        <Image testID="offline-image" source={NO_INTERNET_IMAGE} />
        <View style={{ height: GAP * heightUnit }} />
        <CustomText
          text={heading}
          size={HEADING_SIZE * heightUnit}
          weight={700}
          color={palette.navy}
        />
        <CustomText text={line} size={LINE_SIZE * heightUnit} color={palette.grey} />
        <View style={{ height: GAP * heightUnit }} />
        <Pressable
          testID="retry-button"
          accessibilityRole="button"
          accessibilityLabel={RETRY_LABEL}
          aria-busy={busy}
          // While its check runs, Retry takes no second tap.
          disabled={busy}
          onPress={onRetry}
          hitSlop={touchTargetSlop(retryWidth, retryHeight)}
          style={[
            styles.retry,
            { width: retryWidth, height: retryHeight, borderRadius: RETRY_RADIUS * heightUnit },
          ]}
        >
          {busy ? (
            <ActivityIndicator
              testID="retry-spinner"
              color={palette.white}
              size={RETRY_SPINNER_SIZE * heightUnit}
            />
          ) : (
            <CustomText
              text={RETRY_LABEL}
              size={RETRY_LABEL_SIZE * heightUnit}
              weight={700}
              color={palette.white}
            />
          )}
        </Pressable>
        <View testID="offline-panel-room-below" style={styles.roomBelow} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: palette.white },
  items: { flexGrow: 1, alignItems: 'center' },
  roomAbove: { flexGrow: 1 },
  roomBelow: { flexGrow: 1, minHeight: BOTTOM_AREA_HEIGHT },
  retry: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.navy,
  },
});
