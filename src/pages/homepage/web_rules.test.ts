/*
 * Tables of inputs and expected answers for two groups of rules: whether a page's origin may have
 * the device location and media resources, and whether a link is a download and under what file
 * name. The origin tests share one trusted origin, derived from the shop's base URL when the suite
 * is set up. Both answer functions decide through isTrustedOrigin, so the long table exercises the
 * comparison itself and the answer tests need just one accepted and one refused origin.
 */
import { isDownloadLink, suggestedFileName } from '../../platform/web_links';
import {
  answerLocationRequest,
  answerResourcesRequest,
  isTrustedOrigin,
  trustedOriginFor,
} from './web_rules';

describe('origin rule for location and media', () => {
  const shop = trustedOriginFor('https://marvessa.com/');

  test('the trusted origin is the base URL without its path', () => {
    expect(shop).toBe('https://marvessa.com');
    // A port that is not the scheme's default belongs to the origin, so 8081 stays while the
    // trailing slash goes.
    expect(trustedOriginFor('http://127.0.0.1:8081/')).toBe('http://127.0.0.1:8081');
    expect(() => trustedOriginFor('not a url')).toThrow('has no web origin');
  });

  // Scheme, host and port must all agree. Port 443 is the https default and host names ignore
  // case, so those rows pass; http, port 8443 and the www host differ. A host that merely starts
  // with the shop's name, or a query that contains its address, would slip through a prefix or
  // substring comparison.
  test.each([
    ['https://marvessa.com', true],
    ['https://marvessa.com/', true],
    ['https://marvessa.com:443/', true],
    ['https://MARVESSA.com/catalog/store-finder', true],
    ['http://marvessa.com/', false],
    ['https://marvessa.com:8443/', false],
    ['https://www.marvessa.com/', false],
    ['https://marvessa.com.evil.example/', false],
    ['https://evil.example/?https://marvessa.com', false],
    ['null', false],
    ['file:///sdcard/page.html', false],
    ['', false],
  ] as const)('%s trusted: %s', (origin, trusted) => {
    expect(isTrustedOrigin(origin, shop)).toBe(trusted);
  });

  test('the shop gets the location, with the decision retained; other origins are refused', () => {
    // The origin comes back exactly as it was passed in, trailing slash included, not in its
    // normalised form.
    expect(answerLocationRequest('https://marvessa.com/', shop)).toEqual({
      origin: 'https://marvessa.com/',
      allow: true,
      retain: true,
    });
    expect(answerLocationRequest('https://ads.example/', shop)).toEqual({
      origin: 'https://ads.example/',
      allow: false,
      retain: false,
    });
  });

  test('the shop gets the resources it asks for; other origins get none', () => {
    const asked = [
      'android.webkit.resource.VIDEO_CAPTURE',
      'android.webkit.resource.AUDIO_CAPTURE',
    ];
    expect(answerResourcesRequest('https://marvessa.com/', asked, shop)).toEqual({
      action: 'grant',
      resources: asked,
    });
    expect(answerResourcesRequest('https://ads.example/', asked, shop)).toEqual({
      action: 'deny',
      resources: [],
    });
  });
});

describe('download links', () => {
  // The middle value says whether the link carries a download attribute: it alone turns
  // /catalog/women into a download. Without it the file extension decides, ignoring case and the
  // query, and /catalog/pdf has no extension.
  test.each([
    ['https://marvessa.com/files/lookbook.pdf', false, true],
    ['https://marvessa.com/files/LOOKBOOK.PDF?v=2', false, true],
    ['https://marvessa.com/files/sizes.xlsx', false, true],
    ['https://marvessa.com/catalog/women', false, false],
    ['https://marvessa.com/catalog/pdf', false, false],
    ['https://marvessa.com/catalog/women', true, true],
    ['tel:+441234567890', false, false],
  ] as const)('%s (download attribute %s) -> %s', (href, attribute, download) => {
    expect(isDownloadLink(href, attribute)).toBe(download);
  });

  test.each(['pdf', 'zip', 'apk', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'csv', 'epub'])(
    'a .%s file is handed over as a download',
    (extension) => {
      expect(isDownloadLink(`https://marvessa.com/files/lookbook.${extension}`, false)).toBe(true);
    },
  );

  // The last row builds lookbook.pdf.html: the final extension counts, not one earlier in the
  // name.
  test.each(['html', 'jpg', 'png', 'txt', 'mp4', 'pdf.html'])(
    'a .%s file is shown, not downloaded',
    (extension) => {
      expect(isDownloadLink(`https://marvessa.com/files/lookbook.${extension}`, false)).toBe(false);
    },
  );

  // A given attribute wins over the name in the path. A lone %E0 is an incomplete UTF-8 sequence
  // that cannot be decoded, so that name is expected raw.
  test.each([
    ['https://marvessa.com/files/lookbook.pdf', null, 'lookbook.pdf'],
    ['https://marvessa.com/files/look%20book.pdf', null, 'look book.pdf'],
    ['https://marvessa.com/files/bad%E0.pdf', null, 'bad%E0.pdf'],
    ['https://marvessa.com/files/lookbook.pdf', 'Marvessa lookbook.pdf', 'Marvessa lookbook.pdf'],
    ['https://marvessa.com/', null, null],
  ] as const)('file name of %s (download=%s) is %s', (href, attribute, name) => {
    expect(suggestedFileName(href, attribute)).toBe(name);
  });
});
