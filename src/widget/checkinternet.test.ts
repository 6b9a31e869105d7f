/*
 * Drives CheckInternet through a fake connection that the test settles by hand. The call starts
 * first, then `next()` gives the request to resolve or reject, and only then is the returned
 * promise awaited.
 */
import { fakeConnection, PlatformError } from '../testing/fakes/connectivity';
import { CheckInternet } from './checkinternet';

describe('CheckInternet.initConnectivity', () => {
  // Disconnection is checked before the type, so the last row is none although its type is wifi. A
  // null `isConnected` is not false, so there the type decides.
  test.each([
    [{ type: 'wifi', isConnected: true }, 'ConnectionType.wifi'],
    [{ type: 'ethernet', isConnected: true }, 'ConnectionType.wifi'],
    [{ type: 'cellular', isConnected: true }, 'ConnectionType.mobile'],
    [{ type: 'vpn', isConnected: true }, 'ConnectionType.mobile'],
    [{ type: 'none', isConnected: false }, 'ConnectionType.none'],
    [{ type: 'unknown', isConnected: null }, 'ConnectionType.none'],
    [{ type: 'wifi', isConnected: false }, 'ConnectionType.none'],
  ])('%o gives %s', async (state, text) => {
    const status = CheckInternet.initConnectivity();
    fakeConnection.next().resolve(state);
    await expect(status).resolves.toBe(text);
  });

  test('a platform error counts as no connection; other failures pass on', async () => {
    const status = CheckInternet.initConnectivity();
    fakeConnection.next().reject(new PlatformError('service gone'));
    await expect(status).resolves.toBe('ConnectionType.none');

    // `toBe` demands the same error object: it must be rethrown, not wrapped.
    const failure = new RangeError('bug');
    const broken = CheckInternet.initConnectivity();
    fakeConnection.next().reject(failure);
    await expect(broken).rejects.toBe(failure);
  });

  test('updateConnectionStatus names the kind', async () => {
    await expect(CheckInternet.updateConnectionStatus('mobile')).resolves.toBe(
      'ConnectionType.mobile',
    );
  });
});
