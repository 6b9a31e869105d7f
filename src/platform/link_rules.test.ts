import {
  appKindOf,
  type NavigationDecision,
  type NavigationRequest,
  navigationDecision,
} from './link_rules';

const SHOP = 'https://marvessa.com';
const SHOP_PAGE = `${SHOP}/catalog/checkout`;
const PAYMENT_PAGE = 'https://pay.example/session/42';

type Asker = 'tap' | 'shop' | 'other' | 'unknown';

/** A top-frame request of `url`: tapped, or untapped from the shop, another site or no one known. */
function top(url: string, asker: Asker): NavigationRequest {
  const requester = { tap: PAYMENT_PAGE, shop: SHOP_PAGE, other: PAYMENT_PAGE, unknown: null };
  return { url, isTopFrame: true, hasGesture: asker === 'tap', requester: requester[asker] };
}

const frame = (url: string, hasGesture: boolean): NavigationRequest => ({
  url,
  isTopFrame: false,
  hasGesture,
  requester: null,
});

describe('web addresses load, whoever asks', () => {
  test.each([
    'https://marvessa.com/catalog/women',
    'HTTPS://MARVESSA.COM/',
    'https://pay.example/3ds',
    'about:blank',
    'about:srcdoc',
    'blob:https://marvessa.com/0b1c-42',
    'catalog/women',
    'catalog/women?colour=navy:cyan',
  ])('%s', (url) => {
    for (const asker of ['tap', 'shop', 'other', 'unknown'] as const) {
      expect(navigationDecision(top(url, asker), SHOP)).toBe('load');
    }
    expect(navigationDecision(frame(url, false), SHOP)).toBe('load');
  });
});

describe('no cleartext page in the top frame of an https shop', () => {
  test.each<[string, Asker, NavigationDecision]>([
    // The shop's own host: its https form, whoever asked (a redirect asks unknown).
    [
      'http://marvessa.com/catalog/women',
      'tap',
      { loadInstead: 'https://marvessa.com/catalog/women' },
    ],
    [
      'http://marvessa.com/catalog/women',
      'unknown',
      { loadInstead: 'https://marvessa.com/catalog/women' },
    ],
    [
      'HTTP://MARVESSA.COM/sale?c=1#top',
      'other',
      { loadInstead: 'https://marvessa.com/sale?c=1#top' },
    ],
    ['http://marvessa.com:443/catalog/', 'shop', { loadInstead: 'https://marvessa.com/catalog/' }],
    // Any other http page goes to the browser, as another app's address.
    ['http://marvessa.com:8080/catalog/', 'tap', 'external'],
    ['http://www.marvessa.com/', 'tap', 'external'],
    ['http://partner.example/lookbook', 'tap', 'external'],
    ['http://partner.example/lookbook', 'shop', 'external'],
    ['http://partner.example/lookbook', 'other', 'confirm'],
    ['http://127.0.0.1:8081/catalog/men', 'unknown', 'confirm'],
  ])('%s asked by %s', (url, asker, decision) => {
    expect(navigationDecision(top(url, asker), SHOP)).toEqual(decision);
  });

  test.each(['http://marvessa.com/catalog/women', 'http://ads.example/creative'])(
    'a frame inside the page loads %s as it is',
    (url) => {
      expect(navigationDecision(frame(url, false), SHOP)).toBe('load');
    },
  );

  // The preview and debug builds run the shop over http on the loopback, where it is allowed.
  test.each(['http://127.0.0.1:8081/catalog/men', 'http://partner.example/lookbook'])(
    'over an http shop, %s loads',
    (url) => {
      for (const asker of ['tap', 'shop', 'other', 'unknown'] as const) {
        expect(navigationDecision(top(url, asker), 'http://127.0.0.1:8081')).toBe('load');
      }
    },
  );
});

describe('a data: page never fills the top frame', () => {
  test.each([
    'data:text/html,<form><input type=password></form>',
    'DATA:text/html;base64,PGgxPnNpZ24gaW48L2gxPg==',
    ' data:text/html,<p>hi</p>',
    'data:,',
  ])('%s', (url) => {
    for (const asker of ['tap', 'shop', 'other', 'unknown'] as const) {
      expect(navigationDecision(top(url, asker), SHOP)).toBe('drop');
    }
    // Inside a frame of the page (an ad's creative) it stays as it was.
    expect(navigationDecision(frame(url, false), SHOP)).toBe('load');
  });
});

