// The reachability probe failing in every way the resolver can fail, alone and over overlapping
// menu taps: the screen keeps working, and the highlight, the URL, the page and the offline
// panel always show what the taps and the outcomes mean.
import { fakeConnectionChanges } from '../testing/fakes/connectivity';
import { fakeResolver, LookupTimeout, ONE_ADDRESS, SocketError } from '../testing/fakes/resolver';
import { fakeWebView } from '../testing/fakes/shop_webview';
import { hasInternet } from '../utils/global_fuction';
import {
  probe,
  renderHomePage,
  settle,
  setUpHomePageTests,
} from '../pages/homepage/homepage_test_kit';
import {
  after,
  afterFiveSecLines,
  BOTTOM,
  collectReports,
  FIRST_PAGE,
  FLOATING,
  highlighted,
  loadedUrls,
  offlinePanelShown,
  tapBottom,
  tapFloating,
} from './fault_kit';

setUpHomePageTests();

type Outcome = 'hangs' | 'socket error' | 'other error' | 'empty answer' | 'online';

const BROKEN = new TypeError('resolver broke');

/** Answers the probe started `index`-th as the outcome says (a hanging one is never answered). */
async function answer(index: number, outcome: Outcome): Promise<void> {
  const call = fakeResolver.at(index);
  await settle(() => {
    if (outcome === 'socket error') call.reject(new SocketError('No address associated'));
    if (outcome === 'other error') call.reject(BROKEN);
    if (outcome === 'empty answer') call.resolve([]);
    if (outcome === 'online') call.resolve(ONE_ADDRESS);
  });
}

/** After any of it, a tap answered online still opens its section and clears the panel. */
async function stillWorks(): Promise<void> {
  const probes = fakeResolver.count;
  await tapBottom(2);
  await answer(probes, 'online');
  expect(highlighted()).toBe(2);
  expect(loadedUrls().at(-1)).toBe(BOTTOM[2].url);
  expect(offlinePanelShown()).toBe(false);
}

describe.each([
  ['bottom tap', (index: number) => tapBottom(index), BOTTOM, 1],
  ['speed-dial tap', (index: number) => tapFloating(index), FLOATING, 0],
])('a %s whose probe', (_, tap, menu, highlight) => {
  const section = menu[1].url;

  test.each<[Outcome, boolean, { online: boolean; url: string; loads: string[] }]>([
    ['hangs', false, { online: true, url: FIRST_PAGE, loads: [] }],
    ['socket error', false, { online: false, url: section, loads: [] }],
    ['other error', false, { online: true, url: FIRST_PAGE, loads: [] }],
    ['empty answer', false, { online: true, url: section, loads: [section] }],
    ['empty answer', true, { online: false, url: section, loads: [] }],
  ])('ends with %s (offline before: %s)', async (outcome, offlineBefore, expected) => {
    const reports = collectReports();
    const { webView } = renderHomePage();
    if (offlineBefore) {
      await settle(() => fakeWebView.latest.onLoadStart(FIRST_PAGE));
      await probe.offline(0);
    }
    const probes = fakeResolver.count;
    await tap(1);
    await answer(probes, outcome);
    await after(5000);

    expect(hasInternet.value).toBe(expected.online);
    expect(offlinePanelShown()).toBe(!expected.online);
    expect(highlighted()).toBe(highlight);
    expect(webView.url).toBe(expected.url);
    expect(loadedUrls()).toEqual(expected.loads);
    const completed = outcome === 'socket error' || outcome === 'empty answer';
    expect(afterFiveSecLines()).toBe(menu === FLOATING && completed ? 1 : 0);
    // A broken resolver is reported, never left unhandled; the network's answers are no faults.
    expect(reports.mock.calls).toEqual(outcome === 'other error' ? [[BROKEN]] : []);

    await stillWorks();
  });
});

describe('overlapping taps with mixed outcomes', () => {
  // A: bottom item 1, B: small button 2, C: bottom item 3, tapped in this order before any
  // probe answers; then the probes answer in the order given (a hanging one never does).
  type Tap = 'A' | 'B' | 'C';
  const PROBE_OF: Record<Tap, number> = { A: 0, B: 1, C: 2 };
  const URL_OF: Record<Tap, string> = { A: BOTTOM[1].url, B: FLOATING[2].url, C: BOTTOM[3].url };

  test.each<
    [
      string,
      [Tap, Outcome][],
      { url: Tap | null; loads: Tap[]; online: boolean; afterFive: number },
    ]
  >([
    [
      'A hangs, C online, then B fails on the socket',
      [
        ['C', 'online'],
        ['B', 'socket error'],
      ],
      { url: 'B', loads: ['C'], online: false, afterFive: 1 },
    ],
    [
      'B online, A broken, C empty',
      [
        ['B', 'online'],
        ['A', 'other error'],
        ['C', 'empty answer'],
      ],
      { url: 'C', loads: ['B', 'C'], online: true, afterFive: 1 },
    ],
    [
      'A offline, C empty while offline, B online',
      [
        ['A', 'socket error'],
        ['C', 'empty answer'],
        ['B', 'online'],
      ],
      { url: 'B', loads: ['B'], online: true, afterFive: 1 },
    ],
    [
      'none completes online: A broken, B hangs, C offline',
      [
        ['A', 'other error'],
        ['C', 'socket error'],
      ],
      { url: 'C', loads: [], online: false, afterFive: 0 },
    ],
  ])('%s', async (_, answers, expected) => {
    const reports = collectReports();
    const { webView } = renderHomePage();
    await tapBottom(1);
    await tapFloating(2);
    await tapBottom(3);
    for (const [tap, outcome] of answers) await answer(PROBE_OF[tap], outcome);
    await after(5000);

    // The highlight follows the last bottom tap; URL and page the last probe to complete.
    expect(highlighted()).toBe(3);
    expect(webView.url).toBe(expected.url ? URL_OF[expected.url] : FIRST_PAGE);
    expect(loadedUrls()).toEqual(expected.loads.map((tap) => URL_OF[tap]));
    expect(hasInternet.value).toBe(expected.online);
    expect(offlinePanelShown()).toBe(!expected.online);
    expect(afterFiveSecLines()).toBe(expected.afterFive);
    const broken = answers.filter(([, outcome]) => outcome === 'other error').length;
    expect(reports).toHaveBeenCalledTimes(broken);
    expect(fakeWebView.mounts).toBe(1);

    await stillWorks();
  });
});

describe('a lookup that runs out of time after the phone moved to another network', () => {
  // The page starts loading on a Wi-Fi whose name server no longer answers; the phone moves to
  // mobile data, whose probe finds the host; then the first lookup's time runs out.
  test.each<[string, Outcome, boolean]>([
    ['found the host: the page stays uncovered', 'online', false],
    ['failed too: the panel comes', 'socket error', true],
  ])('the probe on mobile data %s', async (_, outcome, panel) => {
    renderHomePage();
    await settle(() => fakeWebView.latest.onLoadStart(FIRST_PAGE));
    await settle(() => fakeConnectionChanges.report({ type: 'cellular', isConnected: true }));
    expect(fakeResolver.count).toBe(2);
    await answer(1, outcome);
    await settle(() => fakeResolver.at(0).reject(new LookupTimeout('no answer in time')));

    expect(hasInternet.value).toBe(!panel);
    expect(offlinePanelShown()).toBe(panel);
    expect(loadedUrls()).toEqual([]);
  });
});
