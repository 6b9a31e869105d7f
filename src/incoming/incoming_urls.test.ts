import { fakeOpen } from '../testing/fakes/launcher';
import { deliverLink, fakeInitialUrl } from '../testing/fakes/links';
import { tapNotification } from '../testing/fakes/push';
import { callJournal } from '../testing/fakes/registry';
import { logLines } from '../testing/log_capture';
import { flushPromises } from '../testing/pending';
import {
  decideIncomingUrl,
  type IncomingDecision,
  type IncomingSource,
  IncomingUrls,
  listenForIncomingUrls,
} from './incoming_urls';

const SHOP = 'https://marvessa.com/';
const DRESS = 'https://marvessa.com/catalog/platya/platya-1/';
/** Another host the app is verified for: its https links open in the app too. */
const LINK_HOSTS = ['marvessa.com', 'www.marvessa.com'];

const shop = (url: string): IncomingDecision => ({ kind: 'shop', url });
const outside = (url: string): IncomingDecision => ({ kind: 'outside', url });
const drop = (reason: string): IncomingDecision => ({ kind: 'drop', reason });

describe('what becomes of a URL from outside', () => {
  test.each<[string, unknown, IncomingSource, string, IncomingDecision]>([
    ['a shop page', DRESS, 'push', SHOP, shop(DRESS)],
    ['the shop root', SHOP, 'link', SHOP, shop(SHOP)],
    [
      'a shop page with query and fragment',
      `${DRESS}?utm=spring#size`,
      'link',
      SHOP,
      shop(`${DRESS}?utm=spring#size`),
    ],
    [
      'an http shop link over an https shop',
      'http://marvessa.com/catalog/',
      'link',
      SHOP,
      shop('https://marvessa.com/catalog/'),
    ],
    [
      'an http link over an http shop stays http',
      'http://127.0.0.1:8080/shop/a/',
      'push',
      'http://127.0.0.1:8080/shop/',
      shop('http://127.0.0.1:8080/shop/a/'),
    ],
    [
      'another port of the shop host',
      'http://marvessa.com:8080/catalog/',
      'push',
      SHOP,
      outside('http://marvessa.com:8080/catalog/'),
    ],
    [
      'another origin, from a push',
      'https://example.org/sale',
      'push',
      SHOP,
      outside('https://example.org/sale'),
    ],
    [
      'another origin, from a link',
      'https://example.org/sale',
      'link',
      SHOP,
      drop('a link opens only pages of the shop'),
    ],
    [
      'a link of another host the app links are verified for',
      'https://www.marvessa.com/catalog/yubki/',
      'link',
      SHOP,
      shop('https://www.marvessa.com/catalog/yubki/'),
    ],
    [
      'an http link of that host',
      'http://www.marvessa.com/catalog/yubki/',
      'link',
      SHOP,
      drop('a link opens only pages of the shop'),
    ],
    [
      'a look-alike host',
      'https://marvessa.com.evil.example/catalog/',
      'push',
      SHOP,
      outside('https://marvessa.com.evil.example/catalog/'),
    ],
    [
      'a credentials trick',
      'https://marvessa.com@evil.example/',
      'link',
      SHOP,
      drop('the URL carries a user name or password'),
    ],
    [
      'a shop page with a user name and password',
      'https://user:pass@marvessa.com/catalog/',
      'push',
      SHOP,
      drop('the URL carries a user name or password'),
    ],
    [
      'a shop page with a user name only',
      'https://user@marvessa.com/catalog/',
      'link',
      SHOP,
      drop('the URL carries a user name or password'),
    ],
    [
      'a link host page with a password only',
      'https://:pass@www.marvessa.com/catalog/',
      'link',
      SHOP,
      drop('the URL carries a user name or password'),
    ],
    [
      'another site with a user name, from a push',
      'https://user@example.org/sale',
      'push',
      SHOP,
      drop('the URL carries a user name or password'),
    ],
    [
      'a link host under the base path',
      'https://www.marvessa.com/shop/catalog/yubki/',
      'link',
      'https://marvessa.com/shop/',
      shop('https://www.marvessa.com/shop/catalog/yubki/'),
    ],
    [
      'a link host outside the base path',
      'https://www.marvessa.com/admin/',
      'link',
      'https://marvessa.com/shop/',
      drop('a link opens only pages of the shop'),
    ],
    [
      'a link host on another port',
      'https://www.marvessa.com:8443/catalog/',
      'link',
      SHOP,
      drop('a link opens only pages of the shop'),
    ],
    [
      'an http shop link on port 443 over an https shop',
      'http://marvessa.com:443/catalog/',
      'link',
      SHOP,
      shop('https://marvessa.com/catalog/'),
    ],
    [
      'another https port of the shop host',
      'https://marvessa.com:8443/catalog/',
      'link',
      SHOP,
      drop('a link opens only pages of the shop'),
    ],
    [
      'another port of an http shop’s host',
      'http://127.0.0.1:9090/shop/a/',
      'push',
      'http://127.0.0.1:8080/shop/',
      outside('http://127.0.0.1:9090/shop/a/'),
    ],
    [
      'the default port of an http shop’s host',
      'http://127.0.0.1/shop/a/',
      'push',
      'http://127.0.0.1:8080/shop/',
      outside('http://127.0.0.1/shop/a/'),
    ],
    [
      'an http link of the shop host outside the base path',
      'http://marvessa.com/admin/shop/',
      'link',
      'https://marvessa.com/shop/',
      drop('a link opens only pages of the shop'),
    ],
    [
      'a URL of 4097 characters',
      `${SHOP}?q=${'x'.repeat(4097 - SHOP.length - 3)}`,
      'push',
      SHOP,
      drop('longer than 4096 characters (4097)'),
    ],
    [
      'a URL of a megabyte',
      `${SHOP}?q=${'x'.repeat(1024 * 1024)}`,
      'link',
      SHOP,
      drop(`longer than 4096 characters (${SHOP.length + 3 + 1024 * 1024})`),
    ],
    [
      'the shop host outside the base path',
      'https://marvessa.com/admin/',
      'link',
      'https://marvessa.com/shop/',
      drop('a link opens only pages of the shop'),
    ],
    [
      'a dot-dot walk out of the base path',
      'https://marvessa.com/shop/../admin/',
      'push',
      'https://marvessa.com/shop/',
      outside('https://marvessa.com/admin/'),
    ],
    [
      'another scheme',
      'intent://scan/#Intent;scheme=zxing;end',
      'push',
      SHOP,
      drop('the scheme intent: is not http or https'),
    ],
    [
      'javascript',
      'javascript:alert(1)',
      'link',
      SHOP,
      drop('the scheme javascript: is not http or https'),
    ],
    ['a malformed URL', 'https://', 'push', SHOP, drop('not a well-formed URL')],
    ['a bare path', '/catalog/platya/', 'push', SHOP, drop('not a well-formed URL')],
    ['an empty URL', '', 'push', SHOP, drop('no URL')],
    ['a blank URL', ' \t\n', 'link', SHOP, drop('no URL')],
    ['no URL at all', null, 'push', SHOP, drop('no URL')],
    ['nothing given', undefined, 'link', SHOP, drop('no URL')],
    ['a number', 42, 'push', SHOP, drop('not a text but a value of type number')],
    ['an object', { href: DRESS }, 'link', SHOP, drop('not a text but a value of type object')],
  ])('%s', (_case, raw, source, base, decision) => {
    expect(decideIncomingUrl(raw, source, base, LINK_HOSTS)).toEqual(decision);
  });
});

