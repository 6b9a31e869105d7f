// Drives the web preview in Debian's Chromium as a person with a phone would, and reads the
// app's log lines from the browser console (every channel writes the message text alone).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type ElementHandle,
  type FrameLocator,
  type Locator,
  type Page,
  type Route,
} from 'playwright-core';

import { chromiumLaunchOptions } from '../scripts/lib/chromium.cjs';
import { ARTIFACTS_DIR } from './preview_process';

/** A phone-sized window (a common Android phone's logical size). */
export const PHONE_VIEWPORT = { width: 412, height: 915 };
export const LOG_TIMEOUT_MS = 15_000;
const POLL_INTERVAL_MS = 50;
/** The preference key of the first-run flag, as AsyncStorage's web support keeps it. */
export const INTRO_STORAGE_KEY = 'intro';

/** The preview's address, ending in "/". */
export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the suite with npm run e2e');
  return url.endsWith('/') ? url : `${url}/`;
}

export const appOrigin = (): string => new URL(baseUrl()).origin;

/** An address in the demo shop, e.g. shopUrl('catalog/zhakety/'). */
export const shopUrl = (pathBelowShop = ''): string => `${baseUrl()}shop/${pathBelowShop}`;

const contextOptions: BrowserContextOptions = {
  viewport: PHONE_VIEWPORT,
  screen: PHONE_VIEWPORT,
  isMobile: true,
  hasTouch: true,
  locale: 'ru-RU',
};

export type NotificationAnswer = 'granted' | 'denied';

/** A browser profile kept between sessions, for tests of what survives a restart. */
export type Profile = { readonly dir: string };

export type OpenAppOptions = {
  /** Store the first-run flag before the app loads. */
  introSeen?: boolean;
  /** The answer to the app's notification permission request (default: denied). */
  notifications?: NotificationAnswer;
  /** Query string for the app's address, e.g. "ads=nofill". */
  query?: string;
  /** Path below the preview's origin (default "/"). */
  path?: string;
  /** Keep storage in this profile (from newProfile()) instead of a fresh one. */
  profile?: Profile;
  /** Where the browser says it is; the location permission is granted to the preview's origin. */
  geolocation?: { latitude: number; longitude: number };
  /** Runs before the app's address is opened (routes that must hold from the first request). */
  beforeOpen?: (context: BrowserContext) => Promise<void>;
};

const lineMatches = (line: string, match: string | RegExp): boolean =>
  typeof match === 'string' ? line === match : match.test(line);

export type ConsoleEntry = { type: string; text: string; /** Date.now() on arrival. */ at: number };

type LogWaiter = { matches: (line: string) => boolean; count: number; resolve: () => void };

