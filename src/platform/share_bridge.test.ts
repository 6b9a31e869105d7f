/*
 * Exercises the app's half of the share bridge, from the raw message of a page to the script that
 * settles its promise. Messages built here go through the request parser directly or through a
 * bridge that also holds the one-sheet limit. A fake sheet records each opening and is answered by
 * hand or by a preset answer, which lets a test keep a sheet open or make it fail.
 */
import { fakeShareOpen, shareSheet } from '../testing/fakes/share';
import { flushPromises } from '../testing/pending';
import {
  MAX_SHARE_MESSAGE_LENGTH,
  ShareBridge,
  SHARE_DISMISSED_MESSAGE,
  SHARE_FAILED_MESSAGE,
  settleScript,
  settleShare,
  shareRequestFrom,
} from './share_bridge';
import { SHARE_MESSAGE, SHARE_SETTLE_FUNCTION } from './share_bridge_script';

const SHOP = 'https://marvessa.com';
const PAGE = `${SHOP}/catalog/zhakety/`;
const top = (url: string) => ({ url, isTopFrame: true });
/**
 * The fields are spread last, so a row can replace the type or the id as well as the content. A
 * field set to undefined is left out by JSON.stringify, which is how a message without an id is
 * made.
 */
const message = (fields: Record<string, unknown>) =>
  JSON.stringify({ type: SHARE_MESSAGE, id: 3, title: null, text: null, url: null, ...fields });

test.each([
  [
    'a title and an address',
    { title: 'Жакеты', url: PAGE },
    { title: 'Жакеты', text: null, url: PAGE },
  ],
  ['a title only', { title: 'Жакеты' }, { title: 'Жакеты', text: null, url: null }],
])(
  'a share message of the shop’s page with %s is a request with what the page gave',
  (_, fields, content) => {
    expect(shareRequestFrom(message(fields), top(PAGE), SHOP)).toEqual({ id: 3, content });
  },
);

// The rows follow the checks of shareRequestFrom: sender, size, JSON shape, type and id, members,
// and address. In the row over the bound the text alone has the full permitted length, so the JSON
// around it pushes the message past the limit.
test.each([
  ['a page of another origin', message({ url: PAGE }), top('https://example.org/')],
  ['a page of the shop’s host over http', message({ url: PAGE }), top('http://marvessa.com/')],
  ['a frame inside the shop’s page', message({ url: PAGE }), { url: SHOP, isTopFrame: false }],
  ['not JSON', '{"type":', top(PAGE)],
  ['JSON but no object', '"marvessa:share"', top(PAGE)],
  ['another message of the page', JSON.stringify({ type: 'cart', id: 3, url: PAGE }), top(PAGE)],
  ['another message with the fields of a share', message({ type: 'cart', url: PAGE }), top(PAGE)],
  ['no id', message({ id: undefined, url: PAGE }), top(PAGE)],
  ['an id that is no integer', message({ id: '3', url: PAGE }), top(PAGE)],
  ['a member that is no text', message({ title: { toString: 1 } }), top(PAGE)],
  ['a text that is no text', message({ text: 42, url: PAGE }), top(PAGE)],
  ['nothing to share', message({}), top(PAGE)],
  ['a javascript: address', message({ url: 'javascript:alert(document.cookie)' }), top(PAGE)],
  ['a data: address', message({ url: 'data:text/html,<form>' }), top(PAGE)],
  ['a relative address', message({ url: '/catalog/' }), top(PAGE)],
  ['a message over the bound', message({ text: 'x'.repeat(MAX_SHARE_MESSAGE_LENGTH) }), top(PAGE)],
])('%s is ignored', (_, data, source) => {
  expect(shareRequestFrom(data, source, SHOP)).toBeNull();
});