test('a URL of 4096 characters is read', () => {
  const raw = `${DRESS}?q=${'x'.repeat(4096 - DRESS.length - 3)}`;
  expect(raw).toHaveLength(4096);
  expect(decideIncomingUrl(raw, 'link', SHOP)).toEqual(shop(raw));
});

test.each([
  ['a shop page', DRESS],
  ['an http shop page', 'http://marvessa.com/catalog/'],
  ['another site', 'https://example.org/sale'],
])('%s is parsed once', (_, raw) => {
  const Real = globalThis.URL;
  let parses = 0;
  globalThis.URL = class extends Real {
    constructor(url: string | URL, base?: string | URL) {
      super(url, base);
      if (url === raw) parses += 1;
    }
  } as typeof URL;
  try {
    decideIncomingUrl(raw, 'push', SHOP, LINK_HOSTS);
  } finally {
    globalThis.URL = Real;
  }
  expect(parses).toBe(1);
});

describe('the one way in', () => {
  const openOutside = jest.fn(() => Promise.resolve());
  const screen = () => {
    const opened: string[] = [];
    return { opened, openIncoming: (url: string) => void opened.push(url) };
  };
  let incoming: IncomingUrls;
  beforeEach(() => {
    openOutside.mockClear();
    incoming = new IncomingUrls(SHOP, openOutside);
  });

  test('a shop page before the screen waits for it; only the newest waits', () => {
    incoming.receive(`${SHOP}catalog/yubki/`, 'link');
    incoming.receive(DRESS, 'push');
    expect(incoming.takeWaiting()).toBe(DRESS);
    expect(incoming.takeWaiting()).toBeNull();
  });

  test('the screen on display gets what waits, then what comes; after it goes, pages wait', () => {
    incoming.receive(DRESS, 'push');
    const shown = screen();
    const detach = incoming.attach(shown);
    incoming.receive(SHOP, 'link');
    expect(shown.opened).toEqual([DRESS, SHOP]);
    detach();
    incoming.receive(DRESS, 'link');
    expect(shown.opened).toHaveLength(2);
    expect(incoming.takeWaiting()).toBe(DRESS);
  });

  test("an earlier screen's detach leaves the screen on display attached", () => {
    const earlier = screen();
    const detachEarlier = incoming.attach(earlier);
    const current = screen();
    incoming.attach(current);
    detachEarlier();
    incoming.receive(DRESS, 'link');
    expect(current.opened).toEqual([DRESS]);
    expect(earlier.opened).toEqual([]);
    expect(incoming.takeWaiting()).toBeNull();
  });

  test('a second screen while the first is on display gets nothing; the first keeps what comes', () => {
    const first = screen();
    incoming.attach(first);
    // The copy that hands a link on to the app's own task, then closes.
    const copy = screen();
    const detachCopy = incoming.attach(copy);
    incoming.receive(DRESS, 'link');
    detachCopy();
    incoming.receive(SHOP, 'push');
    expect(first.opened).toEqual([DRESS, SHOP]);
    expect(copy.opened).toEqual([]);
  });

  test('another web page from a push opens outside the app and nothing waits', () => {
    incoming.receive('https://example.org/sale', 'push');
    expect(openOutside).toHaveBeenCalledWith('https://example.org/sale');
    expect(incoming.takeWaiting()).toBeNull();
  });

  test.each<[unknown, IncomingSource, string]>([
    [
      'mailto:care@marvessa.com',
      'push',
      'Incoming push URL dropped: the scheme mailto: is not http or https',
    ],
    [null, 'push', 'Incoming push URL dropped: no URL'],
    ['', 'link', 'Incoming link URL dropped: no URL'],
    [42, 'push', 'Incoming push URL dropped: not a text but a value of type number'],
    [
      ['https://marvessa.com/'],
      'link',
      'Incoming link URL dropped: not a text but a value of type object',
    ],
    [
      'https://example.org/',
      'link',
      'Incoming link URL dropped: a link opens only pages of the shop',
    ],
  ])('%s from a %s is dropped with one line saying why', (raw, source, line) => {
    incoming.receive(raw, source);
    expect(logLines('diagnostic')).toEqual([line]);
    expect(openOutside).not.toHaveBeenCalled();
    expect(incoming.takeWaiting()).toBeNull();
  });
});