export class AppSession {
  private readonly entries: ConsoleEntry[] = [];
  private readonly errors: string[] = [];
  private waiters: LogWaiter[] = [];

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly ownsBrowser: boolean,
  ) {
    // Console lines of the shop's frames count too: they belong to the same page.
    page.on('console', (message) => {
      this.entries.push({ type: message.type(), text: message.text(), at: Date.now() });
      this.settleWaiters();
    });
    page.on('pageerror', (error) => this.errors.push(String(error)));
  }

  /** The page's console.log lines (the app's log), in arrival order. */
  logs(): string[] {
    return this.entries.filter((entry) => entry.type === 'log').map((entry) => entry.text);
  }

  /** The page's console.log lines with their arrival times, in arrival order. */
  logEntries(): ConsoleEntry[] {
    return this.entries.filter((entry) => entry.type === 'log');
  }

  /** How many log lines equal `match` (or match the pattern) so far. */
  countLogs(match: string | RegExp): number {
    return this.logs().filter((line) => lineMatches(line, match)).length;
  }

  /** Every console message, warnings and errors included. */
  consoleEntries(): ConsoleEntry[] {
    return [...this.entries];
  }

  /** Uncaught errors of the page. */
  pageErrors(): string[] {
    return [...this.errors];
  }

  /**
   * Waits until a log line equals `match` (or matches the pattern), `count` times in all
   * (counting lines already logged), and returns the lines logged so far.
   */
  async waitForLog(
    match: string | RegExp,
    { count = 1, timeout = LOG_TIMEOUT_MS }: { count?: number; timeout?: number } = {},
  ): Promise<string[]> {
    const matches = (line: string) =>
      typeof match === 'string' ? line === match : match.test(line);
    if (this.logs().filter(matches).length >= count) return this.logs();
    await new Promise<void>((resolve, reject) => {
      const waiter: LogWaiter = { matches, count, resolve: () => resolve() };
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        reject(
          new Error(
            `No ${count} console line(s) ${String(match)} within ${timeout} ms. Lines so far:\n` +
              this.logs().join('\n'),
          ),
        );
      }, timeout);
      waiter.resolve = () => {
        clearTimeout(timer);
        resolve();
      };
      this.waiters.push(waiter);
    });
    return this.logs();
  }

  private settleWaiters(): void {
    const lines = this.logs();
    this.waiters = this.waiters.filter((waiter) => {
      if (lines.filter(waiter.matches).length < waiter.count) return true;
      waiter.resolve();
      return false;
    });
  }

  /** The element of a React Native testID (react-native-web renders it as data-testid). */
  byTestId(testId: string) {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  /** The path of the app's address (the route shows in it). */
  path(): string {
    return new URL(this.page.url()).pathname;
  }

  /** Saves a screenshot of the page; returns its path. */
  async screenshot(file: string): Promise<string> {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    await this.page.screenshot({ path: file });
    return file;
  }

  async close(): Promise<void> {
    sessions.delete(this);
    if (current === this) current = null;
    await this.context.close().catch(() => {});
    if (this.ownsBrowser)
      await this.context
        .browser()
        ?.close()
        .catch(() => {});
  }
}

let sharedBrowser: Browser | null = null;
const sessions = new Set<AppSession>();
let current: AppSession | null = null;
const profiles: string[] = [];

async function browser(): Promise<Browser> {
  if (!sharedBrowser || !sharedBrowser.isConnected()) {
    sharedBrowser = await chromium.launch(chromiumLaunchOptions());
  }
  return sharedBrowser;
}

/** A new, empty browser profile that keeps its storage from one openApp to the next. */
export function newProfile(): Profile {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marvessa-e2e-profile-'));
  profiles.push(dir);
  return { dir };
}

// Playwright can grant a permission but not refuse one: the refusal goes through the
// DevTools protocol, for this context only.
async function answerNotifications(
  context: BrowserContext,
  page: Page,
  answer: NotificationAnswer,
): Promise<void> {
  const origin = appOrigin();
  if (answer === 'granted') {
    await context.grantPermissions(['notifications'], { origin });
    return;
  }
  const session = await context.newCDPSession(page);
  const { targetInfo } = await session.send('Target.getTargetInfo');
  await session.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    origin,
    browserContextId: targetInfo.browserContextId,
  });
  await session.detach();
}

/** Opens the app in a phone-sized window and waits until its page has loaded. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const { introSeen, notifications = 'denied', query, profile, geolocation } = options;
  let context: BrowserContext;
  if (profile) {
    context = await chromium.launchPersistentContext(profile.dir, {
      ...chromiumLaunchOptions(),
      ...contextOptions,
    });
  } else {
    context = await (await browser()).newContext(contextOptions);
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const session = new AppSession(context, page, Boolean(profile));
  sessions.add(session);
  current = session;

  await answerNotifications(context, page, notifications);
  if (geolocation) {
    await context.setGeolocation(geolocation);
    await context.grantPermissions(['geolocation'], { origin: appOrigin() });
  }
  if (introSeen) {
    // Stored before the app's first script runs, as an earlier run would have left it.
    await context.addInitScript(
      ({ key }) => {
        if (window === window.top && window.localStorage.getItem(key) === null) {
          window.localStorage.setItem(key, 'true');
        }
      },
      { key: INTRO_STORAGE_KEY },
    );
  }
  await options.beforeOpen?.(context);
  const url = new URL((options.path ?? '/').replace(/^\//, ''), baseUrl());
  if (query) url.search = query.startsWith('?') ? query : `?${query}`;
  // The app's scripts have run by then; the document's `load` would also wait for the shop's
  // first page, which a returning start asks for as the document is parsed.
  await page.goto(url.href, { waitUntil: 'domcontentloaded' });
  return session;
}

function requireCurrent(): AppSession {
  if (!current) throw new Error('No app open: call openApp() first');
  return current;
}

/** The log lines of the app opened last. */
export const logs = (): string[] => requireCurrent().logs();

