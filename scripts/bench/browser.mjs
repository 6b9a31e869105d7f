// Timings in the web preview, measured inside the page by its own clock (performance.now(),
// which counts from the navigation start) in Debian's Chromium driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { chromiumLaunchOptions, chromiumPath } from '../lib/chromium.cjs';
import { createPreviewServer, RESOLVE_PATH, SHOP_PREFIX } from '../lib/preview_server.mjs';
import { PROJECT_ROOT } from './exports.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

export const HOST = '127.0.0.1';
/** A common Android phone's logical size. */
const PHONE_VIEWPORT = { width: 412, height: 915 };
export const INTRO_STORAGE_KEY = 'intro';
export const LOAD_TIMEOUT_MS = 30_000;
/** The screen counts as settled after this long without a change of its document. */
const QUIET_MS = 150;
/** The bottom bar's items, in order (their accessibility labels). */
const BOTTOM_ITEMS = ['Каталог', 'Promo Veldoria', 'MEN’S COLLECTION', 'Жакеты'];
/** The bar's items are the tabs of a tab list. */
const BOTTOM_ITEM_ROLE = 'tab';
/** With no ads to show, a tap's gate only counts: the overlay would cover the bar. */
const NO_ADS_QUERY = '?ads=nofill';

export function chromiumVersion() {
  try {
    const version = execFileSync(chromiumPath(), ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return version.trim();
  } catch {
    return 'unknown';
  }
}

/** Serves an exported web app at "/" with the demo shop at /shop/ on one origin. */
export function serve(appDir, port) {
  const server = createPreviewServer({ appDir, shopDir: path.join(PROJECT_ROOT, 'demo-shop') });
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(port, HOST, () => resolve(server));
  });
}

export function stopServer(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export function launchBrowser() {
  return chromium.launch(chromiumLaunchOptions());
}

/** A fresh profile (its own storage and cache) on a phone-sized window. */
export function newProfile(browser) {
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    screen: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
  });
}

// In-page instruments. They run in every document (the app's, and each shop page in its frame)
// before that document's own scripts.

/**
 * Returning user; notes when a frame first shows a page of the shop and, in the app, when the
 * first screen's chrome is drawn: every item of the bar, the speed dial's button and the banner's
 * slot in the document with a size of their own.
 */
export function startInstruments({ introKey, shopPrefix, chrome }) {
  if (window !== window.top) return;
  window.localStorage.setItem(introKey, 'true');
  // Sizes are read (a forced layout) only once every part is in the document.
  const chromeDrawn = () => {
    const parts = chrome.selectors.map((selector) => document.querySelector(selector));
    if (parts.some((part) => part === null)) return false;
    const items = document.querySelectorAll(
      `[data-testid="bottom-bar"] [role="${chrome.itemRole}"]`,
    );
    if (items.length !== chrome.barItems) return false;
    return [...parts, ...items].every((part) => {
      const box = part.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  };
  // When the page first holds a frame (the app's own start-up ends there), and its chrome.
  const watch = new MutationObserver(() => {
    if (window.benchFrameAt === undefined && document.querySelector('iframe')) {
      window.benchFrameAt = performance.now();
    }
    if (window.benchChromeAt === undefined && chrome.selectors.length > 0 && chromeDrawn()) {
      window.benchChromeAt = performance.now();
    }
    const chromeDone = chrome.selectors.length === 0 || window.benchChromeAt !== undefined;
    if (window.benchFrameAt !== undefined && chromeDone) watch.disconnect();
  });
  watch.observe(document, { subtree: true, childList: true });
  document.addEventListener(
    'load',
    (event) => {
      const frame = event.target;
      if (window.benchShopLoad || !(frame instanceof HTMLIFrameElement)) return;
      let pathname = null;
      try {
        pathname = frame.contentWindow.location.pathname;
      } catch {
        return;
      }
      if (pathname.startsWith(shopPrefix)) {
        window.benchShopLoad = { at: performance.now(), frameAt: window.benchFrameAt, pathname };
      }
    },
    true,
  );
}

/**
 * Returning user; the probe answers at once (no request to the resolver); bar presses, frame
 * loads and the frame's navigation requests noted on the app's clock.
 */
function tapInstruments({ introKey, resolvePath, probeAddress }) {
  if (window !== window.top) {
    // The web view's load request: the frame's document is asked to navigate.
    const top = window.top;
    window.navigation?.addEventListener('navigate', (event) => {
      const at = top.performance.now();
      // Whether the bar had re-rendered its highlight by the time the page was asked for.
      const selected = top.document.querySelector(
        '[data-testid="bottom-bar"] [aria-selected="true"]',
      );
      top.bench?.navigations.push({
        at,
        url: event.destination.url,
        highlighted: selected?.getAttribute('aria-label') ?? null,
      });
    });
    return;
  }
  window.localStorage.setItem(introKey, 'true');
  const bench = { presses: [], navigations: [], loads: 0 };
  window.bench = bench;
  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    if (!String(input).startsWith(resolvePath)) return realFetch(input, init);
    const body = { addresses: [probeAddress] };
    return Promise.resolve({ ok: true, status: 200, json: () => Promise.resolve(body) });
  };
  window.addEventListener(
    'pointerup',
    (event) => {
      const inBar =
        event.target instanceof Element && event.target.closest('[data-testid="bottom-bar"]');
      if (!inBar) return;
      bench.presses.push({ at: event.timeStamp, handled: performance.now() });
    },
    true,
  );
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement) bench.loads += 1;
    },
    true,
  );
}

/** Resolves once the document has not changed for `quietMs`, then the browser is idle. */
function quiet(quietMs) {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    });
    let timer = setTimeout(done, quietMs);
    function done() {
      observer.disconnect();
      requestIdleCallback(() => resolve());
    }
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
}

