/*
 * Exercises the speed dial on the real home page, with the web view, the connection probe and the
 * clock under the tests' control. The first cases check sizes and the fan's geometry, the next
 * ones opening and closing by the main button, an outside tap, a bottom item or the back button.
 * The last ones follow a section tap through its chain: the probe starts, the fan closes, the
 * probe's answer sets the URL and may start a load, and five seconds later the screen renders once
 * more. Render counts show which of these steps stay inside the dial.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { fakeAppExit } from '../../testing/fakes/app_exit';
import { callJournal } from '../../testing/fakes/registry';
import { fakeWebView } from '../../testing/fakes/shop_webview';
import { logLines } from '../../testing/log_capture';
import { AdHelper } from '../../utils/adhelper';
import { palette } from '../../widget/palette';
import {
  journalTapCalls,
  probe,
  renderHomePage,
  screenRenders,
  settle,
  setUpHomePageTests,
  SHOP,
} from './homepage_test_kit';
import { fanLayout } from './speed_dial';

setUpHomePageTests();

/**
 * In fan order: index 0 stands straight above the main button, index 3 straight to its left. `tap`
 * and the probe cases pick sections by this index.
 */
const SECTIONS = [
  ['Юбки', `${SHOP}catalog/yubki/`],
  ['Платья', `${SHOP}catalog/platya/`],
  ['Костюмы', `${SHOP}catalog/kostyumy/`],
  ['Шорты', `${SHOP}catalog/shorty/`],
] as const;
const PROBE = 'resolver.lookup google.com';
/** The main button and the section buttons: the standard and the small floating button. */
const MAIN_BUTTON_SIZE = 56;
const SMALL_BUTTON_SIZE = 40;

/**
 * A toggle: pressed with the fan open, it closes it.
 */
const pressMain = () =>
  settle(() => fireEvent.press(screen.getByRole('button', { name: 'Sections' })));
const tap = (index: number) =>
  settle(() => fireEvent.press(screen.getByRole('button', { name: SECTIONS[index][0] })));
/**
 * Section buttons are mounted only while the fan is open, so their presence tells its state.
 */
const fanShown = () =>
  SECTIONS.map(([title]) => screen.queryByRole('button', { name: title }) !== null);
/**
 * Runs inside `act`, so that state updates made by the timers are applied before the next
 * expectation.
 */
const after = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const loadedUrls = () => fakeWebView.controller.loads.calls.map((call) => call.args[0]);
const style = (element: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};

describe('speed dial layout', () => {
  test('with widthUnit 4 and heightUnit 8: 20 from the right, 160 from the bottom, icons 24', async () => {
    renderHomePage();
    expect(style(screen.getByRole('button', { name: 'Sections' }))).toMatchObject({
      right: 20,
      bottom: 160,
      width: MAIN_BUTTON_SIZE,
      height: MAIN_BUTTON_SIZE,
      borderRadius: MAIN_BUTTON_SIZE / 2,
      backgroundColor: palette.navy,
      elevation: 0,
    });
    expect(screen.getByTestId('speed-dial-icon').props).toMatchObject({ height: 24 });
    await pressMain();
    SECTIONS.forEach(([title], index) => {
      const button = screen.getByRole('button', { name: title });
      expect(within(button).getByTestId('speed-dial-small-drawing')).toHaveStyle({
        width: SMALL_BUTTON_SIZE,
        height: SMALL_BUTTON_SIZE,
        borderRadius: SMALL_BUTTON_SIZE / 2,
        backgroundColor: palette.navy,
      });
      expect(screen.getByTestId(`speed-dial-icon-${index}`).props).toMatchObject({ height: 24 });
    });
  });

  test('fans the small buttons on a quarter circle with 6.4 between neighbours', async () => {
    renderHomePage();
    await pressMain();
    // Works out to 48 from the right edge and 188 from the bottom.
    const mainCentre = { right: 20 + MAIN_BUTTON_SIZE / 2, bottom: 160 + MAIN_BUTTON_SIZE / 2 };
    // Geometry from the laid-out slots: distance of each centre from the main button's centre.
    const slots = SECTIONS.map(([title]) =>
      style(findSlot(screen.getByRole('button', { name: title }))),
    );
    // A slot is placed by its right and bottom distances, so half its size leads to its centre. x
    // is negative to the left and y grows upwards, as in `fanLayout`. The first slot has right 24
    // and width 48: 48 - (24 + 24) = 0, straight above. The fly-out is a transform and doesn't
    // change these figures.
    const points = slots.map((slot) => ({
      x: mainCentre.right - ((slot.right as number) + (slot.width as number) / 2),
      y: (slot.bottom as number) + (slot.height as number) / 2 - mainCentre.bottom,
    }));
    // Four buttons stand 30 degrees apart. The gap asks for (40 + 6.4) / (2 sin 15°), about 89.6,
    // which exceeds the minimum of 48 + 6.4 = 54.4 and so becomes the radius.
    const { radius } = fanLayout(4, 6.4);
    for (const point of points) expect(Math.hypot(point.x, point.y)).toBeCloseTo(radius);
    expect(points[0].x).toBeCloseTo(0);
    expect(points[3].y).toBeCloseTo(0);
    for (let i = 1; i < points.length; i += 1) {
      // The straight distance between centres, not the arc. It has to be 46.4; taking off the 40
      // of the drawing, not the 48 of the touch target, leaves the gap.
      const apart = Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
      expect(apart - SMALL_BUTTON_SIZE).toBeCloseTo(6.4);
    }
    expect(radius - (MAIN_BUTTON_SIZE + SMALL_BUTTON_SIZE) / 2).toBeGreaterThan(6.4);
  });
});