/** waitForLog on the app opened last. */
export const waitForLog = (
  match: string | RegExp,
  options?: { count?: number; timeout?: number },
): Promise<string[]> => requireCurrent().waitForLog(match, options);

/** Asserts that `expected` lines occur in `lines` in this order (others may come between). */
export function expectInOrder(lines: readonly string[], expected: readonly (string | RegExp)[]) {
  let from = 0;
  for (const item of expected) {
    const at = lines.findIndex(
      (line, i) => i >= from && (typeof item === 'string' ? line === item : item.test(line)),
    );
    if (at < 0) {
      throw new Error(
        `Expected ${String(item)} after line ${from} of the log, in the order\n` +
          `  ${expected.map(String).join('\n  ')}\nbut the log was\n  ${lines.join('\n  ')}`,
      );
    }
    from = at + 1;
  }
}

/** The first screens, by the testIDs they carry. */
export const ONBOARDING_PAGE_ID = 'onboarding-page';
export const HOME_PAGE_ID = 'home-page';
/** The preview's test banner (its ads service's test mode). */
export const TEST_BANNER_ID = 'test-banner-ad';
/** The catalogue page the shop screen starts on. */
export const FIRST_SECTION_TITLE = 'Каталог';
export const WEB_VIEW_CREATED_LINE = 'im in on Web View Created';
// The full-screen test ads by their text forms, and the lines of their loads.
export const TEST_INTERSTITIAL = 'InterstitialAd(ca-app-pub-3940256099942544/1033173712)';
export const TEST_REWARDED = 'RewardedAd(ca-app-pub-3940256099942544/5224354917)';
export const INTERSTITIAL_LOADED_LINE = `====> inter ads ${TEST_INTERSTITIAL}`;
export const REWARDED_LOADED_LINE = `${TEST_REWARDED} loaded.`;

/** The demo shop inside the app's web view. */
export const shopFrame = (app: AppSession): FrameLocator => app.page.frameLocator('iframe');

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const wholeText = (text: string) => new RegExp(`^\\s*${escapeRegExp(text)}\\s*$`);

/** The heading of the shop section shown in the web view. */
export const sectionTitle = (app: AppSession): Locator =>
  shopFrame(app).locator('h1#section-title');

/** The address of the shop page the web view shows. */
export const frameAddress = (app: AppSession): Promise<string> =>
  sectionTitle(app).evaluate((element) => element.ownerDocument.location.href);

/** The exit dialog's question. */
export const EXIT_QUESTION = 'Do you want to exit';

/** A request to the preview's host-name resolver (the reachability probe's lookup). */
export const isProbeLookup = (url: URL): boolean => url.pathname === '/__resolve';

/** The resolver's answer for a host the name server does not know. */
export const answerHostUnknown = (route: Route): Promise<void> =>
  route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"ENOTFOUND"}' });

/** Waits until the web view shows the shop section headed exactly `title`. */
export async function waitForSection(
  app: AppSession,
  title: string,
  timeout = LOG_TIMEOUT_MS,
): Promise<void> {
  await sectionTitle(app)
    .filter({ hasText: wholeText(title) })
    .waitFor({ timeout });
}

