import { parseIntentUrl } from './intent_url';

const enc = encodeURIComponent;
const PAY = 'intent://pay?order=42#Intent;scheme=bankapp;package=com.bank.app';
const OTHER_FALLBACK = 'https://bank.example/pay?order=42';

test('an intent: URL names its target and its web fallback', () => {
  expect(
    parseIntentUrl(
      `intent://scan/?mode=qr#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=${enc(OTHER_FALLBACK)};end`,
    ),
  ).toEqual({ target: 'zxing://scan/?mode=qr', fallbackUrl: OTHER_FALLBACK });
  expect(parseIntentUrl('tel:+441234567890')).toBeNull();
  // Only an intent: URL is read as one, whatever its fragment holds.
  expect(parseIntentUrl('bankapp://pay#Intent;scheme=tel;end')).toBeNull();
});

test.each([
  ['an https', 'https://bank.example/pay', 'https://bank.example/pay'],
  ['an http', 'http://bank.example/pay', 'http://bank.example/pay'],
  ['an ftp', 'ftp://bank.example/pay', null],
  ['a data', 'data:text/html,<b>pay</b>', null],
])('an intent: URL keeps %s fallback: %s', (_, fallback, kept) => {
  expect(parseIntentUrl(`${PAY};S.browser_fallback_url=${enc(fallback)};end`)).toEqual({
    target: 'bankapp://pay?order=42',
    fallbackUrl: kept,
  });
});

test.each([
  [
    'a later scheme field wins',
    'intent://pay#Intent;scheme=tel;scheme=bankapp;end',
    'bankapp://pay',
  ],
  ['an escaped scheme is unescaped', 'intent://pay#Intent;scheme=%62ankapp;end', 'bankapp://pay'],
  ['a field name is exact', 'intent://pay#Intent;SCHEME=tel;end', null],
])('an intent: URL opens as Android reads it: %s', (_, url, target) => {
  expect(parseIntentUrl(url)?.target).toBe(target);
});
