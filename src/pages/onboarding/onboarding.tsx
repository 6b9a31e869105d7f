import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Easing,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bannerAd } from '../../ads/banner_ad';
import { INTRO_KEY } from '../../config/preference_keys';
import { debugPrint, diagnosticLog, reportFailure } from '../../platform/log';
import { preferences } from '../../platform/preferences';
import { HOME_PAGE_ROUTE, type RootStackParamList } from '../../routes';
import { noteIntroFinished } from '../../startup/app_run';
import { useLayoutUnits } from '../../utils/layout_units';
import { CheckInternet } from '../../widget/checkinternet';
import { CustomText } from '../../widget/custom_text';
import { palette } from '../../widget/palette';
import { MIN_TOUCH_TARGET } from '../../widget/touch_target';
import {
  descriptions,
  images,
  pictureDescriptions,
  pictureSource,
  titles,
} from './onboarding_content';

/** Number of pages; only logged. */
export const PAGE_COUNT = 3;
const LAST_PAGE_INDEX = 2;
/** How long "Done" takes to bring the next page in. */
export const PAGE_ANIMATION_MS = 400;
/** Ease-in-out, the standard cubic curve. */
export const pageEasing = Easing.bezier(0.42, 0, 0.58, 1);
const LOG_PREFIX = '===>';
const DONE_LABEL = 'Done';
const SKIP_LABEL = 'Skip';

// Sizes in layout units (heightUnit, widthUnit) or logical pixels.
const PAGE_AREA_UNITS = 50;
const PICTURE_UNITS = 40;
const TEXT_AREA_UNITS = 40;
const TITLE_SIZE_UNITS = 3;
const TITLE_SIDE_PADDING = 15;
const TITLE_BODY_GAP = 20;
const BODY_SIZE_UNITS = 1.8;
const BODY_WEIGHT = 400;
const BODY_COLUMN_UNITS = 30;
const BUTTON_HEIGHT = 45;
const TARGET_HEIGHT = Math.max(BUTTON_HEIGHT, MIN_TOUCH_TARGET);
/** How far a button's touch target reaches beyond its strip above and below. */
const TARGET_REACH = (TARGET_HEIGHT - BUTTON_HEIGHT) / 2;
const BUTTON_RADIUS = 30;
const BUTTON_SIDE_MARGIN = 15;
const DONE_TOP_MARGIN = 15;
const DONE_BOTTOM_MARGIN = 5;
const DONE_LABEL_SIZE = 18;
const SKIP_LABEL_SIZE = 16;
const DOT_OUTLINE_WIDTH = 1;
/** What the page dots say to a screen reader. */
export const pageDotsLabel = (page: number): string => `page ${page + 1} of ${PAGE_COUNT}`;
// Scroll events at most once a frame, so the page is reported while the pager moves.
const SCROLL_EVENT_INTERVAL_MS = 16;

/** Stores the first-run flag, so that the next start opens the shop directly. */
export async function saveShareInfo(): Promise<void> {
  await preferences.setBool(INTRO_KEY, true);
}

