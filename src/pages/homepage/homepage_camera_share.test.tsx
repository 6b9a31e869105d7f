/*
 * Calls the handlers that the rendered screen gave to the latest fake web view, then reads the
 * permission and share fakes to see what reached the platform.
 */
import { fakeCameraCheck, fakeCameraRequest } from '../../testing/fakes/permissions';
import { fakeShareOpen } from '../../testing/fakes/share';
import { fakeWebView } from '../../testing/fakes/shop_webview';
import { renderHomePage, setUpHomePageTests, SHOP } from './homepage_test_kit';

setUpHomePageTests();

test('the shop’s page gets the camera once the user allows it; other pages are not asked about', async () => {
  renderHomePage();
  // Check answers `denied`, so only the request's `granted` can make the shop's call resolve to
  // true.
  fakeCameraCheck.autoAnswer = () => 'denied';
  fakeCameraRequest.autoAnswer = () => 'granted';
  const chooser = (origin: string) =>
    ({ kind: 'fileChooser', origin, camera: false, microphone: false }) as const;
  await expect(
    fakeWebView.latest.onPermissionRequest(chooser('https://example.org/')),
  ).resolves.toBe(false);
  // Zero checks shows that the other origin was refused before the device permission was
  // consulted, not because of its `denied` answer.
  expect(fakeCameraCheck.count).toBe(0);
  await expect(fakeWebView.latest.onPermissionRequest(chooser(`${SHOP}returns/`))).resolves.toBe(
    true,
  );
  expect(fakeCameraRequest.count).toBe(1);
});

test('a share of the page goes to the share sheet, and its outcome back to the page', async () => {
  renderHomePage();
  fakeShareOpen.autoAnswer = () => 'shared';
  const content = { title: 'Жакеты', text: null, url: `${SHOP}catalog/zhakety/` };
  await expect(fakeWebView.latest.onShare(content)).resolves.toBe('shared');
  expect(fakeShareOpen.at(0).args).toEqual([content]);
});
