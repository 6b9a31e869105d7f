import type { UrlLauncher } from '../../platform/launcher.types';
import { openExternalLink } from './external_links';

const SHOP = 'https://marvessa.com';
const enc = encodeURIComponent;

/** A device where apps are installed for these schemes only; canOpen knows of none (Android 11+). */
function device(installed: readonly string[]) {
  const calls: string[] = [];
  const launcher: UrlLauncher = {
    async canOpen(url) {
      calls.push(`canOpen ${url}`);
      return false;
    },
    async open(url) {
      calls.push(`open ${url}`);
    },
    async tryOpen(url) {
      const opened = installed.some((scheme) => url.startsWith(`${scheme}:`));
      calls.push(`${opened ? 'opened' : 'no app for'} ${url}`);
      return opened;
    },
  };
  const loadInWebView = async (url: string) => {
    calls.push(`web view ${url}`);
  };
  return { deps: { launcher, trustedOrigin: SHOP, loadInWebView }, calls };
}

const PAY = 'intent://pay?order=42#Intent;scheme=bankapp;package=com.bank.app';
const SHOP_FALLBACK = `${SHOP}/catalog/checkout?pay=card`;
const OTHER_FALLBACK = 'https://bank.example/pay?order=42';

test.each([
  ['tel', 'tel:+441234567890', ['tel'], ['opened tel:+441234567890']],
  ['mailto', 'mailto:care@marvessa.com', ['mailto'], ['opened mailto:care@marvessa.com']],
  // Hidden from "can open" on Android 11+, but installed: it opens.
  ['a bank scheme', 'bankapp://pay?order=42', ['bankapp'], ['opened bankapp://pay?order=42']],
  ['a bank scheme, no app', 'bankapp://pay?order=42', [], ['no app for bankapp://pay?order=42']],
  ['intent: with its app', `${PAY};end`, ['bankapp'], ['opened bankapp://pay?order=42']],
  [
    'intent: without its app, shop fallback',
    `${PAY};S.browser_fallback_url=${enc(SHOP_FALLBACK)};end`,
    [],
    ['no app for bankapp://pay?order=42', `web view ${SHOP_FALLBACK}`],
  ],
  [
    'intent: without its app, other fallback',
    `${PAY};S.browser_fallback_url=${enc(OTHER_FALLBACK)};end`,
    ['https'],
    ['no app for bankapp://pay?order=42', `opened ${OTHER_FALLBACK}`],
  ],
  ['intent: without its app, no fallback', `${PAY};end`, [], ['no app for bankapp://pay?order=42']],
  [
    'intent: naming no scheme, shop fallback',
    `intent:#Intent;package=com.bank.app;S.browser_fallback_url=${enc(SHOP_FALLBACK)};end`,
    [],
    [`web view ${SHOP_FALLBACK}`],
  ],
  [
    'intent: with a script fallback',
    `${PAY};S.browser_fallback_url=${enc('javascript:alert(1)')};end`,
    [],
    ['no app for bankapp://pay?order=42'],
  ],
  ['malformed intent: (no end)', PAY, ['bankapp'], []],
  ['malformed intent: (no #Intent)', 'intent://pay?order=42', ['bankapp', 'intent'], []],
  ['malformed intent: (bad escape)', `${PAY};S.browser_fallback_url=%E0;end`, ['bankapp'], []],
  [
    'malformed intent: (fields, no #Intent)',
    'intent://pay?order=42;scheme=bankapp;end',
    ['bankapp'],
    [],
  ],
  ['malformed intent: (a field with no value)', `${PAY};launchFlags;end`, ['bankapp'], []],
  ['malformed intent: (a value with no name)', `${PAY};=bankapp;end`, ['bankapp'], []],
  ['intent: naming no scheme', 'intent://pay?order=42#Intent;package=com.bank.app;end', [], []],
  ['intent: naming no address', 'intent:#Intent;scheme=bankapp;end', ['bankapp'], []],
  [
    'intent: whose scheme is an address',
    `intent://pay#Intent;scheme=${enc('https://phish.example/a')};end`,
    ['https'],
    [],
  ],
] as const)('%s', async (_, url, installed, calls) => {
  const { deps, calls: made } = device(installed);
  await openExternalLink(url, deps);
  expect(made).toEqual(calls);
});