function clampPage(page: number): number {
  return Math.min(Math.max(page, 0), PAGE_COUNT - 1);
}

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The first-run screen: three pages about the brand, page dots, "Done" and "Skip". */
export function OnBoardingPage() {
  const navigation = useNavigation<Navigation>();
  const { heightUnit, widthUnit } = useLayoutUnits();
  const insets = useSafeAreaInsets();
  const { width: pageWidth } = useWindowDimensions();

  const [currentPage, setCurrentPage] = useState(0);
  const [pageIndex, setPageIndex] = useState(0);
  const [, setStatusText] = useState('');
  // Web pagers snap every programmatic step back to a page, so snapping waits while "Done" moves.
  const [animating, setAnimating] = useState(false);

  const pager = useRef<ScrollView>(null);
  const offset = useRef(0);
  const reportedPage = useRef(0);
  const frame = useRef<number | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    bannerAd().load();
    return () => {
      mounted.current = false;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, []);

  // The page whose middle is nearest the viewport's is the current one, as a swipe passes it.
  const onPagerScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      offset.current = x;
      if (pageWidth <= 0) return;
      const page = clampPage(Math.round(x / pageWidth));
      if (page === reportedPage.current) return;
      reportedPage.current = page;
      setPageIndex(page);
      setCurrentPage(page);
    },
    [pageWidth],
  );

  // ScrollView's own animated scroll has no duration or curve, so the frames are driven here.
  const animateToPage = (page: number) => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const from = offset.current;
    const to = page * pageWidth;
    let start: number | null = null;
    setAnimating(true);
    const step = (time: number) => {
      start ??= time;
      const progress = Math.min((time - start) / PAGE_ANIMATION_MS, 1);
      pager.current?.scrollTo({ x: from + (to - from) * pageEasing(progress), animated: false });
      if (progress < 1) {
        frame.current = requestAnimationFrame(step);
      } else {
        frame.current = null;
        if (mounted.current) setAnimating(false);
      }
    };
    frame.current = requestAnimationFrame(step);
  };

  // A quick second press (Skip twice, Done then Skip) must not open a second shop screen.
  const finished = useRef(false);
  const _onIntroEnd = () => {
    if (finished.current) return;
    finished.current = true;
    noteIntroFinished();
    CheckInternet.initConnectivity().then((text) => {
      if (mounted.current) setStatusText(text);
      debugPrint(text);
    }, reportFailure);
    saveShareInfo().catch(reportFailure);
    navigation.push(HOME_PAGE_ROUTE);
  };

  const onDone = () => {
    diagnosticLog(`${LOG_PREFIX}${pageIndex}`);
    diagnosticLog(`${LOG_PREFIX}${PAGE_COUNT}`);
    if (pageIndex === LAST_PAGE_INDEX) {
      _onIntroEnd();
    } else {
      animateToPage(pageIndex + 1);
    }
  };

  const dotSize = heightUnit;
  return (
    <View
      testID="onboarding-page"
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      {/* The column is centred between the system bars; where it is taller than the room
          between them (a short screen, a large font) it scrolls instead of lying under them. */}
      <ScrollView
        testID="onboarding-column"
        style={styles.column}
        contentContainerStyle={styles.columnContent}
        // Android shows the bar only where the column scrolls: the hint that "Skip" lies below.
        persistentScrollbar
      >
        <View style={{ height: PAGE_AREA_UNITS * heightUnit }}>
          <ScrollView
            ref={pager}
            testID="onboarding-pager"
            horizontal
            pagingEnabled={!animating}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
            onScroll={onPagerScroll}
            onMomentumScrollEnd={onPagerScroll}
            // A scrolled region that a keyboard can reach (its pictures take no focus).
            focusable
          >
            {images.map((path, page) => (
              // As tall as the page area in every pager layout: the web pager wraps its pages only
              // while paging is on, and an unwrapped page took another height for "Done"'s move.
              <View
                key={path}
                style={[styles.page, { width: pageWidth, height: PAGE_AREA_UNITS * heightUnit }]}
              >
                <Image
                  testID={`onboarding-picture-${page}`}
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel={pictureDescriptions[page]}
                  source={pictureSource(path)}
                  resizeMode="contain"
                  style={{ width: pageWidth, height: PICTURE_UNITS * heightUnit }}
                />
              </View>
            ))}
          </ScrollView>
        </View>

        <View
          testID="onboarding-dots"
          style={styles.dots}
          pointerEvents="none"
          accessible
          // A label needs a role to be read: the dots are one summary of where the reader is.
          accessibilityRole="summary"
          accessibilityLabel={pageDotsLabel(currentPage)}
        >
          {images.map((path, page) => (
            <View
              key={path}
              testID={`onboarding-dot-${page}`}
              style={[
                {
                  width: dotSize,
                  height: dotSize,
                  borderRadius: dotSize,
                  margin: widthUnit,
                },
                page === currentPage ? styles.currentDot : styles.otherDot,
              ]}
            />
          ))}
        </View>

        {/* At least its height: a larger system font grows it rather than spilling over the
          picture. */}
        <View
          testID="onboarding-text-area"
          style={[styles.textArea, { minHeight: TEXT_AREA_UNITS * heightUnit }]}
        >
          <View style={styles.title}>
            <CustomText
              testID="onboarding-title"
              accessibilityRole="header"
              text={titles[currentPage]}
              size={TITLE_SIZE_UNITS * heightUnit}
              color={palette.cyan}
              align="center"
            />
          </View>
          <View style={styles.titleGap} />
          <View style={[styles.body, { width: BODY_COLUMN_UNITS * heightUnit }]}>
            <CustomText
              testID="onboarding-body"
              text={descriptions[currentPage]}
              size={BODY_SIZE_UNITS * heightUnit}
              weight={BODY_WEIGHT}
              color={palette.white}
              align="center"
            />
          </View>
          {/* Each touch target is MIN_TOUCH_TARGET tall around its 45 high strip, reaching into
            the margins so that the strips stay where they are. */}
          <StripButton
            name="done"
            label={DONE_LABEL}
            onPress={onDone}
            targetStyle={styles.doneTarget}
            stripStyle={styles.doneButton}
            labelStyle={styles.doneLabel}
          />
          <StripButton
            name="skip"
            label={SKIP_LABEL}
            onPress={_onIntroEnd}
            targetStyle={styles.skipTarget}
            stripStyle={styles.skipButton}
            labelStyle={styles.skipLabel}
          />
        </View>
      </ScrollView>
    </View>
  );
}

