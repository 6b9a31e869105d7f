// Work per event on the browser screen, with fake seams and a fake clock: how often each part
// renders for each kind of event, the web view's mounts over many page loads, and the most
// banners on screen at once. Run by `npm run bench`, not by the test command.
// First of all: the renderer must find the profiling hook when it loads.
import { commitCount, renderCounts } from './render_counts';

import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { SPEED_DIAL_REBUILD_DELAY_MS } from '../../src/pages/homepage/home_page_state';
import {
  probe,
  renderHomePage,
  settle,
  setUpHomePageTests,
  SHOP,
} from '../../src/pages/homepage/homepage_test_kit';
import { fakeAds } from '../../src/testing/fakes/ads';
import { fakeResolver, ONE_ADDRESS } from '../../src/testing/fakes/resolver';
import { fakeWebView } from '../../src/testing/fakes/shop_webview';

setUpHomePageTests();

/** The browser screen, the item bar, the speed dial and the web view element. */
const PARTS = ['HomePage', 'BottomItemBar', 'FloatingMenu', 'HomeWebView'] as const;
type Part = (typeof PARTS)[number];
type Counts = Record<Part, number>;

const BOTTOM_TITLES = ['Каталог', 'Promo Veldoria', 'MEN’S COLLECTION', 'Жакеты'];
const FLOATING_TITLES = ['Юбки', 'Платья', 'Костюмы', 'Шорты'];
const MAIN_BUTTON = 'Sections';
const PAGE = `${SHOP}catalog/`;
/** Repeats of each event; the counts must come out the same every time. */
const REPEATS = 8;
const PAGE_LOADS = 1000;

const counts = (values: readonly number[]): Counts =>
  Object.fromEntries(PARTS.map((part, i) => [part, values[i]])) as Counts;

/**
 * What each event must render, and nothing more. A notification of a holder re-renders exactly
 * its subscribers: the item bar (both holders), the speed dial (HomePageProvider) and the web
 * view element (both). A whole-screen render must render the screen (new banner, offline panel
 * from the online flag) and the speed dial, which adopts `floatingOpen` on every such render;
 * the item bar and the web view element take nothing from it, so they need not render.
 */
const MUST: Record<string, { counts: Counts; why: string }> = {
  'bottom tap': {
    counts: counts([0, 2, 1, 2]),
    why: 'changeBottomMenu: bar, dial, web view; changeUrl after the probe: bar, web view',
  },
  'fan opening (main button)': {
    counts: counts([0, 0, 0, 0]),
    why: 'a plain write of floatingOpen: the dial redraws itself only',
  },
  'speed-dial tap': {
    counts: counts([1, 2, 2, 2]),
    why: 'floatingOnOff: bar, dial, web view; changeUrl: bar, web view; after 5 s: screen, dial',
  },
  'page load start': {
    counts: counts([1, 0, 1, 0]),
    why: 'whole-screen render: screen, dial',
  },
  'probe outcome, flag unchanged': {
    counts: counts([0, 0, 0, 0]),
    why: 'nothing to show',
  },
  'probe outcome, flag changed': {
    counts: counts([1, 0, 1, 0]),
    why: 'whole-screen render for the offline panel: screen, dial',
  },
};

let mostBanners = 0;
const noteBanners = () => {
  mostBanners = Math.max(mostBanners, fakeAds.mountedBanners.size);
};

async function step(action: () => unknown): Promise<void> {
  await settle(action);
  noteBanners();
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
  noteBanners();
}

/** A bar item is a tab; a speed-dial item, a button. */
const press = (name: string) =>
  step(() =>
    fireEvent.press(screen.queryByRole('tab', { name }) ?? screen.getByRole('button', { name })),
  );
const latestProbe = () => fakeResolver.count - 1;

function difference(after: Counts, before: Counts): Counts {
  return counts(PARTS.map((part) => after[part] - before[part]));
}