test('a message just within the bound is taken', () => {
  // The empty text already brings its two quotes, so this length is everything but the characters
  // of the text. Each x adds exactly one, as JSON does not escape it, and the message comes out at
  // 16384: allowed, because only a longer one is refused.
  const data = message({ text: '' });
  const text = 'x'.repeat(MAX_SHARE_MESSAGE_LENGTH - data.length);
  expect(shareRequestFrom(message({ text }), top(PAGE), SHOP)?.content.text).toBe(text);
  expect(MAX_SHARE_MESSAGE_LENGTH).toBe(16384);
});

test('50 raw messages while a sheet is open open one sheet; the next waits for its close', async () => {
  const bridge = new ShareBridge();
  const settled: unknown[] = [];
  // Only id 1 gets a promise. For ids 2 to 50 the bridge returns null before it reads the message,
  // so the bad address of id 2 makes no difference, and the optional call skips them.
  for (let id = 1; id <= 50; id += 1) {
    const url = id === 2 ? 'javascript:alert(1)' : PAGE;
    bridge
      .take(message({ id, url }), top(PAGE), SHOP, shareSheet.open)
      ?.then((s) => settled.push(s));
  }
  expect(fakeShareOpen.count).toBe(1);
  fakeShareOpen.at(0).resolve('shared');
  // The bridge clears its open flag in a finally step after the sheet's promise, so the pending
  // promises have to run before the result and the next request are looked at.
  await flushPromises();
  expect(settled).toEqual([{ id: 1, error: null }]);
  // Refused, not queued: nothing more opens until the page asks again.
  expect(fakeShareOpen.count).toBe(1);
  fakeShareOpen.autoAnswer = () => Promise.reject(new Error('no activity'));
  // This await does not throw although the sheet fails: settleShare turns the failure into a
  // DataError settlement, and the bridge is free again by the time it resolves.
  await bridge.take(message({ id: 51, url: PAGE }), top(PAGE), SHOP, shareSheet.open);
  expect(fakeShareOpen.count).toBe(2);
  // A sheet that failed frees the bridge too.
  expect(
    bridge.take(message({ id: 52, url: PAGE }), top(PAGE), SHOP, shareSheet.open),
  ).not.toBeNull();
});

const request = { id: 5, content: { title: 'Жакеты', text: null, url: PAGE } };

test('the page’s promise resolves once the sheet has the data', async () => {
  fakeShareOpen.autoAnswer = () => 'shared';
  await expect(settleShare(request, shareSheet.open)).resolves.toEqual({ id: 5, error: null });
  expect(fakeShareOpen.at(0).args).toEqual([request.content]);
});

test('a sheet the user dismissed rejects it with AbortError', async () => {
  fakeShareOpen.autoAnswer = () => 'dismissed';
  await expect(settleShare(request, shareSheet.open)).resolves.toEqual({
    id: 5,
    error: { name: 'AbortError', message: SHARE_DISMISSED_MESSAGE },
  });
});

// The page gets the fixed message, not the text of the platform's own error.
test('a sheet that could not be shown rejects it with DataError', async () => {
  fakeShareOpen.autoAnswer = () => Promise.reject(new Error('not attached to an Activity'));
  await expect(settleShare(request, shareSheet.open)).resolves.toEqual({
    id: 5,
    error: { name: 'DataError', message: SHARE_FAILED_MESSAGE },
  });
});

test('the settle script calls the page’s function when the page still has it', () => {
  const calls: unknown[][] = [];
  const page = { [SHARE_SETTLE_FUNCTION]: (...args: unknown[]) => calls.push(args) };
  // The parameter named window hides the global one, so the script finds its settle function on
  // the object passed in, or finds none.
  const run = (window: object, script: string) => new Function('window', script)(window);
  // The apostrophe and the double quotes show that the arguments are written as JSON literals: the
  // message must arrive unchanged and not end the string early.
  run(page, settleScript({ id: 5, error: { name: 'AbortError', message: 'it’s "off"' } }));
  run(page, settleScript({ id: 6, error: null }));
  expect(calls).toEqual([
    [5, 'AbortError', 'it’s "off"'],
    [6, null, ''],
  ]);
  // A page that has gone meanwhile: nothing happens.
  expect(() => run({}, settleScript({ id: 7, error: null }))).not.toThrow();
});