type StripButtonProps = {
  /** In its test ids: onboarding-<name> and onboarding-<name>-strip. */
  name: string;
  label: string;
  onPress(): void;
  targetStyle: StyleProp<ViewStyle>;
  stripStyle: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
};

/** "Done" or "Skip": a 45 high strip, its touch target around it. */
function StripButton({
  name,
  label,
  onPress,
  targetStyle,
  stripStyle,
  labelStyle,
}: StripButtonProps) {
  return (
    <Pressable
      testID={`onboarding-${name}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.target, targetStyle]}
    >
      <View testID={`onboarding-${name}-strip`} style={[styles.button, stripStyle]}>
        <Text style={labelStyle}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.navy },
  column: { flex: 1 },
  columnContent: { flexGrow: 1, justifyContent: 'center' },
  page: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.transparent },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  currentDot: {
    backgroundColor: palette.cyan,
    borderWidth: DOT_OUTLINE_WIDTH,
    borderColor: palette.cyan,
  },
  otherDot: {
    backgroundColor: palette.transparent,
    borderWidth: DOT_OUTLINE_WIDTH,
    borderColor: palette.cyan,
  },
  textArea: { justifyContent: 'flex-end' },
  title: { paddingHorizontal: TITLE_SIDE_PADDING },
  titleGap: { height: TITLE_BODY_GAP },
  body: { alignSelf: 'center' },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  target: { height: TARGET_HEIGHT, justifyContent: 'center' },
  doneTarget: {
    marginLeft: BUTTON_SIDE_MARGIN,
    marginTop: DONE_TOP_MARGIN - TARGET_REACH,
    marginRight: BUTTON_SIDE_MARGIN,
    marginBottom: DONE_BOTTOM_MARGIN - TARGET_REACH,
  },
  skipTarget: {
    marginHorizontal: BUTTON_SIDE_MARGIN,
    marginVertical: -TARGET_REACH,
  },
  doneButton: { backgroundColor: palette.cyan },
  skipButton: { backgroundColor: palette.transparent },
  doneLabel: { color: palette.white, fontSize: DONE_LABEL_SIZE },
  skipLabel: { color: palette.white, fontSize: SKIP_LABEL_SIZE },
});