/** The heading of the section shown now, or null while the frame shows no shop page. */
export async function currentSectionTitle(app: AppSession): Promise<string | null> {
  const title = sectionTitle(app);
  if ((await title.count()) === 0) return null;
  return ((await title.textContent()) ?? '').trim();
}

/**
 * Opens the app with the first-run flag stored and waits until the shop screen shows its first
 * section, with its web view created (and, unless `ads=nofill`, both full-screen ads loaded).
 */
export async function openShopScreen(
  options: Omit<OpenAppOptions, 'introSeen'> = {},
): Promise<AppSession> {
  const app = await openApp({ ...options, introSeen: true });
  await app.byTestId(HOME_PAGE_ID).waitFor({ state: 'visible' });
  await app.waitForLog(WEB_VIEW_CREATED_LINE);
  await waitForSection(app, FIRST_SECTION_TITLE);
  // With no fill, or no consent to ask for ads, no full-screen ad loads.
  if (!/ads=nofill|consent=failed/.test(options.query ?? '')) {
    await app.waitForLog(INTERSTITIAL_LOADED_LINE);
    await app.waitForLog(REWARDED_LOADED_LINE);
  }
  return app;
}

/** The browser's back button, which the app takes as the system back button. */
export async function pressBack(app: AppSession): Promise<void> {
  // The app's own entry, a move within its document: no `load` to wait for (the document's
  // first one may still wait for the shop's first page).
  await app.page.goBack({ waitUntil: 'commit' });
}

/** The test banner shown now (waits until one shows). */
export async function currentBanner(app: AppSession): Promise<ElementHandle> {
  const banner = app.byTestId(TEST_BANNER_ID);
  await banner.waitFor({ state: 'visible' });
  return banner.elementHandle();
}

/** Waits until `previous` has left the page and another test banner shows; returns that one. */
export async function waitForNewBanner(
  app: AppSession,
  previous: ElementHandle,
): Promise<ElementHandle> {
  await app.page.waitForFunction((element) => !element.isConnected, previous, {
    timeout: LOG_TIMEOUT_MS,
  });
  return currentBanner(app);
}

/**
 * A phone-sized mobile browser of the file's own, with a fresh profile for each test, for a page
 * opened as the top page (as in Android's web view) rather than in the preview's frame; `setUp`
 * prepares each profile. Call at a test file's top level: it registers the hooks, and returns
 * the current test's profile.
 */
export function phoneBrowserPerTest(
  setUp: (context: BrowserContext) => Promise<unknown> = async () => {},
): () => BrowserContext {
  let browser: Browser | null = null;
  let context: BrowserContext | null = null;
  beforeAll(async () => {
    browser = await chromium.launch(chromiumLaunchOptions());
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (!browser) throw new Error('the browser did not start');
    context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      screen: PHONE_VIEWPORT,
      isMobile: true,
      hasTouch: true,
    });
    await setUp(context);
  });
  afterEach(async () => {
    const closing = context;
    context = null;
    await closing?.close();
  });
  return () => {
    if (!context) throw new Error('no test is running');
    return context;
  };
}