/** What the app's first screen draws besides the page (the wrapper draws nothing else). */
export const APP_CHROME = {
  selectors: [
    '[data-testid="bottom-bar"]',
    '[data-testid="speed-dial-main"]',
    '[data-testid="banner-slot"]',
  ],
  barItems: BOTTOM_ITEMS.length,
  itemRole: BOTTOM_ITEM_ROLE,
};
export const NO_CHROME = { selectors: [], barItems: 0, itemRole: BOTTOM_ITEM_ROLE };

/**
 * Slows the page's renderer down `rate` times (1: as is) before it navigates: the DevTools
 * protocol's CPU throttling, which Lighthouse's mobile profile sets to 4. The shop's frame is of
 * the same origin, so it runs on the same throttled main thread.
 */
export async function throttleCpu(context, page, rate) {
  if (rate === 1) return;
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * A page in `context` with the start instruments (and any `extraInit` scripts) in every document
 * and its CPU slowed `cpuRate` times, not yet navigated.
 */
export async function instrumentedPage(context, { chrome, cpuRate, extraInit = [] }) {
  await context.addInitScript(startInstruments, {
    introKey: INTRO_STORAGE_KEY,
    shopPrefix: SHOP_PREFIX,
    chrome,
  });
  for (const script of extraInit) await context.addInitScript(script);
  const page = await context.newPage();
  await throttleCpu(context, page, cpuRate);
  return page;
}

/** Resolves once the shop page has loaded in the frame and any chrome asked for is drawn. */
export function startDone(page, chrome) {
  return page.waitForFunction(
    (withChrome) =>
      window.benchShopLoad !== undefined && (!withChrome || window.benchChromeAt !== undefined),
    chrome.selectors.length > 0,
    { timeout: LOAD_TIMEOUT_MS },
  );
}

/**
 * One start in a fresh profile: when the shop page first loaded in the frame, and when the whole
 * first screen was there (that page loaded and the chrome drawn).
 */
async function oneStart(browser, url, chrome, cpuRate) {
  const context = await newProfile(browser);
  try {
    const page = await instrumentedPage(context, { chrome, cpuRate });
    await page.goto(url);
    await startDone(page, chrome);
    const sample = await page.evaluate(() => ({
      ...window.benchShopLoad,
      chromeAt: window.benchChromeAt ?? null,
    }));
    return { ...sample, wholeAt: Math.max(sample.at, sample.chromeAt ?? 0) };
  } finally {
    await context.close();
  }
}

/**
 * Starts of each build in turn, `profiles` times, each in a fresh profile at one CPU speed; one
 * discarded start of each first warms the server and the browser. One list of starts per build,
 * in the builds' order; the builds must show the same page.
 */
export async function alternateStarts(browser, builds, { profiles, cpuRate = 1 }) {
  for (const { url, chrome } of builds) await oneStart(browser, url, chrome, cpuRate);
  const starts = builds.map(() => []);
  for (let i = 0; i < profiles; i += 1) {
    for (const [index, { url, chrome }] of builds.entries()) {
      starts[index].push(await oneStart(browser, url, chrome, cpuRate));
    }
    const shown = [...new Set(starts.map((list) => list[i].pathname))];
    if (shown.length > 1) throw new Error(`the builds showed different pages: ${shown.join(', ')}`);
  }
  return starts;
}

/**
 * One round: navigation start to the first load of the shop's page in a frame, app and wrapper
 * in turn, at one CPU speed.
 */
export async function startToShop(browser, { appUrl, wrapperUrl, profiles, cpuRate = 1 }) {
  const [app, wrapper] = await alternateStarts(
    browser,
    [
      { url: appUrl, chrome: APP_CHROME },
      { url: wrapperUrl, chrome: NO_CHROME },
    ],
    { profiles, cpuRate },
  );
  return { app, wrapper };
}

/**
 * Bottom-bar presses to the frame's navigation request, with the probe answering at once. Each
 * press waits for the previous page to load and the screen to settle.
 */
export async function tapToLoad(browser, { appUrl, taps }) {
  const context = await newProfile(browser);
  try {
    await context.addInitScript(tapInstruments, {
      introKey: INTRO_STORAGE_KEY,
      resolvePath: RESOLVE_PATH,
      probeAddress: HOST,
    });
    const page = await context.newPage();
    await page.goto(`${appUrl}${NO_ADS_QUERY}`);
    await page.waitForFunction(() => window.bench.loads > 0, null, { timeout: LOAD_TIMEOUT_MS });
    await page.evaluate(quiet, QUIET_MS);
    const samples = [];
    for (let i = 0; i < taps; i += 1) {
      const before = await page.evaluate(() => ({
        presses: window.bench.presses.length,
        navigations: window.bench.navigations.length,
        loads: window.bench.loads,
      }));
      const name = BOTTOM_ITEMS[(i + 1) % BOTTOM_ITEMS.length];
      await page.getByRole(BOTTOM_ITEM_ROLE, { name, exact: true }).click();
      await page.waitForFunction(
        (was) =>
          window.bench.navigations.length > was.navigations && window.bench.loads > was.loads,
        before,
        { timeout: LOAD_TIMEOUT_MS },
      );
      const sample = await page.evaluate((was) => {
        const press = window.bench.presses[was.presses];
        const navigation = window.bench.navigations[was.navigations];
        return {
          tapToLoadMs: navigation.at - press.at,
          inputDeliveryMs: press.handled - press.at,
          url: navigation.url,
          highlighted: navigation.highlighted,
        };
      }, before);
      samples.push({ ...sample, rerendered: sample.highlighted === name });
      await page.evaluate(quiet, QUIET_MS);
    }
    return samples;
  } finally {
    await context.close();
  }
}
