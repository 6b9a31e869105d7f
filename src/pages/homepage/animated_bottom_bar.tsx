import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type Animated as ReactNativeAnimated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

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

type SlotEnd = 'first' | 'last' | 'inner';

const slotEnd = (index: number, count: number): SlotEnd =>
  index === 0 ? 'first' : index === count - 1 ? 'last' : 'inner';

/**
 * A row of items: the current one expands to show its title beside its icon, the others show
 * their icon only, and a change of the current item animates. Each item takes the taps of its
 * whole slot of the bar, the bar's ends included, wherever the animation has it (a layout
 * rather than hitSlop, which react-native-web ignores). For screen readers the bar is a tab
 * list and the current item its selected tab.
 */
export function AnimatedBottomBar({ items, currentIndex, onTap }: AnimatedBottomBarProps) {
  return (
    <View testID="bottom-bar-items" accessibilityRole="tablist" style={styles.bar}>
      {items.map((item, index) => (
        <BarItem
          key={index}
          item={item}
          current={index === currentIndex}
          end={slotEnd(index, items.length)}
          onPress={() => onTap(index)}
        />
      ))}
    </View>
  );
}

function BarItem({
  item,
  current,
  end,
  onPress,
}: {
  item: BottomBarItem;
  current: boolean;
  end: SlotEnd;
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
    <Animated.View style={[styles.slot, SLOT_ENDS[end].slot, { flexGrow: progress }]}>
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={item.label}
        aria-selected={current}
        onPress={onPress}
        style={[styles.touchArea, SLOT_ENDS[end].touchArea]}
      >
        <View style={styles.item}>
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
        </View>
      </Pressable>
    </Animated.View>
  );
}

const highlight = (progress: ReactNativeAnimated.Value) =>
  progress.interpolate({ inputRange: [0, 1], outputRange: [0, HIGHLIGHT_OPACITY] });

// The bar's end padding lies inside its end items' touch areas; their slots are wider by it,
// so the drawings sit where the padding of the bar would put them.
const SLOT_ENDS = {
  first: StyleSheet.create({
    slot: { flexBasis: ICON_ITEM_WIDTH + BAR_PADDING },
    touchArea: { paddingLeft: BAR_PADDING },
  }),
  last: StyleSheet.create({
    slot: { flexBasis: ICON_ITEM_WIDTH + BAR_PADDING },
    touchArea: { paddingRight: BAR_PADDING },
  }),
  inner: StyleSheet.create({ slot: {}, touchArea: {} }),
} as const;

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  slot: { flexBasis: ICON_ITEM_WIDTH, flexShrink: 1, minWidth: 0 },
  touchArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
