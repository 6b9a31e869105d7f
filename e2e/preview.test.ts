/*
 * Checks a running preview in two passes: the first suite asks its server for pages, files and
 * error answers over plain HTTP, and the second checks the demo shop, mostly by opening its pages
 * in a browser through openApp. SECTIONS feeds both, so a section must be served and must also
 * show its heading and product cards. The test tables hold only relative paths and expected
 * values. The server's address is asked for through baseUrl and shopUrl inside each test, when it
 * runs.
 */
import { spawnSync } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { baseUrl, openApp, shopUrl } from './harness';
import { PROJECT_ROOT } from './preview_process';

// The shop's sections, by path below the shop root, with the heading each page shows.
const SECTIONS = [
  ['catalog/', 'Каталог'],
  ['catalog/promo-veldoria/', 'Promo Veldoria'],
  ['catalog/men-s-collection/', 'MEN’S COLLECTION'],
  ['catalog/zhakety/', 'Жакеты'],
  ['catalog/yubki/', 'Юбки'],
  ['catalog/platya/', 'Платья'],
  ['catalog/kostyumy/', 'Костюмы'],
  ['catalog/shorty/', 'Шорты'],
] as const;

/** A request sent exactly as written (fetch would tidy "..", which is what is being tested). */
function rawGet(requestPath: string): Promise<{ status: number; body: string }> {
  // Only the host and port come from a parsed URL. The path is handed over separately, because
  // parsing it would turn "/shop/../../package.json" into "/package.json" before it was sent.
  const { hostname, port } = new URL(baseUrl());
  return new Promise((resolve, reject) => {
    const request = http.get({ hostname, port, path: requestPath }, (response) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    // Rejects only when the exchange itself fails. A 400 or 404 still resolves, so that the tests
    // can look at its status and body.
    request.on('error', reject);
  });
}

describe('the preview server', () => {
  test('serves the app, also for its routes on reload, and 404 for missing files', async () => {
    const root = await fetch(baseUrl());
    expect(root.status).toBe(200);
    expect(root.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const index = await root.text();
    // An app route has no file behind its name, so it must get the very text of the index page,
    // while a missing script must not: a browser would try to run that HTML as code.
    const route = await fetch(new URL('homePage', baseUrl()));
    expect(route.status).toBe(200);
    expect(await route.text()).toBe(index);
    expect((await fetch(new URL('missing.js', baseUrl()))).status).toBe(404);
  });

  test("the app's bundle carries this preview's shop address", async () => {
    const index = await (await fetch(baseUrl())).text();
    // The page loads the bundle's first chunks (runtime, shared modules, entry) as scripts.
    const scripts = [...index.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
    // With no script matched, the check at the end would fail as if the address were missing. This
    // one shows that the pattern found nothing.
    expect(scripts.length).toBeGreaterThan(0);
    const texts = await Promise.all(
      scripts.map(async (script) => {
        const bundle = await fetch(new URL(script, baseUrl()));
        expect(bundle.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
        return bundle.text();
      }),
    );
    // One chunk with the address is enough, since which of them holds it depends on how the bundle
    // was split.
    expect(texts.some((text) => text.includes(shopUrl()))).toBe(true);
  });

  // Each row also holds the heading, which this test leaves out. The browser test of the second
  // suite compares it.
  test.each(SECTIONS)('serves the shop section %s', async (sectionPath) => {
    const response = await fetch(shopUrl(sectionPath));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
  });

  test.each([
    ['/shop', '/shop/'],
    ['/shop/catalog/zhakety', '/shop/catalog/zhakety/'],
  ])('redirects the folder %s to %s', async (from, to) => {
    // Followed automatically, the redirect would show up as the final page's 200, and the location
    // header could not be read.
    const response = await fetch(new URL(from, baseUrl()), { redirect: 'manual' });
    expect(response.status).toBe(301);
    expect(response.headers.get('location')).toBe(to);
  });

  test.each([
    ['assets/shop.css', 'text/css; charset=utf-8'],
    ['assets/shop.js', 'text/javascript; charset=utf-8'],
    ['images/zhakety-1.svg', 'image/svg+xml; charset=utf-8'],
  ])('serves %s as %s', async (file, type) => {
    const response = await fetch(shopUrl(file));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });

  test('offers the lookbook as a PDF download', async () => {
    const response = await fetch(shopUrl('files/marvessa-lookbook.pdf'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(response.headers.get('content-disposition')).toBe(
      'attachment; filename="marvessa-lookbook.pdf"',
    );
    // A PDF file starts with these five characters, so an HTML page sent under the PDF content
    // type would fail here.
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  // These paths show what they are only once decoded: %2f is a slash, %2e a dot and %5c a
  // backslash, so the first becomes "/shop/../../package.json". %00 is a NUL character, and the
  // last path ends in an incomplete escape, on which decodeURIComponent throws.
  test.each([
    '/shop/..%2f..%2fpackage.json',
    '/shop/%2e%2e%2f%2e%2e%2fpackage.json',
    '/..%5c..%5cpackage.json',
    '/shop/catalog/%00',
    '/%E0%A4%A',
  ])('keeps %s inside its folder', async (requestPath) => {
    const { status, body } = await rawGet(requestPath);
    expect(status).toBe(400);
    expect(body).not.toContain('"name": "marvessa"');
  });

  test('plain ".." segments never leave the served folders', async () => {
    // Expects 404, not the 400 of the encoded paths: by the URL rules ".." cannot climb above the
    // root, which leaves "/package.json", a file the preview does not serve.
    const { status, body } = await rawGet('/shop/../../package.json');
    expect(status).toBe(404);
    expect(body).not.toContain('"name": "marvessa"');
  });

  test('resolves host names for the app', async () => {
    const known = await fetch(new URL('__resolve?host=127.0.0.1', baseUrl()));
    expect(known.status).toBe(200);
    expect(await known.json()).toEqual({ addresses: ['127.0.0.1'] });
    const localhost = (await (
      await fetch(new URL('__resolve?host=localhost', baseUrl()))
    ).json()) as { addresses: string[] };
    expect(localhost.addresses.length).toBeGreaterThan(0);

    // The .invalid ending is reserved and never resolves. An unknown name is a 404, while a
    // request without a host is a 400.
    const unknown = await fetch(new URL('__resolve?host=no-such-host.invalid', baseUrl()));
    expect(unknown.status).toBe(404);
    expect((await fetch(new URL('__resolve', baseUrl()))).status).toBe(400);
  });

  test('rejects methods other than GET and HEAD', async () => {
    const response = await fetch(baseUrl(), { method: 'POST' });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD');
  });
});

describe('the demo shop', () => {
  test('is what its generator writes', () => {
    const result = spawnSync(
      process.execPath,
      [path.join(PROJECT_ROOT, 'scripts/preview-shop.mjs'), '--check'],
      { encoding: 'utf8' },
    );
    // Compared before the status, so that a failure prints what the generator complained about and
    // not just an exit code.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  test.each(SECTIONS)(
    'the page %s is headed "%s", with product cards whose pictures load',
    async (sectionPath, heading) => {
      const page = (await openApp({ path: `shop/${sectionPath}` })).page;
      expect((await page.locator('h1#section-title').textContent())?.trim()).toBe(heading);
      const pictures = page.locator('.product-card img');
      // Must come before the check of the pictures: every() is true for an empty list, so a page
      // without cards would pass it.
      expect(await pictures.count()).toBeGreaterThanOrEqual(3);
      const loaded = await pictures.evaluateAll((images) =>
        images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
      );
      expect(loaded).toBe(true);
      for (const id of ['#lookbook[download]', '#call-us', '#write-us', '#other-site']) {
        expect(await page.locator(id).count()).toBe(1);
      }
      expect(await page.locator('#call-us').getAttribute('href')).toMatch(/^tel:\+\d+$/);
      expect(await page.locator('#write-us').getAttribute('href')).toMatch(/^mailto:\S+@\S+$/);
      // Only the origins are compared; the link has to lead out of the preview, wherever it goes.
      expect(new URL((await page.locator('#other-site').getAttribute('href'))!).origin).not.toBe(
        new URL(baseUrl()).origin,
      );
    },
  );

  test('links lead from section to section, and back through the history', async () => {
    const { page } = await openApp({ path: 'shop/catalog/' });
    await page.click('nav.menu a[data-section="zhakety"]');
    await page.waitForURL(shopUrl('catalog/zhakety/'));
    await page.click('a[data-see-also="yubki"]');
    await page.waitForURL(shopUrl('catalog/yubki/'));
    expect((await page.locator('h1').textContent())?.trim()).toBe('Юбки');
    // Two steps back retrace the two clicks, from yubki to zhakety to the catalogue. Waiting for
    // each address keeps the second step from starting before the first has landed.
    await page.goBack();
    await page.waitForURL(shopUrl('catalog/zhakety/'));
    await page.goBack();
    await page.waitForURL(shopUrl('catalog/'));
  });

  test('the store finder shows the nearest store for the browser’s location', async () => {
    const { page } = await openApp({
      path: 'shop/catalog/platya/',
      geolocation: { latitude: 59.93, longitude: 30.33 },
    });
    await page.click('#store-finder');
    // The selector matches only once the state is "found", so the text is not read while the
    // search is still going on. The coordinates are shown with five decimals: 59.93 becomes
    // 59.93000.
    const result = page.locator('#store-result[data-state="found"]');
    await result.waitFor();
    expect(await result.textContent()).toContain('59.93000, 30.33000');
    expect(await result.textContent()).toContain('Санкт-Петербург');
  });

  test('the store finder says so when the location is refused', async () => {
    // No geolocation is passed this time, and the finder has to end in its error state with a
    // message.
    const { page } = await openApp({ path: 'shop/catalog/platya/' });
    await page.click('#store-finder');
    const result = page.locator('#store-result[data-state="error"]');
    await result.waitFor();
    expect(await result.textContent()).toContain('Не удалось определить местоположение');
  });
});
