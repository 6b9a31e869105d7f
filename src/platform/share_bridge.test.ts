import { fakeShareOpen, shareSheet } from '../testing/fakes/share';
import {
  SHARE_DISMISSED_MESSAGE,
  SHARE_FAILED_MESSAGE,
  settleScript,
  settleShare,
  shareRequestFrom,
} from './share_bridge';
import { SHARE_MESSAGE, SHARE_SETTLE_FUNCTION } from './share_bridge_script';

const SHOP = 'https://marvessa.com';
const PAGE = `${SHOP}/catalog/zhakety/`;
const message = (fields: Record<string, unknown>) =>
  JSON.stringify({ type: SHARE_MESSAGE, id: 3, title: null, text: null, url: null, ...fields });

test('a share message of the shop’s page is a request with what the page gave', () => {
  expect(shareRequestFrom(message({ title: 'Жакеты', url: PAGE }), PAGE, SHOP)).toEqual({
    id: 3,
    content: { title: 'Жакеты', text: null, url: PAGE },
  });
});

test.each([
  ['a page of another origin', message({ url: PAGE }), 'https://example.org/'],
  ['a page of the shop’s host over http', message({ url: PAGE }), 'http://marvessa.com/'],
  ['not JSON', '{"type":', PAGE],
  ['JSON but no object', '"marvessa:share"', PAGE],
  ['another message of the page', JSON.stringify({ type: 'cart', id: 3, url: PAGE }), PAGE],
  ['no id', message({ id: undefined, url: PAGE }), PAGE],
  ['an id that is no integer', message({ id: '3', url: PAGE }), PAGE],
  ['a member that is no text', message({ title: { toString: 1 } }), PAGE],
  ['nothing to share', message({}), PAGE],
])('%s is ignored', (_, data, pageUrl) => {
  expect(shareRequestFrom(data, pageUrl, SHOP)).toBeNull();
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
  const run = (window: object, script: string) => new Function('window', script)(window);
  run(page, settleScript({ id: 5, error: { name: 'AbortError', message: 'it’s "off"' } }));
  run(page, settleScript({ id: 6, error: null }));
  expect(calls).toEqual([
    [5, 'AbortError', 'it’s "off"'],
    [6, null, ''],
  ]);
  // A page that has gone meanwhile: nothing happens.
  expect(() => run({}, settleScript({ id: 7, error: null }))).not.toThrow();
});
