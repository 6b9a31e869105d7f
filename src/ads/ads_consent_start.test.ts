/*
 * Checks the consent module from its very first state, before anything has been read or asked. A
 * test loads a private copy of the module with the fakes belonging to it, queues ad requests,
 * starts consent and then settles the fakes' pending calls by hand. A queued request runs only
 * after two steps: a consent answer that permits ads, and the ads initialisation which that answer
 * sets off.
 */
import type { ConsentStatus } from '../platform/consent.types';
import { flushPromises } from '../testing/pending';

// The shared test setup resets the consent state before every test; these tests load the
// module afresh to see the state a real start begins with.
type Modules = {
  adsConsent: typeof import('./ads_consent');
  fakeConsent: typeof import('../testing/fakes/consent').fakeConsent;
  fakeAdsInit: typeof import('../testing/fakes/ads_init').fakeAdsInit;
};

/**
 * All three requires run in one isolated registry, so the fakes returned are the instances loaded
 * alongside this copy of the consent module. Fakes imported at the top of the file would belong to
 * another registry and could not steer it.
 */
function freshStart(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the module state */
    modules = {
      adsConsent: require('./ads_consent'),
      fakeConsent: require('../testing/fakes/consent').fakeConsent,
      fakeAdsInit: require('../testing/fakes/ads_init').fakeAdsInit,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // TypeScript does not follow the assignment made inside the callback, so this check is also what
  // lets the return type hold.
  if (!modules) throw new Error('modules not loaded');
  return modules;
}

const OBTAINED: ConsentStatus = { canRequestAds: true, privacyOptionsRequired: true };
const NOT_REQUIRED: ConsentStatus = { canRequestAds: true, privacyOptionsRequired: false };

test('at start ads wait, and "Privacy options" is not offered', () => {
  const { adsConsent, fakeAdsInit } = freshStart();
  expect(adsConsent.adsAllowed()).toBe(false);
  expect(adsConsent.privacyOptionsShown()).toBe(false);
  const request = jest.fn();
  adsConsent.whenAdsAllowed(request);
  expect(request).not.toHaveBeenCalled();
  expect(fakeAdsInit.count).toBe(0);
});

test("the last session's consent counts at start, before this session's answer", async () => {
  const { adsConsent, fakeConsent, fakeAdsInit } = freshStart();
  const request = jest.fn();
  adsConsent.whenAdsAllowed(request);
  adsConsent.startAdsConsent();
  // Only the read of stored consent is answered; the gather stays pending, as the last expectation
  // confirms.
  fakeConsent.infoReads.at(0).resolve(OBTAINED);
  await flushPromises();
  expect(adsConsent.privacyOptionsShown()).toBe(true);
  expect(fakeAdsInit.count).toBe(1);
  fakeAdsInit.next().resolve();
  await flushPromises();
  expect(adsConsent.adsAllowed()).toBe(true);
  expect(request).toHaveBeenCalledTimes(1);
  expect(fakeConsent.gathers.pending).toHaveLength(1);
});

test('dropping one waiting request keeps the others, in their order', async () => {
  const { adsConsent, fakeConsent, fakeAdsInit } = freshStart();
  const ran: string[] = [];
  adsConsent.whenAdsAllowed(() => ran.push('first'));
  const dropSecond = adsConsent.whenAdsAllowed(() => ran.push('second'));
  adsConsent.whenAdsAllowed(() => ran.push('third'));
  dropSecond();
  // Dropping it twice changes nothing either.
  dropSecond();
  adsConsent.startAdsConsent();
  // Here the stored read stays unanswered: the gather's answer alone is enough to start
  // initialisation.
  fakeConsent.gathers.next().resolve(NOT_REQUIRED);
  await flushPromises();
  fakeAdsInit.next().resolve();
  await flushPromises();
  expect(ran).toEqual(['first', 'third']);
});
