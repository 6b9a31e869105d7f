/*
 * Checks that only text parsing to a JSON object yields fields, while broken JSON, null, arrays
 * and bare values give null instead of throwing.
 */
import { pageMessageFields } from './page_message';

test.each([
  ['not JSON', '{"type":'],
  ['null', 'null'],
  ['an array', '[{"type":"marvessa:share"}]'],
  ['a text', '"marvessa:share"'],
  ['a number', '42'],
])('%s is no page message', (_, data) => {
  expect(pageMessageFields(data)).toBeNull();
});

test('a JSON object is a page message with its fields', () => {
  expect(pageMessageFields('{"type":"marvessa:page-frames","framed":true}')).toEqual({
    type: 'marvessa:page-frames',
    framed: true,
  });
});
