/**
 * @jest-environment jsdom
 */
import { URLSearchParams as NodeURLSearchParams } from 'node:url';

import { flushPromises } from '../testing/pending';
import type { IncomingLinks } from './links.types';
import type { PushService } from './push.types';

// Expo's native runtime installs a lazy global that cannot load under jsdom; the browser has one.
Object.defineProperty(globalThis, 'URLSearchParams', {
  value: NodeURLSearchParams,
  configurable: true,
  writable: true,
});

// The preview's test mode: the address the app was opened with, and window.marvessaPreview.

const DRESS = 'http://127.0.0.1:8080/shop/catalog/platya/platya-1/';

type PreviewSeams = { push: PushService; links: IncomingLinks };

function openedAt(search: string): PreviewSeams {
  window.history.replaceState(null, '', `/${search}`);
  delete window.marvessaPreview;
  const loaded: Partial<PreviewSeams> = {};
  // A fresh module per start, as a page load gives.
  jest.isolateModules(() => {
    loaded.push = jest.requireActual<typeof import('./push.web')>('./push.web').push;
    loaded.links = jest.requireActual<typeof import('./links.web')>('./links.web').links;
  });
  if (!loaded.push || !loaded.links) throw new Error('seams not loaded');
  return { push: loaded.push, links: loaded.links };
}

test('a start from a push: the tap goes to the first listener, later, and only once', async () => {
  const { push } = openedAt(`?ads=nofill&push=${encodeURIComponent(DRESS)}`);
  const first = jest.fn();
  const second = jest.fn();
  push.addClickListener(first);
  expect(first).not.toHaveBeenCalled();
  await flushPromises();
  push.addClickListener(second);
  await flushPromises();
  expect(first.mock.calls).toEqual([[DRESS]]);
  expect(second).not.toHaveBeenCalled();
});

test('taps and links while running come through window.marvessaPreview', async () => {
  const { push, links } = openedAt('');
  const tapped = jest.fn();
  const linked = jest.fn();
  push.addClickListener(tapped);
  const stop = links.addUrlListener(linked);
  window.marvessaPreview?.pushClick?.(DRESS);
  window.marvessaPreview?.openLink?.(DRESS);
  await flushPromises();
  expect(tapped.mock.calls).toEqual([[DRESS]]);
  expect(linked.mock.calls).toEqual([[DRESS]]);
  await expect(links.getInitialUrl()).resolves.toBeNull();
  stop();
  expect(window.marvessaPreview?.openLink).toBeUndefined();
});

test('a start from a link: the opening link', async () => {
  const { links } = openedAt(`?link=${encodeURIComponent(DRESS)}`);
  await expect(links.getInitialUrl()).resolves.toBe(DRESS);
});
