import { type PushClick, urlOfPushClick } from './push_click';

const PAGE = 'https://marvessa.com/catalog/platya/';
const OTHER = 'https://marvessa.com/catalog/yubki/';

const click = (
  notification: PushClick['notification'],
  result: PushClick['result'] = {},
): PushClick => ({ notification, result });

test.each([
  ['launchURL only', click({ launchURL: PAGE }), PAGE],
  ['result url only', click({}, { url: PAGE }), PAGE],
  ['additionalData url only', click({ additionalData: { url: PAGE } }), PAGE],
  ['none', click({ additionalData: { campaign: 'spring' } }), null],
  [
    'launchURL before the others',
    click({ launchURL: PAGE, additionalData: { url: OTHER } }, { url: OTHER }),
    PAGE,
  ],
  ['an empty launchURL falls through', click({ launchURL: '' }, { url: PAGE }), PAGE],
  ['a url in additionalData that is not text', click({ additionalData: { url: 42 } }), null],
])('%s', (_case, event, url) => {
  expect(urlOfPushClick(event)).toBe(url);
});
