import type { PermissionStatus } from '../../platform/permissions.types';
import { fakeCameraCheck, fakeCameraRequest } from '../../testing/fakes/permissions';
import { callJournal } from '../../testing/fakes/registry';
import { flushPromises } from '../../testing/pending';
import { answerCameraRequest } from './camera_request';

const SHOP = 'https://marvessa.com';

describe('a shop page asks for the camera', () => {
  test.each<[string, PermissionStatus, PermissionStatus | null, boolean]>([
    ['already granted: no dialog', 'granted', null, true],
    ['granted in the dialog', 'denied', 'granted', true],
    ['refused in the dialog', 'denied', 'denied', false],
    ['refused for good earlier: the system answers at once', 'blocked', 'blocked', false],
    ['no camera permission on this system: nothing to ask', 'unavailable', null, false],
  ])('%s', async (_, status, answer, allowed) => {
    fakeCameraCheck.autoAnswer = () => status;
    if (answer) fakeCameraRequest.autoAnswer = () => answer;
    await expect(answerCameraRequest(`${SHOP}/returns/`, SHOP)).resolves.toBe(allowed);
    expect(callJournal).toEqual(
      answer ? ['cameraPermission.check', 'cameraPermission.request'] : ['cameraPermission.check'],
    );
  });

  test('the page waits for the dialog: the answer comes only with the user’s', async () => {
    fakeCameraCheck.autoAnswer = () => 'denied';
    let answered: boolean | null = null;
    void answerCameraRequest(`${SHOP}/`, SHOP).then((allow) => {
      answered = allow;
    });
    await flushPromises();
    expect(fakeCameraRequest.count).toBe(1);
    expect(answered).toBeNull();
    fakeCameraRequest.next().resolve('granted');
    await flushPromises();
    expect(answered).toBe(true);
  });
});

test.each([
  'https://example.org/',
  'http://marvessa.com/',
  'https://marvessa.com:8443/',
  'https://shop.marvessa.com/',
  '',
  'not a url',
])('a page of %j is refused without asking', async (origin) => {
  await expect(answerCameraRequest(origin, SHOP)).resolves.toBe(false);
  expect(callJournal).toEqual([]);
});
