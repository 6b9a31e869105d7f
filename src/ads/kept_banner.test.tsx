/*
 * Renders the banner slot and swaps its banner to check which ad views stay mounted. A swap places
 * the new banner at once, while the last answered one stays over it until the new one is answered
 * too. The tests play the ads service by settling banners themselves, and read the result from the
 * fake's set of mounted banners and its mount counter.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BannerAd } from '../platform/ads.types';
import { ads, fakeAds } from '../testing/fakes/ads';
import { bannerSettled } from './banner_settling';
import { KeptBanner } from './kept_banner';

const newBanner = (): BannerAd => ads.createBanner('unit', {});
/**
 * Settling runs the slot's waiter, which sets React state, so it is wrapped in act to have the
 * re-render finished before the next expectation.
 */
const settle = (banner: BannerAd) => act(() => bannerSettled(banner));
const previousShown = () => screen.queryByTestId('kept-banner-previous') !== null;

describe('the slot keeps the banner it showed until the next one is answered', () => {
  test('the first banner is placed at once, with nothing kept over it', () => {
    const first = newBanner();
    render(<KeptBanner banner={first} />);
    expect([...fakeAds.mountedBanners]).toEqual([first]);
    expect(previousShown()).toBe(false);
    settle(first);
    expect([...fakeAds.mountedBanners]).toEqual([first]);
    expect(previousShown()).toBe(false);
  });

  test.each([
    ['loaded or failed', true],
    ['not yet answered', false],
  ])(
    'a new banner is placed under the old one while it loads; the old one goes once the new is answered (old %s)',
    (_answered, oldAnswered) => {
      const first = newBanner();
      const second = newBanner();
      const view = render(<KeptBanner banner={first} />);
      if (oldAnswered) settle(first);
      view.rerender(<KeptBanner banner={second} />);
      // A banner never shown is not kept: there is nothing on screen to keep.
      expect(previousShown()).toBe(oldAnswered);
      // Compared as sets because only membership matters here, not the order in which the views
      // were mounted.
      expect(new Set(fakeAds.mountedBanners)).toEqual(
        new Set(oldAnswered ? [first, second] : [second]),
      );
      settle(second);
      expect(previousShown()).toBe(false);
      expect([...fakeAds.mountedBanners]).toEqual([second]);
    },
  );

  test('the kept banner is the one last shown, not a successor that never loaded', () => {
    const first = newBanner();
    const second = newBanner();
    const third = newBanner();
    const view = render(<KeptBanner banner={first} />);
    settle(first);
    view.rerender(<KeptBanner banner={second} />);
    view.rerender(<KeptBanner banner={third} />);
    // The second banner never became the shown one, so replacing it unmounts it, and the first is
    // still what the slot keeps.
    expect(new Set(fakeAds.mountedBanners)).toEqual(new Set([first, third]));
    // The unanswered one's late answer changes nothing.
    settle(second);
    // Changing the banner prop ran the effect's cleanup, which cancelled the second banner's
    // waiter. Without that cancel, this late answer would make the second the shown banner and
    // mount it again over the third.
    expect(new Set(fakeAds.mountedBanners)).toEqual(new Set([first, third]));
    settle(third);
    expect([...fakeAds.mountedBanners]).toEqual([third]);
  });

  test('the old banner’s view moves on top as it is: it is not placed again', () => {
    const first = newBanner();
    const second = newBanner();
    const view = render(<KeptBanner banner={first} />);
    settle(first);
    view.rerender(<KeptBanner banner={second} />);
    // One placement each: the old view kept, the new one placed.
    expect(fakeAds.bannerMounts).toBe(2);
    settle(second);
    // Each view is keyed by its banner, so React moves the first banner's view from the lower
    // position to the upper one. With keys tied to position it would be mounted anew, and the
    // count would exceed two.
    expect(fakeAds.bannerMounts).toBe(2);
  });

  test('both lie in one banner-sized box, the kept one exactly over the new one', () => {
    const first = newBanner();
    const view = render(<KeptBanner banner={first} />);
    settle(first);
    view.rerender(<KeptBanner banner={newBanner()} />);
    const box = screen.getByTestId('kept-banner');
    // Touches go on to the page wherever no ad's own view is drawn.
    expect(StyleSheet.flatten(box.props.style)).toEqual({
      width: 320,
      height: 50,
      pointerEvents: 'box-none',
    });
    const fill = {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      pointerEvents: 'box-none',
    };
    // Of two overlapping siblings the later one is drawn on top, so this child order is what puts
    // the kept banner over the new one.
    const [newest, kept] = box.children as (typeof box)[];
    expect(StyleSheet.flatten(newest.props.style)).toEqual(fill);
    expect(kept.props.testID).toBe('kept-banner-previous');
    expect(StyleSheet.flatten(kept.props.style)).toEqual(fill);
  });
});
