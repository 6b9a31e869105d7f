/*
 * Checks how a connection probe turns a lookup's outcome into the shared hasInternet flag. Each
 * test starts probes first and then settles their fake lookups by hand, which lets overlapping
 * probes finish in any chosen order. The flag lives at module level and outlasts a test, so it is
 * set back to true after each one.
 */
import { fakeResolver, LookupTimeout, ONE_ADDRESS, SocketError } from '../testing/fakes/resolver';
import { flushPromises } from '../testing/pending';
import { checkInternetConnection, hasInternet } from './global_fuction';

// The module's probe counts are not reset. That does no harm, because they are only compared with
// each other and a later probe has a higher number.
afterEach(() => hasInternet.set(true));

describe('checkInternetConnection', () => {
  test('is true before any probe and asks the resolver for the probe host', async () => {
    expect(hasInternet.value).toBe(true);
    const probe = checkInternetConnection();
    // The lookup is requested before the probe's first await, so it can be inspected without
    // waiting.
    expect(fakeResolver.at(0).args).toEqual(['google.com']);
    fakeResolver.next().resolve(ONE_ADDRESS);
    await expect(probe).resolves.toBe(true);
  });

  test.each([
    ['an address', true, ONE_ADDRESS, true],
    ['an address after offline', false, ONE_ADDRESS, true],
    ['an empty answer', true, [], true],
    ['an empty answer after offline', false, [], false],
    ['an address with no bytes, after offline', false, [{ address: '', rawAddress: [] }], false],
  ])('%s', async (_case, before, answer, after) => {
    hasInternet.set(before);
    const probe = checkInternetConnection();
    fakeResolver.next().resolve(answer);
    await expect(probe).resolves.toBe(after);
    expect(hasInternet.value).toBe(after);
  });

  test('a socket error sets the flag false and completes with false', async () => {
    const probe = checkInternetConnection();
    fakeResolver.next().reject(new SocketError('Failed host lookup'));
    await expect(probe).resolves.toBe(false);
    expect(hasInternet.value).toBe(false);
  });

  test('any other failure is passed on and leaves the flag alone', async () => {
    hasInternet.set(false);
    const failure = new TypeError('resolver broke');
    const probe = checkInternetConnection();
    fakeResolver.next().reject(failure);
    // The very same error object must come through, not a wrapped one.
    await expect(probe).rejects.toBe(failure);
    expect(hasInternet.value).toBe(false);
  });

  // An answer that arrives later wins, even from the older probe; a plain socket error is not
  // subject to the start-order check.
  test.each([
    ['the offline answer last', [0, 1], false],
    ['the online answer last', [1, 0], true],
  ])('overlapping probes: %s stands', async (_case, order, expected) => {
    const first = checkInternetConnection();
    const second = checkInternetConnection();
    const answers = [
      () => fakeResolver.at(0).resolve(ONE_ADDRESS),
      () => fakeResolver.at(1).reject(new SocketError('offline')),
    ];
    for (const index of order) {
      answers[index]();
      // Lets the probe's code after its await run, so the flag is written before the next answer
      // comes.
      await flushPromises();
    }
    await Promise.all([first, second]);
    expect(hasInternet.value).toBe(expected);
  });

  // A: a probe whose lookup hangs; B: one started after it. B answers first, then A runs out of
  // its lookup's time.
  test.each([
    [
      'B found the host: the page stays online',
      () => fakeResolver.at(1).resolve(ONE_ADDRESS),
      true,
    ],
    ['B failed: offline', () => fakeResolver.at(1).reject(new SocketError('offline')), false],
    ['B had no address: offline', () => fakeResolver.at(1).resolve([]), false],
  ])('a lookup out of time after a later probe answered: %s', async (_case, answerB, expected) => {
    const first = checkInternetConnection();
    const second = checkInternetConnection();
    answerB();
    await flushPromises();
    // The flag is left alone only if a probe started later found the host; in the other two cases
    // it is already false.
    fakeResolver.at(0).reject(new LookupTimeout('no answer in time'));
    await expect(first).resolves.toBe(expected);
    await second;
    expect(hasInternet.value).toBe(expected);
  });

  test.each([
    ['alone', 1],
    ['after an earlier probe found the host', 2],
  ])('a lookup out of time %s: offline', async (_case, count) => {
    const probes = Array.from({ length: count }, () => checkInternetConnection());
    if (count > 1) fakeResolver.at(0).resolve(ONE_ADDRESS);
    await flushPromises();
    // The newest probe times out here. The earlier success has a lower number, so it does not
    // protect the flag.
    fakeResolver.at(count - 1).reject(new LookupTimeout('no answer in time'));
    await Promise.all(probes);
    expect(hasInternet.value).toBe(false);
  });

  test('the flag notifies its listeners only when its value changes', () => {
    const listener = jest.fn();
    const unsubscribe = hasInternet.subscribe(listener);
    hasInternet.set(true);
    expect(listener).not.toHaveBeenCalled();
    hasInternet.set(false);
    hasInternet.set(false);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    hasInternet.set(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
