import { memo, type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLayoutUnits } from '../../utils/layout_units';
import { CustomText } from '../../widget/custom_text';
import { palette } from '../../widget/palette';
import type { LoadProgress } from './load_progress';

export const TITLE = 'Marvessa';
export const TITLE_BAR_HEIGHT = 56;
const TITLE_PADDING = 16;
const TITLE_SIZE_IN_HEIGHT_UNITS = 2;

export const PAGE_LOADING_LABEL = 'Page loading';
export const PROGRESS_BAR_HEIGHT = 3;
const PERCENT = 100;

type TitleBarProps = {
  progress: LoadProgress;
  /** Controls at the end of the bar (the right side in left-to-right layouts). */
  trailing?: ReactNode;
};

/**
 * The navy title bar: the title, then any trailing controls, the load progress along its foot.
 * Its inputs do not change with a whole-screen render, which therefore skips it.
 */
export const TitleBar = memo(function TitleBar({ progress, trailing }: TitleBarProps) {
  const { heightUnit } = useLayoutUnits();
  return (
    <View testID="title-bar" style={styles.bar}>
      <View style={styles.title}>
        {/* On the text, which is what a screen reader lands on (a role on the bar is unheard). */}
        <CustomText
          accessibilityRole="header"
          text={TITLE}
          size={TITLE_SIZE_IN_HEIGHT_UNITS * heightUnit}
          weight={500}
          color={palette.cyan}
        />
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      <PageLoadProgressBar progress={progress} />
    </View>
  );
});

/**
 * Follows the load progress on its own, so a progress report renders this bar and nothing else.
 * It lies inside the title bar's foot: it covers nothing of the page.
 */
export const PageLoadProgressBar = memo(function PageLoadProgressBar({
  progress,
}: {
  progress: LoadProgress;
}) {
  const { loading, value } = useSyncExternalStore(progress.subscribe, () => progress.current);
  if (!loading) return null;
  const percent = Math.round(value * PERCENT);
  return (
    <View
      testID="page-load-progress"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={PAGE_LOADING_LABEL}
      aria-valuemin={0}
      aria-valuemax={PERCENT}
      aria-valuenow={percent}
      style={styles.track}
    >
      <View testID="page-load-progress-fill" style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: TITLE_PADDING,
    backgroundColor: palette.navy,
  },
  title: { flex: 1, justifyContent: 'center' },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PROGRESS_BAR_HEIGHT,
    pointerEvents: 'none',
  },
  fill: { height: PROGRESS_BAR_HEIGHT, backgroundColor: palette.cyan },
});