/** The absolutely placed slot around a small button. */
function findSlot(button: ReturnType<typeof screen.getByRole>) {
  // Stops at the nearest absolute ancestor, which matters because the dial's whole area is
  // absolute too.
  let node = button.parent;
  while (node && style(node).position !== 'absolute') node = node.parent;
  if (!node) throw new Error('no slot');
  return node;
}

describe('main button', () => {
  test('opens and closes the fan, writing floatingOpen without any re-render', async () => {
    const { homePage } = renderHomePage();
    // The dial keeps its open state itself and reports it through `onOpenChange`, so neither the
    // screen nor the web view may render again when it changes.
    const renders = [screenRenders(), fakeWebView.renders];
    expect(fanShown()).toEqual([false, false, false, false]);
    await pressMain();
    expect(homePage.floatingOpen).toBe(true);
    expect(fanShown()).toEqual([true, true, true, true]);
    expect([screenRenders(), fakeWebView.renders]).toEqual(renders);
    await pressMain();
    expect(homePage.floatingOpen).toBe(false);
    expect(fanShown()).toEqual([false, false, false, false]);
    expect([screenRenders(), fakeWebView.renders]).toEqual(renders);
  });

  test('the fan adopts floatingOpen on every re-render', async () => {
    const { homePage } = renderHomePage();
    // Writing the field alone doesn't move the fan. The load start below re-renders the screen,
    // which hands the dial a new props object, and only then is the value adopted.
    homePage.floatingOpen = true;
    await settle(() => fakeWebView.latest.onLoadStart(`${SHOP}catalog/`));
    expect(fanShown()).toEqual([true, true, true, true]);
    homePage.floatingOpen = false;
    await settle(() => homePage.changeBottomMenu(0));
    expect(fanShown()).toEqual([false, false, false, false]);
  });

  test('a tap outside the open fan closes it without any re-render; the catcher spares the bottom area', async () => {
    const { homePage } = renderHomePage();
    expect(screen.queryByTestId('speed-dial-outside')).toBeNull();
    await pressMain();
    const outside = screen.getByTestId('speed-dial-outside');
    // It lies over the web view up to the bottom area, which keeps its own taps.
    expect(style(outside)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 140,
    });
    const renders = [screenRenders(), fakeWebView.renders];
    await settle(() => fireEvent.press(outside));
    expect(homePage.floatingOpen).toBe(false);
    expect(fanShown()).toEqual([false, false, false, false]);
    expect(screen.queryByTestId('speed-dial-outside')).toBeNull();
    expect([screenRenders(), fakeWebView.renders]).toEqual(renders);
    // The tap is used up by closing the fan and starts no load.
    expect(fakeWebView.controller.loads.count).toBe(0);
  });

  test('the small buttons are raised like floating buttons and take touches over 48 x 48', async () => {
    renderHomePage();
    await pressMain();
    for (const [title] of SECTIONS) {
      // The 48 box is the 40 drawing plus a padding of 4 on each side.
      const button = screen.getByRole('button', { name: title });
      // The pressable box itself is the target (the web ignores hit slop); it holds the drawing.
      expect(style(button)).toMatchObject({ width: 48, height: 48 });
      expect(button.props.hitSlop).toBeUndefined();
      const drawing = within(button).getByTestId('speed-dial-small-drawing');
      expect(style(drawing)).toMatchObject({ width: 40, height: 40, elevation: 6 });
    }
  });

  test('a bottom item tapped while the fan is open closes it first', async () => {
    const { homePage, webView } = renderHomePage();
    await pressMain();
    // Installed after the fan has been opened, so the journal starts with what the bottom item's
    // tap does.
    journalTapCalls(homePage, webView);
    await settle(() => fireEvent.press(screen.getByRole('tab', { name: 'Promo Veldoria' })));
    expect(callJournal[0]).toBe('floatingOnOff');
    expect(fanShown()).toEqual([false, false, false, false]);
  });
});

describe('back with the fan open', () => {
  test('closes the fan and nothing else; the next back goes back in the page', async () => {
    renderHomePage();
    await pressMain();
    expect(fanShown()).toEqual([true, true, true, true]);
    await settle(() => fakeAppExit.pressBack());
    expect(fanShown()).toEqual([false, false, false, false]);
    // Not even asked whether the page can go back: the open fan uses up the first press.
    expect(fakeWebView.controller.canGoBackCalls.calls).toHaveLength(0);
    await settle(() => fakeAppExit.pressBack());
    expect(fakeWebView.controller.canGoBackCalls.calls).toHaveLength(1);
  });
});

