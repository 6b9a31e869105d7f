/*
 * Checks which permission dialogs a page's request brings up and which answer the page gets back.
 * The camera, microphone and location cases script what the fake system says to a status check and
 * to a dialog, send one request through `answerPermissionRequest` and compare the boolean. The
 * shared call journal, or a fake's call count, then shows which permissions were touched and in
 * what order. The last cases send foreign origins and expect the journal to stay empty.
 */
import type { PermissionStatus } from '../../platform/permissions.types';
import type { PagePermissionRequest } from '../../platform/shop_webview.types';
import {
  fakeCameraCheck,
  fakeCameraRequest,
  fakeLocationCheck,
  fakeLocationRequest,
  fakeMicrophoneCheck,
  fakeMicrophoneRequest,
} from '../../testing/fakes/permissions';
import { callJournal } from '../../testing/fakes/registry';
import { flushPromises } from '../../testing/pending';
import { answerPermissionRequest } from './permission_request';

/**
 * Written without a trailing slash, while the requests below carry one or even a path: the
 * accepted cases also show that the path plays no part in the match.
 */
const SHOP = 'https://marvessa.com';

/**
 * Both flags can stay false: `permissionsFor` reads them for `media` alone, and a file chooser
 * asks for the camera permission regardless.
 */
const chooser = (origin: string): PagePermissionRequest => ({
  kind: 'fileChooser',
  origin,
  camera: false,
  microphone: false,
});

describe('a shop page asks for the camera', () => {
  // A null answer stands for a dialog that must not open: `granted` and `unavailable` are settled
  // by the status alone. `blocked` still goes through a request, so its row expects both calls in
  // the journal.
  test.each<[string, PermissionStatus, PermissionStatus | null, boolean]>([
    ['already granted: no dialog', 'granted', null, true],
    ['granted in the dialog', 'denied', 'granted', true],
    ['refused in the dialog', 'denied', 'denied', false],
    ['refused for good earlier: the system answers at once', 'blocked', 'blocked', false],
    ['no camera permission on this system: nothing to ask', 'unavailable', null, false],
  ])('%s', async (_, status, answer, allowed) => {
    fakeCameraCheck.autoAnswer = () => status;
    if (answer) fakeCameraRequest.autoAnswer = () => answer;
    await expect(answerPermissionRequest(chooser(`${SHOP}/returns/`), SHOP)).resolves.toBe(allowed);
    expect(callJournal).toEqual(
      answer ? ['cameraPermission.check', 'cameraPermission.request'] : ['cameraPermission.check'],
    );
  });

  test('the page waits for the dialog: the answer comes only with the user’s', async () => {
    fakeCameraCheck.autoAnswer = () => 'denied';
    // Starts as null, so that a dialog still open can't be mistaken for a refusal, which would be
    // false.
    let answered: boolean | null = null;
    void answerPermissionRequest(chooser(`${SHOP}/`), SHOP).then((allow) => {
      answered = allow;
    });
    // Lets the status check settle and the request go out; with no automatic answer set here, the
    // dialog then stays open.
    await flushPromises();
    expect(fakeCameraRequest.count).toBe(1);
    expect(answered).toBeNull();
    fakeCameraRequest.next().resolve('granted');
    await flushPromises();
    expect(answered).toBe(true);
  });
});

describe('a video call or voice search asks for the camera and the microphone', () => {
  // After the title come the camera and microphone flags, the two dialogs' answers, the expected
  // journal and the result. In the last row the microphone is asked for even though the camera was
  // just refused, since the loop doesn't stop at a refusal. The voice search row's camera answer
  // goes unused.
  test.each<[string, boolean, boolean, PermissionStatus, PermissionStatus, string[], boolean]>([
    [
      'both, both granted in turn',
      true,
      true,
      'granted',
      'granted',
      [
        'cameraPermission.check',
        'cameraPermission.request',
        'microphonePermission.check',
        'microphonePermission.request',
      ],
      true,
    ],
    [
      'voice search: the microphone alone',
      false,
      true,
      'denied',
      'granted',
      ['microphonePermission.check', 'microphonePermission.request'],
      true,
    ],
    [
      'both refused',
      true,
      true,
      'denied',
      'denied',
      [
        'cameraPermission.check',
        'cameraPermission.request',
        'microphonePermission.check',
        'microphonePermission.request',
      ],
      false,
    ],
  ])('%s', async (_, camera, microphone, cameraAnswer, micAnswer, journal, allowed) => {
    // With both checks at `denied`, a permission the request needs has to reach its dialog, so it
    // shows in the journal as a check followed by a request.
    fakeCameraCheck.autoAnswer = () => 'denied';
    fakeCameraRequest.autoAnswer = () => cameraAnswer;
    fakeMicrophoneCheck.autoAnswer = () => 'denied';
    fakeMicrophoneRequest.autoAnswer = () => micAnswer;
    const request: PagePermissionRequest = {
      kind: 'media',
      origin: `${SHOP}/`,
      camera,
      microphone,
    };
    await expect(answerPermissionRequest(request, SHOP)).resolves.toBe(allowed);
    expect(callJournal).toEqual(journal);
  });
});

describe('the store finder asks for the location', () => {
  test.each<[PermissionStatus, PermissionStatus | null, boolean]>([
    ['granted', null, true],
    ['denied', 'granted', true],
    ['denied', 'denied', false],
    // Revoked in Settings since the last visit: asked again, not taken from an earlier answer.
    ['blocked', 'blocked', false],
  ])('status %s, the dialog answering %s: %s', async (status, answer, allowed) => {
    fakeLocationCheck.autoAnswer = () => status;
    if (answer) fakeLocationRequest.autoAnswer = () => answer;
    const request: PagePermissionRequest = {
      kind: 'location',
      origin: `${SHOP}/`,
      camera: false,
      microphone: false,
    };
    await expect(answerPermissionRequest(request, SHOP)).resolves.toBe(allowed);
    // One request even for `blocked`: a status other than `granted` or `unavailable` is put to the
    // system again.
    expect(fakeLocationRequest.count).toBe(answer ? 1 : 0);
  });
});

// Among these, a different scheme, port or subdomain is each enough to make an origin foreign, as
// is text that doesn't parse as a URL.
test.each([
  'https://example.org/',
  'http://marvessa.com/',
  'https://marvessa.com:8443/',
  'https://shop.marvessa.com/',
  '',
  'not a url',
])('a page of %j is refused without asking', async (origin) => {
  for (const kind of ['fileChooser', 'media', 'location'] as const) {
    // Both flags are true so that the `media` refusal comes from the origin: with neither set, the
    // list of permissions would be empty and the answer false anyway.
    const request = { kind, origin, camera: true, microphone: true };
    await expect(answerPermissionRequest(request, SHOP)).resolves.toBe(false);
  }
  expect(callJournal).toEqual([]);
});
