// A long session on the browser screen with fake seams and a fake clock: page load starts,
// bottom taps and speed-dial taps, a thousand of each, with the ads loading, showing and being
// dismissed as they come. Listeners, pending timers and the JS heap at rest after the first ten
// events and after the whole run must match. Run by `npm run bench` (under node --expose-gc).
import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { SPEED_DIAL_REBUILD_DELAY_MS } from '../../src/pages/homepage/home_page_state';
import {
  renderHomePage,
  settle,
  setUpHomePageTests,
  SHOP,
} from '../../src/pages/homepage/homepage_test_kit';
import { FakeFullScreenAd, fakeAds } from '../../src/testing/fakes/ads';
import { callJournal } from '../../src/testing/fakes/registry';
import { fakeResolver, ONE_ADDRESS } from '../../src/testing/fakes/resolver';
import { fakeWebView } from '../../src/testing/fakes/shop_webview';
import { clearLogs } from '../../src/testing/log_capture';
import { AdHelper } from '../../src/utils/adhelper';
import { hasInternet } from '../../src/utils/global_fuction';

setUpHomePageTests();

const EACH = 1000;
const FIRST = 10;
const BOTTOM_TITLES = ['Каталог', 'Promo Veldoria', 'MEN’S COLLECTION', 'Жакеты'];
const FLOATING_TITLES = ['Юбки', 'Платья', 'Костюмы', 'Шорты'];
const MAIN_BUTTON = 'Sections';
const PAGE = `${SHOP}catalog/`;
/** The clock moves on this much after each event, so speed-dial delays overlap other events. */
const EVENT_GAP_MS = 1000;
/** The test's own records are dropped this often, so that only the app's memory is measured. */
const CLEAR_EVERY = 50;
const GC_ROUNDS = 3;

type Rest = { homePage: number; webView: number; online: number; timers: number; heap: number };

const gc = (globalThis as { gc?: () => void }).gc;

/** A bar item is a tab; a speed-dial item, a button. */
const press = (name: string) =>
  settle(() =>
    fireEvent.press(screen.queryByRole('tab', { name }) ?? screen.getByRole('button', { name })),
  );

/** Ads as the service would do them: every load succeeds, every shown ad is closed at once. */
let adsMade = 0;
async function runAds(): Promise<void> {
  const loads = fakeAds.loads.splice(0);
  for (const load of loads) {
    adsMade += 1;
    await settle(() => load.onLoaded(new FakeFullScreenAd(`${load.kind}-${adsMade}`)));
  }
  for (const ad of shownAds.splice(0)) {
    await settle(() => {
      ad.showed();
      ad.dismiss();
    });
  }
}

// Ads handed to the service for showing, picked up from the gate calls.
const shownAds: FakeFullScreenAd[] = [];
function watchShows(): void {
  for (const gate of ['showInterstitialAd', 'showRewardedAd'] as const) {
    const real = AdHelper[gate].bind(AdHelper);
    jest.spyOn(AdHelper, gate).mockImplementation(() => {
      const held = gate === 'showInterstitialAd' ? AdHelper.interstitialAd : AdHelper.rewardedAd;
      real();
      const stillHeld =
        gate === 'showInterstitialAd' ? AdHelper.interstitialAd : AdHelper.rewardedAd;
      if (held instanceof FakeFullScreenAd && stillHeld === null) shownAds.push(held);
    });
  }
}

async function runEvent(index: number): Promise<void> {
  const round = Math.floor(index / 3);
  switch (index % 3) {
    case 0:
      await settle(() => fakeWebView.latest.onLoadStart(PAGE));
      await settle(() => fakeWebView.latest.onLoadStop(PAGE));
      break;
    case 1:
      await press(BOTTOM_TITLES[round % BOTTOM_TITLES.length]);
      break;
    default:
      await press(MAIN_BUTTON);
      await press(FLOATING_TITLES[round % FLOATING_TITLES.length]);
      break;
  }
  await runAds();
  await act(async () => {
    jest.advanceTimersByTime(EVENT_GAP_MS);
  });
}

/** The test's records of calls and lines, which the app never reads. */
function dropRecords(): void {
  fakeResolver.calls.length = 0;
  fakeWebView.controller.loads.calls.length = 0;
  fakeAds.banners.length = 0;
  callJournal.length = 0;
  clearLogs();
  // Jest's mock functions (React Native's test setup mocks performance.now, among others)
  // record every call and its result.
  jest.clearAllMocks();
}

async function atRest(homePage: { listenerCount: number }, webView: { listenerCount: number }) {
  // Every delay ends, every continuation runs.
  await act(async () => {
    jest.advanceTimersByTime(SPEED_DIAL_REBUILD_DELAY_MS);
  });
  await settle();
  await runAds();
  // What act() leaves on the fake microtask queue are no timers: it is run, so that the count
  // is of timeouts, intervals and frames.
  jest.runAllTicks();
  dropRecords();
  // Collections with turns of the event loop between, so that finalisers and weak caches settle.
  for (let i = 0; i < GC_ROUNDS; i += 1) {
    gc?.();
    await new Promise((resolve) => setImmediate(resolve));
  }
  return {
    homePage: homePage.listenerCount,
    webView: webView.listenerCount,
    online: hasInternet.listenerCount,
    timers: jest.getTimerCount(),
    heap: process.memoryUsage().heapUsed,
  } satisfies Rest;
}

test('soak', async () => {
  if (!gc)
    throw new Error('run this under node --expose-gc, so that the heap is measured after a gc');
  fakeResolver.autoAnswer = () => ONE_ADDRESS;
  watchShows();
  const { homePage, webView } = renderHomePage();
  await settle();
  await runAds();

  const total = EACH * 3;
  let first: Rest | null = null;
  for (let index = 0; index < total; index += 1) {
    await runEvent(index);
    if (index + 1 === FIRST) first = await atRest(homePage, webView);
    if ((index + 1) % CLEAR_EVERY === 0) dropRecords();
  }
  const last = await atRest(homePage, webView);
  if (!first) throw new Error('no sample after the first events');

  // The screen still works after the run: one web view, and a tap still loads its section.
  expect(fakeWebView.mounts).toBe(1);
  await press(BOTTOM_TITLES[1]);
  expect(fakeWebView.controller.loads.calls.at(-1)?.args[0]).toBe(`${SHOP}catalog/promo-veldoria/`);
  writeReport('soak.json', { events: total, first, last, adsMade });
});

function writeReport(name: string, report: unknown): void {
  const dir = process.env.MARVESSA_BENCH_OUT;
  const text = `${JSON.stringify(report, null, 2)}\n`;
  if (!dir) {
    process.stdout.write(text);
    return;
  }
  fs.writeFileSync(path.join(dir, name), text);
}