type Event = {
  /** Done before the count, e.g. what makes a button tappable. */
  before?(run: number): Promise<void>;
  /** The counted event with everything it sets off. */
  event(run: number): Promise<void>;
  /** Done after the count, e.g. answering a probe that the event started. */
  after?(run: number): Promise<void>;
};

/** Runs the event REPEATS times; each run's counts (they must all be equal). */
async function measure({ before, event, after }: Event): Promise<Counts[]> {
  const runs: Counts[] = [];
  for (let run = 0; run < REPEATS; run += 1) {
    await before?.(run);
    const start = renderCounts(PARTS) as Counts;
    await event(run);
    runs.push(difference(renderCounts(PARTS) as Counts, start));
    await after?.(run);
  }
  return runs;
}

async function answerOnline(): Promise<void> {
  await probe.online(latestProbe());
  noteBanners();
}

test('work per event', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  renderHomePage();
  await step(() => undefined);
  const firstMounts = fakeWebView.mounts;
  const results: Record<string, Counts[]> = {};

  results['bottom tap'] = await measure({
    event: async (run) => {
      await press(BOTTOM_TITLES[(run + 1) % BOTTOM_TITLES.length]);
      await answerOnline();
    },
  });

  results['fan opening (main button)'] = await measure({
    event: () => press(MAIN_BUTTON),
    // Closed again, also without a render, for the next run.
    after: () => press(MAIN_BUTTON),
  });

  results['speed-dial tap'] = await measure({
    before: () => press(MAIN_BUTTON),
    event: async (run) => {
      await press(FLOATING_TITLES[run % FLOATING_TITLES.length]);
      await answerOnline();
      await advance(SPEED_DIAL_REBUILD_DELAY_MS);
    },
  });

  // The probe that each page load start sets off is counted as its own event below.
  results['page load start'] = await measure({
    event: () => step(() => fakeWebView.latest.onLoadStart(PAGE)),
    after: async () => {
      await answerOnline();
      await step(() => fakeWebView.latest.onLoadStop(PAGE));
    },
  });

  // Outcomes that leave the flag as it is: online again, an empty answer, a broken resolver.
  const unchanged = [
    () => fakeResolver.at(latestProbe()).resolve(ONE_ADDRESS),
    () => fakeResolver.at(latestProbe()).resolve([]),
    () => fakeResolver.at(latestProbe()).reject(new TypeError('resolver broke')),
  ];
  results['probe outcome, flag unchanged'] = await measure({
    before: () => step(() => fakeWebView.latest.onLoadStart(PAGE)),
    event: (run) => step(unchanged[run % unchanged.length]),
  });

  // Offline, then online again.
  results['probe outcome, flag changed'] = await measure({
    before: () => step(() => fakeWebView.latest.onLoadStart(PAGE)),
    event: async (run) => {
      if (run % 2 === 0) await probe.offline(latestProbe());
      else await probe.online(latestProbe());
      noteBanners();
    },
  });

  for (let load = 0; load < PAGE_LOADS; load += 1) {
    await step(() => fakeWebView.latest.onLoadStart(PAGE));
    await answerOnline();
    await step(() => fakeWebView.latest.onLoadStop(PAGE));
  }

  const rows = Object.entries(MUST).map(([event, must]) => {
    const runs = results[event];
    const first = runs[0];
    const constant = runs.every((run) => PARTS.every((part) => run[part] === first[part]));
    if (!constant) throw new Error(`${event}: counts differ between runs: ${JSON.stringify(runs)}`);
    return { event, counts: first, must: must.counts, why: must.why };
  });
  const report = {
    parts: PARTS,
    repeats: REPEATS,
    rows,
    pageLoads: PAGE_LOADS,
    webViewMountsAfterFirst: fakeWebView.mounts - firstMounts,
    firstMounts,
    mostBannersMounted: mostBanners,
    commits: commitCount(),
  };
  // Every counted part must have rendered at least once, or a rename went unnoticed.
  for (const part of PARTS) {
    expect(renderCounts([part])[part]).toBeGreaterThan(0);
  }
  writeReport('work_per_event.json', report);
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
