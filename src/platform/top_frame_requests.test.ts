/**
 * @jest-environment jsdom
 */
import { PAGE_FRAMES_SCRIPT, pageFramesReport } from './top_frame_requests';

test('the frames script reports the page’s frames as they come and go', async () => {
  const posted: string[] = [];
  const page = window as Window & { ReactNativeWebView?: { postMessage(data: string): void } };
  page.ReactNativeWebView = { postMessage: (data) => posted.push(data) };
  document.body.innerHTML = '<p>shop</p>';
  new Function(PAGE_FRAMES_SCRIPT)();
  const ad = document.createElement('iframe');
  document.body.append(ad);
  await Promise.resolve();
  ad.remove();
  await Promise.resolve();
  // Injected again into the same page, it reports again instead of watching twice.
  new Function(PAGE_FRAMES_SCRIPT)();
  expect(posted.map(pageFramesReport)).toEqual([false, true, false]);
});

test.each([
  ['another message', JSON.stringify({ type: 'marvessa:page-at-top', atTop: true })],
  ['no boolean', JSON.stringify({ type: 'marvessa:page-frames', framed: 'no' })],
  ['not JSON', '{"type":'],
  ['no object', 'null'],
])('%s is no frames report', (_, data) => {
  expect(pageFramesReport(data)).toBeNull();
});
