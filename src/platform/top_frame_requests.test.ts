import { JSDOM } from 'jsdom';

import { PAGE_FRAMES_SCRIPT, pageFramesReport, TopFrameRequests } from './top_frame_requests';

test('the frames script reports the page’s frames as they come and go', async () => {
  // A page of its own, closed after the test, so that its observer goes with it.
  const dom = new JSDOM('<p>shop</p>', { runScripts: 'outside-only' });
  const posted: string[] = [];
  const page = dom.window as unknown as { ReactNativeWebView: { postMessage(data: string): void } };
  page.ReactNativeWebView = { postMessage: (data) => posted.push(data) };
  try {
    dom.window.eval(PAGE_FRAMES_SCRIPT);
    const ad = dom.window.document.createElement('iframe');
    dom.window.document.body.append(ad);
    await new Promise((resolve) => setTimeout(resolve, 0));
    ad.remove();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Injected again into the same page, it reports again instead of watching twice.
    dom.window.eval(PAGE_FRAMES_SCRIPT);
  } finally {
    dom.window.close();
  }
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

test('a redirect is asked for by the top frame’s last request, not by a frame’s', () => {
  const requests = new TopFrameRequests();
  requests.pageStarted('https://pay.example/session');
  requests.letThrough(requests.request({ url: 'https://pay.example/3ds', isTopFrame: true }));
  // An ad frame inside the page loads a page of the shop meanwhile.
  requests.letThrough(requests.request({ url: 'https://marvessa.com/ad', isTopFrame: false }));
  const redirect = requests.request({ url: 'bankapp://pay', isTopFrame: true, isRedirect: true });
  expect(redirect.requester).toBe('https://pay.example/3ds');
});
