import { StyleSheet, View } from 'react-native';

import { ChangeNotifier, useNotifier } from '../../provider/notifier';
import { useLayoutUnits } from '../../utils/layout_units';
import { CustomText } from '../../widget/custom_text';
import { palette } from '../../widget/palette';

const TEXT_SIZE_IN_HEIGHT_UNITS = 1.6;
const PADDING = 14;
const MARGIN = 8;
const RADIUS = 4;

/** Shows one short message at a time; a new message replaces the one on display. */
export class SnackBarController extends ChangeNotifier {
  message: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  show(message: string, durationMs: number): void {
    if (this.disposed) return;
    this.clearTimer();
    this.message = message;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.message = null;
      this.notifyListeners();
    }, durationMs);
    this.notifyListeners();
  }

  /** The screen is gone: no message outlives it. */
  dispose(): void {
    this.disposed = true;
    this.clearTimer();
  }

  /** The screen is back (React may mount a screen again after a simulated unmount). */
  revive(): void {
    this.disposed = false;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

type SnackBarProps = {
  controller: SnackBarController;
  /** Distance from the bottom of its area, to sit above the bottom menu. */
  bottom: number;
};

/** Its own component, so that a message never re-renders the screen around it. */
export function SnackBar({ controller, bottom }: SnackBarProps) {
  useNotifier(controller);
  const { heightUnit } = useLayoutUnits();
  if (controller.message === null) return null;
  return (
    <View
      testID="snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { bottom }]}
    >
      <CustomText
        text={controller.message}
        size={TEXT_SIZE_IN_HEIGHT_UNITS * heightUnit}
        weight={400}
        color={palette.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: MARGIN,
    right: MARGIN,
    padding: PADDING,
    borderRadius: RADIUS,
    backgroundColor: palette.navy,
  },
});
