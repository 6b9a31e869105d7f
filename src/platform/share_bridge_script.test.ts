/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { SHARE_MESSAGE, SHARE_SETTLE_FUNCTION, shareBridgeScript } from './share_bridge_script';

// jsdom's URL parser needs these, which this test environment leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

type Settle = (id: number, errorName: string | null, message: string) => void;
type Page = Window & { [SHARE_SETTLE_FUNCTION]?: Settle };
type Posted = {
  type: string;
  id: number;
  title: string | null;
  text: string | null;
  url: string | null;
};

const page = window as Page;
/**
 * Shared by all tests and emptied in place before each one, since the postMessage stub keeps
 * pushing to this same array.
 */
const posted: Posted[] = [];

/** Runs the script as the web view does, on a page that has not had it yet. */
function install(trustedOrigin: string): void {
  // The script returns at once when its settle function already exists. Without this delete a
  // second install would keep the earlier script, along with its pending shares and its busy flag.
  delete page[SHARE_SETTLE_FUNCTION];
  delete (navigator as Partial<Navigator>).share;
  delete (navigator as Partial<Navigator>).canShare;
  new Function(shareBridgeScript(trustedOrigin))();
}

/**
 * Looks the function up at each call, because every install puts a new one in place.
 */
const settle: Settle = (...args) => page[SHARE_SETTLE_FUNCTION]?.(...args);

/** How a share ends: 'resolved', or the name of the error it was rejected with. */
const outcome = (promise: Promise<void>) =>
  promise.then(
    () => 'resolved',
    (error: Error) => `${error.constructor.name} ${error.name}`,
  );

// The script also leaves the page alone when there is no ReactNativeWebView, so the stub has to
// exist before the first install.
beforeAll(() => {
  Object.assign(window, {
    ReactNativeWebView: {
      postMessage: (data: string) => posted.push(JSON.parse(data) as Posted),
    },
  });
});

beforeEach(() => {
  posted.length = 0;
});

test('pages of another origin get no navigator.share', () => {
  install('https://marvessa.com');
  expect(navigator.share).toBeUndefined();
  expect(page[SHARE_SETTLE_FUNCTION]).toBeUndefined();
});

describe('on the shop’s own pages', () => {
  beforeEach(() => install(window.location.origin));

  test('a share goes to the app with the page’s data, the address made absolute', async () => {
    const shared = navigator.share({ title: 'Жакеты', text: 'Смотри', url: '/catalog/zhakety/' });
    // The script posts while navigator.share is still running, so the message can be checked
    // before anything is awaited. The relative address has been resolved against the document's
    // base address by then.
    expect(posted).toEqual([
      {
        type: SHARE_MESSAGE,
        id: expect.any(Number),
        title: 'Жакеты',
        text: 'Смотри',
        url: `${window.location.origin}/catalog/zhakety/`,
      },
    ]);
    // The promise stays pending until the settle function is called with the id that was posted,
    // so the test plays the app's part here.
    settle(posted[0].id, null, '');
    await expect(outcome(shared)).resolves.toBe('resolved');
  });

  test.each([
    ['AbortError', 'DOMException AbortError'],
    ['DataError', 'DOMException DataError'],
  ])('the app’s %s rejects the page’s promise with it', async (name, expected) => {
    const shared = navigator.share({ url: window.location.href });
    settle(posted[0].id, name, 'Share canceled');
    await expect(outcome(shared)).resolves.toBe(expected);
  });

  // The second share is refused before it gets an id or posts anything, which is why only 'one'
  // and 'three' reach the app. Settling the first clears the busy flag.
  test('one share at a time; the next may start once the first has settled', async () => {
    const first = navigator.share({ text: 'one' });
    await expect(outcome(navigator.share({ text: 'two' }))).resolves.toBe(
      'DOMException InvalidStateError',
    );
    settle(posted[0].id, null, '');
    await outcome(first);
    void navigator.share({ text: 'three' });
    expect(posted.map((message) => message.text)).toEqual(['one', 'three']);
  });

  // Port 65536 is one above the highest valid port, so the URL parser throws and the script turns
  // that into a TypeError. An empty files list is refused too, as only undefined or null counts as
  // no files. canShare runs the same check and has to agree in every row.
  test.each<[string, unknown]>([
    ['no data', undefined],
    ['no known member', { colour: 'navy' }],
    ['an address that does not parse', { url: 'http://a.com:65536' }],
    ['a file address', { url: 'file:///etc/passwd' }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['files', { title: 'Фото', files: [] }],
  ])('%s is a TypeError, and nothing reaches the app', async (_, data) => {
    await expect(outcome(navigator.share(data as ShareData))).resolves.toBe('TypeError TypeError');
    expect(navigator.canShare(data as ShareData)).toBe(false);
    expect(posted).toEqual([]);
  });

  test('without a user gesture the share is not allowed', async () => {
    // The script checks the gesture only where navigator.userActivation exists. The property is
    // configurable so that the finally block can delete it; left behind, it would have the shares
    // of later tests refused.
    Object.defineProperty(navigator, 'userActivation', {
      value: { isActive: false },
      configurable: true,
    });
    try {
      await expect(outcome(navigator.share({ text: 'hi' }))).resolves.toBe(
        'DOMException NotAllowedError',
      );
      expect(posted).toEqual([]);
    } finally {
      delete (navigator as Partial<Navigator> & { userActivation?: unknown }).userActivation;
    }
  });

  test('an answer for no share of this page, or a second one, changes nothing', async () => {
    const shared = navigator.share({ text: 'hi' });
    // No share is pending under this id, so the call returns without touching the real one. The
    // next call settles that share and removes its entry, so the third finds nothing left to
    // reject.
    settle(posted[0].id + 100, 'AbortError', '');
    settle(posted[0].id, null, '');
    settle(posted[0].id, 'AbortError', '');
    await expect(outcome(shared)).resolves.toBe('resolved');
    expect(navigator.canShare({ title: 'Жакеты' })).toBe(true);
  });
});
