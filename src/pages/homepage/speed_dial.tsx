import { type ReactNode, useEffect, useState } from 'react';
import { Easing, Pressable, StyleSheet, View } from 'react-native';

import { elevationStyle, FLOATING_BUTTON_ELEVATION } from '../../widget/elevation';
import { palette } from '../../widget/palette';
import { MIN_TOUCH_TARGET } from '../../widget/touch_target';
import { Animated } from '../../widget/view_animation';

export type SpeedDialChild = {
  icon: ReactNode;
  /** What a screen reader says for the button. */
  label: string;
  backgroundColor: string;
  onPress(): void;
};

export type SpeedDialMainButton = {
  openIcon: ReactNode;
  closedIcon: ReactNode;
  label: string;
  backgroundColor: string;
  elevation: number;
  onPress?(): void;
};

export type SpeedDialProps = {
  items: readonly SpeedDialChild[];
  /** Adopted when first rendered and again on every render by the parent. */
  open: boolean;
  mainButton: SpeedDialMainButton;
  /** Distances of the main button from the right and bottom edges of the dial's area. */
  marginRight: number;
  marginBottom: number;
  /** Free space between neighbouring small buttons along the arc. */
  spaceBetweenChildren: number;
  /**
   * How far above the area's bottom edge a tap outside the open fan is caught (it closes the fan
   * and does not reach what lies below); the strip under it keeps its own taps.
   */
  outsideTapBottom?: number;
  onOpenChange(open: boolean): void;
};

export const MAIN_BUTTON_SIZE = 56;
export const SMALL_BUTTON_SIZE = 40;
export const FAN_ANIMATION_MS = 200;
/** The fan spans a quarter circle, from straight up to straight left of the main button. */
const FAN_START_DEGREES = 90;
const FAN_SPAN_DEGREES = 90;

export type FanPosition = { dx: number; dy: number };

/**
 * Centres of the small buttons relative to the main button's centre (dy grows upwards).
 * Neighbours are an equal angle apart; the radius makes the straight gap between neighbouring
 * buttons exactly `gap`: their centres are 2 r sin(step / 2) apart, which must equal the
 * button size plus the gap. It never comes closer to the main button than the same gap.
 */
export function fanLayout(
  count: number,
  gap: number,
): { radius: number; positions: FanPosition[] } {
  const step = count > 1 ? FAN_SPAN_DEGREES / (count - 1) : 0;
  const byGap = step > 0 ? (SMALL_BUTTON_SIZE + gap) / (2 * Math.sin(toRadians(step / 2))) : 0;
  const clear = (MAIN_BUTTON_SIZE + SMALL_BUTTON_SIZE) / 2 + gap;
  const radius = Math.max(byGap, clear);
  const positions = Array.from({ length: count }, (_, index) => {
    const angle = toRadians(FAN_START_DEGREES + step * index);
    return { dx: radius * Math.cos(angle), dy: radius * Math.sin(angle) };
  });
  return { radius, positions };
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** A main button that fans small buttons out on a quarter circle while open. */
export function SpeedDial(props: SpeedDialProps) {
  const { items, mainButton, marginRight, marginBottom, spaceBetweenChildren } = props;
  const { outsideTapBottom = 0 } = props;
  // A parent render hands a new props object: then the given open state is adopted again.
  const [open, setOpen] = useState(props.open);
  const [adoptedFrom, setAdoptedFrom] = useState(props);
  if (adoptedFrom !== props) {
    setAdoptedFrom(props);
    setOpen(props.open);
  }

  const toggle = () => {
    const next = !open;
    setOpen(next);
    props.onOpenChange(next);
    mainButton.onPress?.();
  };

  const { positions } = fanLayout(items.length, spaceBetweenChildren);
  const mainCentreRight = marginRight + MAIN_BUTTON_SIZE / 2;
  const mainCentreBottom = marginBottom + MAIN_BUTTON_SIZE / 2;
  return (
    <View testID="speed-dial" style={styles.area}>
      {open ? (
        // Closes the fan as the main button would.
        <Pressable
          testID="speed-dial-outside"
          onPress={toggle}
          accessible={false}
          importantForAccessibility="no"
          style={[styles.outside, { bottom: outsideTapBottom }]}
        />
      ) : null}
      {open
        ? items.map((item, index) => (
            <FanButton
              key={index}
              item={item}
              position={positions[index]}
              right={mainCentreRight - positions[index].dx - SMALL_TARGET_SIZE / 2}
              bottom={mainCentreBottom + positions[index].dy - SMALL_TARGET_SIZE / 2}
            />
          ))
        : null}
      <Pressable
        testID="speed-dial-main"
        accessibilityRole="button"
        accessibilityLabel={mainButton.label}
        aria-expanded={open}
        onPress={toggle}
        style={[
          styles.button,
          styles.main,
          {
            right: marginRight,
            bottom: marginBottom,
            backgroundColor: mainButton.backgroundColor,
            elevation: mainButton.elevation,
          },
        ]}
      >
        {open ? mainButton.openIcon : mainButton.closedIcon}
      </Pressable>
    </View>
  );
}

function FanButton({
  item,
  position,
  right,
  bottom,
}: {
  item: SpeedDialChild;
  position: FanPosition;
  right: number;
  bottom: number;
}) {
  // Each button flies out from the main button's centre.
  // useAnimatedValue is missing from react-native-web.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FAN_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const from = (distance: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  return (
    <Animated.View
      style={[
        styles.fanSlot,
        {
          right,
          bottom,
          opacity: progress,
          transform: [{ translateX: from(-position.dx) }, { translateY: from(position.dy) }],
        },
      ]}
    >
      {/* The touch target is the pressable box around the drawing (react-native-web ignores
          hitSlop). */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.label}
        onPress={item.onPress}
        style={[styles.button, styles.smallTarget]}
      >
        <View
          testID="speed-dial-small-drawing"
          style={[styles.button, styles.small, { backgroundColor: item.backgroundColor }]}
        >
          {item.icon}
        </View>
      </Pressable>
    </Animated.View>
  );
}

const SMALL_TARGET_SIZE = Math.max(SMALL_BUTTON_SIZE, MIN_TOUCH_TARGET);
/** How far the touch target reaches beyond the drawing on each side. */
const SMALL_TARGET_MARGIN = (SMALL_TARGET_SIZE - SMALL_BUTTON_SIZE) / 2;

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  outside: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: palette.transparent,
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  main: {
    position: 'absolute',
    width: MAIN_BUTTON_SIZE,
    height: MAIN_BUTTON_SIZE,
    borderRadius: MAIN_BUTTON_SIZE / 2,
  },
  // The square slot takes no touches itself: only the round target inside it does.
  fanSlot: {
    position: 'absolute',
    width: SMALL_TARGET_SIZE,
    height: SMALL_TARGET_SIZE,
    pointerEvents: 'box-none',
  },
  // Round, as the drawing is: neighbouring targets then meet only at their rims (the browser
  // hit-tests the rounded box).
  smallTarget: {
    width: SMALL_TARGET_SIZE,
    height: SMALL_TARGET_SIZE,
    padding: SMALL_TARGET_MARGIN,
    borderRadius: SMALL_TARGET_SIZE / 2,
  },
  // Small floating buttons carry the platform's floating-button elevation and shadow.
  small: {
    width: SMALL_BUTTON_SIZE,
    height: SMALL_BUTTON_SIZE,
    borderRadius: SMALL_BUTTON_SIZE / 2,
    ...elevationStyle(FLOATING_BUTTON_ELEVATION),
  },
});