describe('another app: a tap or the shop hands it over, anyone else asks first', () => {
  test.each<[string, Asker, string]>([
    ['tel:+441234567890', 'tap', 'external'],
    ['tel:+441234567890', 'shop', 'external'],
    ['tel:+441234567890', 'other', 'confirm'],
    ['tel:+441234567890', 'unknown', 'confirm'],
    ['sms:+441234567890?body=win', 'other', 'confirm'],
    ['market://details?id=com.example', 'other', 'confirm'],
    ['market://details?id=com.example', 'tap', 'external'],
    ['bankapp://pay?order=42', 'shop', 'external'],
    ['bankapp://pay?order=42', 'other', 'confirm'],
    ['intent://pay#Intent;scheme=bankapp;package=com.bank;end', 'shop', 'external'],
    ['intent://pay#Intent;scheme=bankapp;package=com.bank;end', 'unknown', 'confirm'],
    ['mailto:care@marvessa.com?subject=Order', 'tap', 'external'],
    ['javascript:alert(1)', 'other', 'confirm'],
  ])('%s asked by %s -> %s', (url, asker, decision) => {
    expect(navigationDecision(top(url, asker), SHOP)).toBe(decision);
  });

  // Origins compare by scheme, host and port: a neighbour of the shop is another site.
  test.each([
    ['http://marvessa.com/catalog/', 'confirm'],
    ['https://marvessa.com:8443/', 'confirm'],
    ['https://www.marvessa.com/', 'confirm'],
    ['https://marvessa.com.evil.example/', 'confirm'],
    ['https://marvessa.com:443/catalog/', 'external'],
    ['https://MARVESSA.com/catalog/', 'external'],
  ])('untapped tel: asked by %s -> %s', (requester, decision) => {
    const request = { url: 'tel:+441234567890', isTopFrame: true, hasGesture: false, requester };
    expect(navigationDecision(request, SHOP)).toBe(decision);
  });

  // A frame inside the page (an ad) never opens another app, tapped or not.
  test.each([
    ['tel:+441234567890', true],
    ['sms:+441234567890?body=win', false],
    ['intent://send#Intent;scheme=whatsapp;end', true],
    ['market://details?id=com.example', false],
  ])('from a frame, %s (tapped: %s) is dropped', (url, tapped) => {
    expect(navigationDecision(frame(url, tapped), SHOP)).toBe('drop');
  });
});

test.each([
  ['tel:+441234567890', 'the phone app'],
  ['SMS:+441234567890', 'the messages app'],
  ['smsto:+441234567890', 'the messages app'],
  ['mms:+441234567890', 'the messages app'],
  ['geo:51.5074,-0.1278', 'the maps app'],
  ['mailto:care@marvessa.com', 'the mail app'],
  ['market://details?id=com.example', 'Google Play'],
  ['bankapp://pay', 'an app for bankapp: links'],
  ['intent://pay#Intent;package=com.bank;scheme=bankapp;end', 'an app for bankapp: links'],
  ['intent://dial#Intent;scheme=tel;end', 'the phone app'],
  ['intent://x#Intent;package=com.bank;end', 'an app for intent: links'],
  // As the intent opens: its last scheme field, the value unescaped.
  ['intent://pay#Intent;scheme=tel;scheme=bankapp;end', 'an app for bankapp: links'],
  ['intent://pay#Intent;scheme=%62ankapp;end', 'an app for bankapp: links'],
  ['intent://pay#Intent;SCHEME=tel;end', 'an app for intent: links'],
  // A scheme field that is no scheme name puts none of the page's text into the question.
  ['intent://pay#Intent;scheme=the%20phone%20app;end', 'an app for intent: links'],
  // Only an intent: URL names its target's scheme; any other URL opens as it is.
  ['bankapp://pay#Intent;scheme=tel;end', 'an app for bankapp: links'],
  ['http://partner.example/lookbook', 'the browser'],
])('the dialog names what %s opens: %s', (url, kind) => {
  expect(appKindOf(url)).toBe(kind);
});