describe('listening at start-up', () => {
  afterEach(() => jest.useRealTimers());

  test('notification taps, links and the opening link all come in', async () => {
    const incoming = new IncomingUrls(SHOP, (url) => fakeOpen.call(url));
    listenForIncomingUrls(incoming);
    expect(callJournal).toEqual([
      'push.addClickListener',
      'links.addUrlListener',
      'links.getInitialUrl',
    ]);
    fakeInitialUrl.next().resolve(DRESS);
    await flushPromises();
    expect(incoming.takeWaiting()).toBe(DRESS);

    deliverLink(`${SHOP}catalog/`);
    expect(incoming.takeWaiting()).toBe(`${SHOP}catalog/`);
    tapNotification('https://example.org/');
    expect(fakeOpen.at(0).args).toEqual(['https://example.org/']);
  });

  test.each([
    [2999, DRESS, []],
    [3000, null, ['Incoming link URL dropped: the opening link came after 3000 ms']],
  ])('an opening link named after %i ms', async (ms, waiting, lines) => {
    jest.useFakeTimers();
    const incoming = new IncomingUrls(SHOP, jest.fn());
    listenForIncomingUrls(incoming);
    jest.advanceTimersByTime(ms);
    fakeInitialUrl.next().resolve(DRESS);
    await flushPromises();
    expect(incoming.takeWaiting()).toBe(waiting);
    expect(logLines('diagnostic')).toEqual(lines);
  });

  test('no opening link: nothing comes in and nothing is logged', async () => {
    const incoming = new IncomingUrls(SHOP, jest.fn());
    listenForIncomingUrls(incoming);
    fakeInitialUrl.next().resolve(null);
    await flushPromises();
    expect(incoming.takeWaiting()).toBeNull();
    expect(logLines('diagnostic')).toEqual([]);
  });
});
