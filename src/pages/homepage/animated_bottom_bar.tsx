import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type Animated as ReactNativeAnimated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { touchTargetSlop } from '../../widget/touch_target';
import { Animated } from '../../widget/view_animation';

export type BottomBarItem = {
  icon: ReactNode;
  title: ReactNode;
  /** What a screen reader says for the item. */
  label: string;
  selectedColor: string;
  unselectedColor: string;
};

type AnimatedBottomBarProps = {
  items: readonly BottomBarItem[];
  currentIndex: number;
  onTap(index: number): void;
};

export const ITEM_ANIMATION_MS = 270;
/** Room for an item's icon; the current item also takes the free width for its title. */
const ICON_ITEM_WIDTH = 50;
const ITEM_HEIGHT = 44;
const ITEM_RADIUS = ITEM_HEIGHT / 2;
const ITEM_PADDING = 13;
const TITLE_GAP = 4;
const BAR_PADDING = 6;
/** The current item's highlight is its selected colour, faded. */
const HIGHLIGHT_OPACITY = 0.2;

/**
 * A row of items: the current one expands to show its title beside its icon, the others show
 * their icon only, and a change of the current item animates.
 */
export function AnimatedBottomBar({ items, currentIndex, onTap }: AnimatedBottomBarProps) {
  return (
    <View style={styles.bar}>
      {items.map((item, index) => (
        <BarItem
          key={index}
          item={item}
          current={index === currentIndex}
          onPress={() => onTap(index)}
        />
      ))}
    </View>
  );
}

function BarItem({
  item,
  current,
  onPress,
}: {
  item: BottomBarItem;
  current: boolean;
  onPress(): void;
}) {
  // useAnimatedValue is missing from react-native-web.
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  const shown = useRef(current);
  useEffect(() => {
    // Only a change of the current item animates; the first render starts where it belongs.
    if (shown.current === current) return;
    shown.current = current;
    const animation = Animated.timing(progress, {
      toValue: current ? 1 : 0,
      duration: ITEM_ANIMATION_MS,
      easing: Easing.linear,
      // Widths cannot be animated on the native thread.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [current, progress]);

  const color = current ? item.selectedColor : item.unselectedColor;
  return (
    <Animated.View style={[styles.slot, { flexGrow: progress }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.label}
        aria-selected={current}
        onPress={onPress}
        hitSlop={ITEM_SLOP}
        style={styles.item}
      >
        <Animated.View
          style={[styles.highlight, { backgroundColor: color, opacity: highlight(progress) }]}
        />
        {item.icon}
        {current ? (
          <Animated.View style={[styles.title, { opacity: progress }]}>
            {/* A long title wraps inside the item, which grows for it. */}
            <Text>{item.title}</Text>
          </Animated.View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/** An item is drawn at least ICON_ITEM_WIDTH x ITEM_HEIGHT; its touch target is wider. */
const ITEM_SLOP = touchTargetSlop(ICON_ITEM_WIDTH, ITEM_HEIGHT);

const highlight = (progress: ReactNativeAnimated.Value) =>
  progress.interpolate({ inputRange: [0, 1], outputRange: [0, HIGHLIGHT_OPACITY] });

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BAR_PADDING,
  },
  slot: { flexBasis: ICON_ITEM_WIDTH, flexShrink: 1, minWidth: 0, alignItems: 'center' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ITEM_HEIGHT,
    maxWidth: '100%',
    paddingHorizontal: ITEM_PADDING,
    borderRadius: ITEM_RADIUS,
    overflow: 'hidden',
  },
  highlight: { ...StyleSheet.absoluteFill, borderRadius: ITEM_RADIUS },
  title: { flexShrink: 1, marginLeft: TITLE_GAP },
});
