/*
 * Drives the onboarding page through presses and scroll events inside a native stack, with fakes
 * for the connection, the preferences and the window size. Nothing really scrolls here: "Done" on
 * an early page produces scrollTo calls, and the shown page changes when a test reports the
 * pager's new offset. "Skip", or "Done" on the last page, opens the shop route, stores the intro
 * flag and logs the connection type. Tests that follow the page animation must switch to fake
 * timers before rendering; the shared hooks restore real ones.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { bannerAd } from '../../ads/banner_ad';
import { INTRO_KEY } from '../../config/preference_keys';
import { HOME_PAGE_ROUTE, ON_BOARDING_PAGE_ROUTE, type RootStackParamList } from '../../routes';
import { fakeConnection } from '../../testing/fakes/connectivity';
import { fakePreferenceWrites, storedPreferences } from '../../testing/fakes/preferences';
import { logLines } from '../../testing/log_capture';
import { flushPromises } from '../../testing/pending';
import { updateLayoutUnits } from '../../utils/layout_units';
import { palette } from '../../widget/palette';
import { OnBoardingPage } from './onboarding';
import { descriptions, pictureDescriptions } from './onboarding_content';

// Jest hoists this call above the imports, so the page receives the mocked hook. The bare
// jest.fn() returns undefined until beforeEach gives it a window size.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

// The pages' titles and the pager's animation, as the screen must show them.
const titles = ['Бренд Marvessa', 'Связь с Францией', 'Сегодня'];
const PAGE_ANIMATION_MS = 400;

/**
 * A page is as wide as the window, so page 1 rests at offset 412 and page 2 at 824.
 */
const WIDTH = 412;
const HEIGHT = 915;
/**
 * Layout units are hundredths of the window: 9.15 for the height and 4.12 for the width.
 */
const HEIGHT_UNIT = HEIGHT / 100;
const WIDTH_UNIT = WIDTH / 100;

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeStub() {
  return (
    <View testID="home-stub">
      <Text>shop</Text>
    </View>
  );
}

/**
 * Has to be assigned before onboardingStack() is called, because the element takes the ref at that
 * moment. A new ref for each render keeps one test from reading the routes of another.
 */
let navigation: NavigationContainerRefWithCurrent<RootStackParamList>;

/**
 * Builds a new element on every call, which is what lets a test re-render the tree: React can skip
 * the work when handed the identical element again.
 */
function onboardingStack() {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName={ON_BOARDING_PAGE_ROUTE}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name={ON_BOARDING_PAGE_ROUTE} component={OnBoardingPage} />
        <Stack.Screen name={HOME_PAGE_ROUTE} component={HomeStub} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The onboarding as the first route of a real native stack, with a stand-in shop above it. */
function renderOnboarding() {
  navigation = createNavigationContainerRef<RootStackParamList>();
  return render(onboardingStack());
}

/**
 * The root state is undefined until the navigator has mounted, hence the optional call. Names run
 * from the bottom of the stack to the top.
 */
const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);

/** What the pager reports when it comes to rest on a page (end of a swipe or of an animation). */
function pagerSettlesOn(page: number, event: 'momentumScrollEnd' | 'scroll' = 'momentumScrollEnd') {
  fireEvent(screen.getByTestId('onboarding-pager'), event, {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  });
}

const pressDone = () => fireEvent.press(screen.getByRole('button', { name: 'Done' }));
const pressSkip = () => fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
/**
 * The pattern matches any non-empty text, and getByText throws on several matches, so this also
 * requires the title area to hold a single text.
 */
const shownTitle = () =>
  within(screen.getByTestId('onboarding-title')).getByText(/./).props.children;

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  jest
    .mocked(useWindowDimensions)
    .mockReturnValue({ width: WIDTH, height: HEIGHT, scale: 2.625, fontScale: 1 });
  // The layout units are set separately from the mocked hook, so both must be given the same size
  // for the expected measurements to hold.
  updateLayoutUnits(WIDTH, HEIGHT);
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  // Set again before each test because one of them replaces it with null to hold the answer back.
  fakeConnection.autoAnswer = () => ({ type: 'wifi', isConnected: true });
});

afterEach(() => {
  scrollTo.mockRestore();
  // Done here rather than in the tests, so that a failing one does not leave its fake clock to the
  // next.
  jest.useRealTimers();
});

/** Runs "Done"'s page animation to its end. */
function finishAnimation() {
  // Twice the duration, 800 ms, leaves room for the first frame to start after the press. The
  // wrapper in act applies the state updates this causes.
  act(() => {
    jest.advanceTimersByTime(PAGE_ANIMATION_MS * 2);
  });
}