/** Polls `read` until `accept` holds for its value; returns that value. */
export async function waitUntil<T>(
  read: () => T | Promise<T>,
  accept: (value: T) => boolean,
  { timeout = LOG_TIMEOUT_MS, what = 'the condition' }: { timeout?: number; what?: string } = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (accept(value)) return value;
    if (Date.now() > deadline) {
      throw new Error(`${what} did not hold within ${timeout} ms; last value: ${String(value)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS));
  }
}

/** Marks the page shown, to tell a fresh load of it from the page staying as it was. */
export async function markPage(app: AppSession): Promise<void> {
  await sectionTitle(app).evaluate((title) => (title.ownerDocument.body.dataset.e2eOld = '1'));
}

/** Waits until the page marked by `markPage` has been replaced by a fresh load. */
export async function waitForFreshPage(app: AppSession): Promise<void> {
  await waitUntil(
    () =>
      sectionTitle(app)
        .evaluate((title) => title.ownerDocument.body.dataset.e2eOld ?? null)
        .catch(() => 'gone'),
    (old) => old === null,
    { what: 'the page loading anew' },
  );
}

type LaunchRecord = { __e2eLaunched?: string[] };

/**
 * From now on, records each address the app hands to the browser (the URL launcher opens it
 * with window.open), so that a test can wait for the hand-off.
 */
export async function recordLaunches(app: AppSession): Promise<void> {
  await app.page.evaluate(() => {
    const record = window as Window & LaunchRecord;
    record.__e2eLaunched = [];
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      record.__e2eLaunched?.push(String(url));
      return open(url, ...rest);
    };
  });
}

/** Waits until the app has handed `count` addresses to the browser; returns them all. */
export function waitForLaunches(app: AppSession, count = 1): Promise<string[]> {
  return waitUntil(
    () => app.page.evaluate(() => (window as Window & LaunchRecord).__e2eLaunched ?? []),
    (launched) => launched.length >= count,
    { what: `${count} address(es) handed to the browser` },
  );
}

const artifactName = (text: string) =>
  text
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 120) || 'test';

// Called by the test environment when a test fails, while its pages are still open.
globalThis.__e2eOnTestFailure = async (testName: string) => {
  const name = artifactName(testName);
  let index = 0;
  for (const session of sessions) {
    const suffix = index === 0 ? '' : `-${index + 1}`;
    index += 1;
    fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
    const lines = session.consoleEntries().map((entry) => `[${entry.type}] ${entry.text}`);
    fs.writeFileSync(
      path.join(ARTIFACTS_DIR, `${name}${suffix}.log`),
      [`url: ${session.page.url()}`, ...lines, ...session.pageErrors()].join('\n') + '\n',
    );
    await session
      .screenshot(path.join(ARTIFACTS_DIR, `${name}${suffix}.png`))
      .catch((error: unknown) => console.error(`e2e: no screenshot for ${name}: ${error}`));
  }
};

declare global {
  var __e2eOnTestFailure: ((testName: string) => Promise<void>) | undefined;
}

afterEach(async () => {
  for (const session of [...sessions]) await session.close();
});

afterAll(async () => {
  await sharedBrowser?.close();
  sharedBrowser = null;
  for (const dir of profiles.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** Waits until the onboarding's pager has come to rest on `page` (0-based). */
export async function pagerRestsOn(app: AppSession, page: number): Promise<void> {
  await waitUntil(
    () =>
      app
        .byTestId('onboarding-pager')
        .evaluate((element) => element.scrollLeft / element.clientWidth),
    (position) => Math.abs(position - page) < 0.001,
    { what: `the pager resting on page ${page}` },
  );
}

/** Where an element is laid out; an element not laid out fails the test. */
export async function box(locator: {
  boundingBox(): Promise<{ x: number; y: number; width: number; height: number } | null>;
}) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element not laid out');
  return found;
}

/**
 * A finger on the screen at `x`, as a phone's touch events (Chromium's DevTools protocol);
 * `done` ends the protocol session.
 */
export async function fingerAt(app: AppSession, x: number) {
  const session = await app.context.newCDPSession(app.page);
  return {
    touch: (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      }),
    done: () => session.detach(),
  };
}

/** The onboarding resting on page `index` (0-based), reached with "Done". */
export async function onboardingPage(index: number): Promise<AppSession> {
  const app = await openApp();
  await app.byTestId(ONBOARDING_PAGE_ID).waitFor({ state: 'visible' });
  const done = app.page.getByRole('button', { name: 'Done', exact: true });
  for (let page = 0; page <= index; page += 1) {
    if (page > 0) await done.click();
    await pagerRestsOn(app, page);
  }
  return app;
}
