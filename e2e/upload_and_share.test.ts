import { PNG } from 'pngjs';

import { frameAddress, openShopScreen, shopFrame, shopUrl, waitForSection } from './harness';

const RETURNS_TITLE = 'Возврат товара';
const SECTION_TITLE = 'Жакеты';
const SHARE_SHEET_ID = 'test-share-sheet';
const SHARE_SHEET_TITLE = 'Test share sheet';

/** A small photo of the item, as a camera or the gallery would hand it over. */
function photo(): Buffer {
  const png = new PNG({ width: 4, height: 4 });
  png.data.fill(0x80);
  return PNG.sync.write(png);
}

/** The address of the page the web view shows. */
describe('what shop pages ask of the web view', () => {
  test('the returns page’s photo field opens the file chooser and shows the chosen photo', async () => {
    const app = await openShopScreen();
    await shopFrame(app).locator('a#returns').click();
    await waitForSection(app, RETURNS_TITLE);

    const field = shopFrame(app).locator('#return-photo');
    expect(await field.getAttribute('accept')).toBe('image/*');
    expect(await field.getAttribute('capture')).not.toBeNull();
    const chooserOpened = app.page.waitForEvent('filechooser');
    await field.click();
    const chooser = await chooserOpened;
    expect(chooser.isMultiple()).toBe(false);
    await chooser.setFiles({ name: 'jacket-tag.png', mimeType: 'image/png', buffer: photo() });

    const status = shopFrame(app).locator('#return-photo-status');
    await status.filter({ hasText: 'jacket-tag.png' }).waitFor();
    expect(await status.getAttribute('data-state')).toBe('chosen');
    const preview = shopFrame(app).locator('#return-photo-preview');
    await preview.waitFor({ state: 'visible' });
    expect(await preview.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(4);
    expect(app.pageErrors()).toEqual([]);
  });

  test('the share button opens the test share sheet with the page’s address', async () => {
    const app = await openShopScreen();
    await shopFrame(app).locator('a[data-section-tile="zhakety"]').click();
    await waitForSection(app, SECTION_TITLE);

    const button = shopFrame(app).locator('button[data-share]');
    await button.click();
    const sheet = app.byTestId(SHARE_SHEET_ID);
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.getByText(SHARE_SHEET_TITLE, { exact: true }).isVisible()).toBe(true);
    const address = shopUrl('catalog/zhakety/');
    expect(await frameAddress(app)).toBe(address);
    expect(await app.byTestId('share-sheet-url').textContent()).toBe(address);
    expect(await app.byTestId('share-sheet-title').textContent()).toBe(
      `${SECTION_TITLE} — Marvessa`,
    );
    // Until the sheet is closed the page's share is still going on.
    expect(await button.getAttribute('data-share-state')).toBe('pending');

    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await shopFrame(app).locator('button[data-share][data-share-state="shared"]').waitFor();
    expect(app.pageErrors()).toEqual([]);
  });
});