describe('OnBoardingPage', () => {
  test('starts on page 0 with its title and text, one picture per page', () => {
    renderOnboarding();
    expect(screen.getByText(titles[0])).toBeTruthy();
    expect(screen.getByText(descriptions[0])).toBeTruthy();
    // All three pictures are mounted from the start, not just the current one.
    expect(screen.getAllByTestId(/^onboarding-picture-/)).toHaveLength(3);
  });

  test('dots: a cyan-filled circle for the current page, cyan outlines for the others', () => {
    renderOnboarding();
    pagerSettlesOn(1);
    // Flattening merges a style array into one object, so toEqual can compare the complete style
    // and reject any additional property.
    const dotStyle = (page: number) =>
      StyleSheet.flatten(screen.getByTestId(`onboarding-dot-${page}`).props.style);
    const circle = {
      width: HEIGHT_UNIT,
      height: HEIGHT_UNIT,
      borderRadius: HEIGHT_UNIT,
      margin: WIDTH_UNIT,
      borderColor: palette.cyan,
      borderWidth: 1,
    };
    expect(dotStyle(1)).toEqual({ ...circle, backgroundColor: palette.cyan });
    for (const page of [0, 2]) {
      expect(dotStyle(page)).toEqual({ ...circle, backgroundColor: palette.transparent });
    }
  });

  test('the column lies between the system bars, scrolls where it is taller, and its text area grows with the font', () => {
    // Edge to edge (Android 15 and later), with a status bar and a three-button navigation bar.
    const insets = { top: 32, bottom: 48, left: 0, right: 0 };
    navigation = createNavigationContainerRef<RootStackParamList>();
    // Rendered by hand because the insets provider has to enclose the whole navigation container;
    // the page then turns 32 and 48 into its top and bottom padding.
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        {onboardingStack()}
      </SafeAreaInsetsContext.Provider>,
    );
    const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(style('onboarding-page')).toMatchObject({ paddingTop: 32, paddingBottom: 48 });
    expect(
      StyleSheet.flatten(screen.getByTestId('onboarding-column').props.contentContainerStyle),
    ).toEqual({ flexGrow: 1, justifyContent: 'center' });
    // Where it scrolls (a short phone), its bar stays in sight.
    expect(screen.getByTestId('onboarding-column').props.persistentScrollbar).toBe(true);
    // 40 height units at least, not exactly: a larger system font makes it taller.
    expect(style('onboarding-text-area')).toMatchObject({ minHeight: 40 * HEIGHT_UNIT });
    expect(style('onboarding-text-area').height).toBeUndefined();
  });

  test.each([0, 1, 2])(
    'for screen readers, page %d: a named picture, a heading, its dots',
    (page) => {
      renderOnboarding();
      // Page 0 is where the pager starts, so it needs no report.
      if (page > 0) pagerSettlesOn(page);
      const picture = screen.getByRole('image', { name: pictureDescriptions[page] });
      expect(picture.props.testID).toBe(`onboarding-picture-${page}`);
      // getByRole throws if it finds two matches, so this also proves that a single heading is
      // exposed at a time.
      expect(screen.getByRole('header').props.children).toBe(titles[page]);
      // One element for the three dots, saying where the pager is.
      expect(screen.getByTestId('onboarding-dots')).toBe(
        screen.getByLabelText(`page ${page + 1} of 3`),
      );
    },
  );

  test('the dots say where the pager is with a role to go with their label', () => {
    renderOnboarding();
    expect(screen.getByTestId('onboarding-dots').props.accessibilityRole).toBe('summary');
  });

  test.each(['Done', 'Skip'])(
    '"%s" takes touches over at least 48 dp of height around its 45 high strip',
    (name) => {
      renderOnboarding();
      const target = screen.getByRole('button', { name });
      expect(StyleSheet.flatten(target.props.style).height).toBeGreaterThanOrEqual(48);
      const strip = screen.getByTestId(`onboarding-${name.toLowerCase()}-strip`);
      expect(target).toContainElement(strip);
      expect(StyleSheet.flatten(strip.props.style)).toMatchObject({ height: 45, borderRadius: 30 });
    },
  );

  test('every picture has its own text alternative', () => {
    renderOnboarding();
    const names = screen
      .getAllByRole('image')
      .map((picture) => (picture.props.accessibilityLabel as string).trim());
    expect(names).toHaveLength(3);
    expect(new Set(names).size).toBe(3);
    // Three letters in a row, of any script, rule out a label made of blanks or punctuation. The u
    // flag is needed for \p{L} to work.
    for (const name of names) expect(name).toMatch(/\p{L}{3}/u);
  });

  test('entering the screen requests the module banner load, once, and shows no banner', () => {
    // The spy sits on the object bannerAd() returns here, so it counts a load only if the page
    // asks that same object. The re-render and the page change below must not add a second one.
    const load = jest.spyOn(bannerAd(), 'load');
    const view = renderOnboarding();
    view.rerender(onboardingStack());
    pagerSettlesOn(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    load.mockRestore();
  });

  test.each([
    [0, 1],
    [1, 2],
  ])('"Done" on page %d brings page %d in, and logs the page and the count', (from, to) => {
    // Comes before the render and the press so that the animation is scheduled on the fake clock.
    jest.useFakeTimers();
    renderOnboarding();
    if (from > 0) pagerSettlesOn(from);
    pressDone();
    // Both lines are written by the press itself, before the animation has run: the current page,
    // then the number of pages.
    expect(logLines('diagnostic')).toEqual([`===>${from}`, '===>3']);

    finishAnimation();
    // The animation sets the offsets itself, frame by frame, with the scroll view's own animation
    // off. From page 0 the last frame is at x 412.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: to * WIDTH, animated: false });
    // The indices follow the pager's report, not the tap.
    expect(shownTitle()).toBe(titles[from]);
    pagerSettlesOn(to);
    expect(shownTitle()).toBe(titles[to]);
    expect(screen.getByText(descriptions[to])).toBeTruthy();
    expect(routeNames()).toEqual([ON_BOARDING_PAGE_ROUTE]);
  });

  test('"Done" three times walks through the pages and finishes on the last', async () => {
    jest.useFakeTimers();
    renderOnboarding();
    for (const page of [1, 2]) {
      pressDone();
      finishAnimation();
      pagerSettlesOn(page);
    }
    // The pager now rests on page 2, so this third press finishes instead of scrolling.
    pressDone();
    await act(flushPromises);
    expect(logLines('diagnostic')).toEqual(['===>0', '===>3', '===>1', '===>3', '===>2', '===>3']);
    expect(routeNames()).toEqual([ON_BOARDING_PAGE_ROUTE, HOME_PAGE_ROUTE]);
    expect(storedPreferences.get(INTRO_KEY)).toBe(true);
  });

  test('the page animation takes 400 ms on an ease-in-out curve', () => {
    jest.useFakeTimers();
    renderOnboarding();
    pressDone();
    const frames: { at: number; x: number }[] = [];
    // Installed after the press, yet the first recorded frame is still at 0, so times are measured
    // from that frame rather than from the tap.
    scrollTo.mockImplementation(({ x }: { x: number }) => frames.push({ at: jest.now(), x }));
    act(() => {
      jest.advanceTimersByTime(PAGE_ANIMATION_MS * 3);
    });

    const start = frames[0].at;
    // Takes the first frame at or after the given time, as frames need not fall on it exactly. If
    // there is none, NaN makes the comparisons below fail.
    const xAt = (ms: number) => frames.find((f) => f.at - start >= ms)?.x ?? NaN;
    const last = frames[frames.length - 1];
    expect(frames[0].x).toBe(0);
    expect(last).toEqual({ at: start + PAGE_ANIMATION_MS, x: WIDTH });
    // The clock ran for 1200 ms, so a single frame at full width shows that the animation stops
    // once it arrives.
    expect(frames.filter((f) => f.x === WIDTH)).toHaveLength(1);
    // Slow start, symmetric middle, slow end.
    const quarter = PAGE_ANIMATION_MS / 4;
    // A linear movement would be at 0.25 after 100 ms and at 0.75 after 300 ms, so it would fail
    // both this bound and the 0.8 one. The 0.05 tolerance at the middle allows for a frame that
    // falls slightly late.
    expect(xAt(quarter) / WIDTH).toBeLessThan(0.2);
    expect(Math.abs(xAt(PAGE_ANIMATION_MS / 2) / WIDTH - 0.5)).toBeLessThan(0.05);
    expect(xAt(3 * quarter) / WIDTH).toBeGreaterThan(0.8);
    // Every frame moves forward.
    for (let i = 1; i < frames.length; i += 1) {
      expect(frames[i].x).toBeGreaterThanOrEqual(frames[i - 1].x);
    }
  });

  test('the pager reports the page while a swipe passes the middle', () => {
    renderOnboarding();
    // The nearest page counts: 0.4 of a width is still page 0, and 0.6 is already page 1, without
    // waiting for the swipe to end.
    fireEvent(screen.getByTestId('onboarding-pager'), 'scroll', {
      nativeEvent: { contentOffset: { x: WIDTH * 0.4, y: 0 } },
    });
    expect(shownTitle()).toBe(titles[0]);
    fireEvent(screen.getByTestId('onboarding-pager'), 'scroll', {
      nativeEvent: { contentOffset: { x: WIDTH * 0.6, y: 0 } },
    });
    expect(shownTitle()).toBe(titles[1]);
  });

  test('a swipe to page 2 then "Done" finishes', async () => {
    renderOnboarding();
    pagerSettlesOn(1, 'scroll');
    pagerSettlesOn(2, 'scroll');
    expect(shownTitle()).toBe(titles[2]);
    pressDone();
    await act(flushPromises);
    expect(logLines('diagnostic')).toEqual(['===>2', '===>3']);
    // On the last page "Done" logs its two lines as usual but asks the pager for no movement.
    expect(scrollTo).not.toHaveBeenCalled();
    expect(routeNames()).toEqual([ON_BOARDING_PAGE_ROUTE, HOME_PAGE_ROUTE]);
  });

  test('"Skip" on page 0 stores the flag, prints the status and opens the shop above', async () => {
    renderOnboarding();
    pressSkip();
    await act(flushPromises);
    expect(storedPreferences.get(INTRO_KEY)).toBe(true);
    expect(logLines('debug')).toEqual(['ConnectionType.wifi']);
    // Unlike "Done", "Skip" writes no page and count lines.
    expect(logLines('diagnostic')).toEqual([]);
    expect(routeNames()).toEqual([ON_BOARDING_PAGE_ROUTE, HOME_PAGE_ROUTE]);
    expect(screen.getByTestId('home-stub')).toBeTruthy();
    // The onboarding stays mounted beneath the shop.
    expect(screen.getByTestId('onboarding-page', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a second press after finishing opens nothing more', async () => {
    renderOnboarding();
    pagerSettlesOn(2, 'scroll');
    // Held from before the first press: the shop screen covers them at once.
    const skip = screen.getByRole('button', { name: 'Skip' });
    const done = screen.getByRole('button', { name: 'Done' });
    // The three presses follow one another before any promise can settle, so the page must
    // remember at the first press that it has finished. One route, one write and one connection
    // query show that the later two did nothing.
    fireEvent.press(skip);
    fireEvent.press(skip);
    fireEvent.press(done);
    await act(flushPromises);
    expect(routeNames()).toEqual([ON_BOARDING_PAGE_ROUTE, HOME_PAGE_ROUTE]);
    expect(fakePreferenceWrites.count).toBe(1);
    expect(fakeConnection.count).toBe(1);
  });

  test('finishing waits for neither the status nor the stored flag', async () => {
    // With no automatic answer both requests stay pending, until a test resolves them by hand.
    fakeConnection.autoAnswer = null;
    fakePreferenceWrites.autoAnswer = null;
    renderOnboarding();
    pressSkip();
    // Nothing is awaited between the press and this check, so the shop must open within the press
    // itself.
    expect(routeNames()).toEqual([ON_BOARDING_PAGE_ROUTE, HOME_PAGE_ROUTE]);
    expect(fakePreferenceWrites.calls.map((call) => call.args)).toEqual([[INTRO_KEY, true]]);
    expect(fakeConnection.count).toBe(1);

    // The answer arrives after the shop has opened and is still logged, with cellular printed as
    // mobile. The flag write is left pending to the end.
    fakeConnection.next().resolve({ type: 'cellular', isConnected: true });
    await act(flushPromises);
    expect(logLines('debug')).toEqual(['ConnectionType.mobile']);
  });

  test('a failed flag write shows nothing and the shop still opens', async () => {
    // Keeps the expected error out of the test output and records it, so the check below can show
    // that the rejected write was reported there.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    fakePreferenceWrites.autoAnswer = () => Promise.reject(new Error('disk full'));
    renderOnboarding();
    pressSkip();
    await act(flushPromises);
    expect(routeNames()).toEqual([ON_BOARDING_PAGE_ROUTE, HOME_PAGE_ROUTE]);
    expect(storedPreferences.has(INTRO_KEY)).toBe(false);
    expect(errors).toHaveBeenCalledWith(new Error('disk full'));
    errors.mockRestore();
  });
});