describe('a tap on a small button', () => {
  test('starts the probe, then closes the fan at once; no ad, the selection stays', async () => {
    const { homePage, webView } = renderHomePage();
    await pressMain();
    journalTapCalls(homePage, webView);
    await tap(2);
    // The order matters: the probe is already under way when the fan closes, so closing doesn't
    // wait for its answer.
    expect(callJournal).toEqual([PROBE, 'floatingOnOff']);
    expect(fanShown()).toEqual([false, false, false, false]);
    expect(homePage.selectedIndex).toBe(0);
    expect(AdHelper.showInterstitialAd).not.toHaveBeenCalled();
    expect(AdHelper.showRewardedAd).not.toHaveBeenCalled();
  });

  // Offline, the URL is still set but nothing is loaded; the delayed re-render follows in both
  // cases.
  test.each([
    ['online', probe.online, [SECTIONS[1][1]]],
    ['offline', probe.offline, []],
  ])('%s: the URL, the load, then "after 5 sec" and one re-render', async (_, answer, loads) => {
    const { webView } = renderHomePage();
    await pressMain();
    await tap(1);
    // The argument is the probe's place in the order they were started, counted from 0.
    await answer(0);
    expect(webView.url).toBe(SECTIONS[1][1]);
    expect(loadedUrls()).toEqual(loads);
    // Counted after the probe's answer, so that only the delayed render is measured. 4999 ms and
    // then 1 ms pin the delay to five seconds.
    const renders = screenRenders();
    await after(4999);
    expect(logLines('debug')).not.toContain('after 5 sec');
    await after(1);
    expect(logLines('debug').filter((line) => line === 'after 5 sec')).toHaveLength(1);
    expect(screenRenders()).toBe(renders + 1);
  });

  test('the delay starts once the load has returned', async () => {
    renderHomePage();
    // Without an automatic answer the load stays pending until the test resolves it. Were the
    // delay counted from the tap or the probe's answer, the 6000 ms below would already have
    // produced the line.
    fakeWebView.controller.loads.autoAnswer = null;
    await pressMain();
    await tap(0);
    await probe.online(0);
    await after(6000);
    expect(logLines('debug')).not.toContain('after 5 sec');
    await settle(() => fakeWebView.controller.loads.next().resolve());
    await after(5000);
    expect(logLines('debug')).toContain('after 5 sec');
  });

  test('a probe broken by something else: the fan closed, nothing else follows', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { webView } = renderHomePage();
    await pressMain();
    await tap(3);
    // Neither an online nor an offline answer: the chain ends here, so the URL keeps its starting
    // value and no delay begins.
    await probe.broken(0, new TypeError('resolver broke'));
    await after(5000);
    expect(webView.url).toBe(`${SHOP}catalog/`);
    expect(loadedUrls()).toEqual([]);
    expect(logLines('debug')).not.toContain('after 5 sec');
  });

  test('quick taps: the page of the last probe to answer, one delayed re-render per tap', async () => {
    const { webView } = renderHomePage();
    await pressMain();
    await tap(0);
    // The first tap closed the fan, so it has to be opened again before another section can be
    // tapped.
    await pressMain();
    await tap(3);
    // The second tap's probe answers first, at 0 ms, and the first tap's at 1000 ms. The page
    // therefore ends on section 0, though section 3 was tapped last. The two delays run separately
    // and end at 5000 and 6000 ms, which the steps of 4000 and 1000 below reach one at a time.
    await probe.online(1);
    await after(1000);
    await probe.online(0);
    expect(webView.url).toBe(SECTIONS[0][1]);
    expect(loadedUrls()).toEqual([SECTIONS[3][1], SECTIONS[0][1]]);
    const renders = screenRenders();
    await after(4000);
    expect(logLines('debug').filter((line) => line === 'after 5 sec')).toHaveLength(1);
    await after(1000);
    expect(logLines('debug').filter((line) => line === 'after 5 sec')).toHaveLength(2);
    expect(screenRenders()).toBe(renders + 2);
  });

  // Two different moments to stop at: in the first row the delay may already be running when the
  // screen unmounts, in the second the probe's answer finds the screen gone. Waiting 10000 ms,
  // twice the delay, leaves room for a late line to appear.
  test.each([
    ['answered before the screen goes', true],
    ['answered after the screen went', false],
  ])('no "after 5 sec" once the screen is gone: probe %s', async (_, answerFirst) => {
    const { unmount } = renderHomePage();
    await pressMain();
    await tap(1);
    if (answerFirst) await probe.online(0);
    unmount();
    if (!answerFirst) await probe.online(0);
    await after(10000);
    expect(logLines('debug')).not.toContain('after 5 sec');
  });
});
