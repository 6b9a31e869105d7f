// Helpers for the fault tests of the browser screen (no tests here).
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle, SHOP } from '../pages/homepage/homepage_test_kit';
import { fakeWebView } from '../testing/fakes/shop_webview';
import { logLines } from '../testing/log_capture';

export const BOTTOM = [
  { title: 'Каталог', url: `${SHOP}catalog/` },
  { title: 'Promo Veldoria', url: `${SHOP}catalog/promo-veldoria/` },
  { title: 'MEN’S COLLECTION', url: `${SHOP}catalog/men-s-collection/` },
  { title: 'Жакеты', url: `${SHOP}catalog/zhakety/` },
] as const;

export const FLOATING = [
  { title: 'Юбки', url: `${SHOP}catalog/yubki/` },
  { title: 'Платья', url: `${SHOP}catalog/platya/` },
  { title: 'Костюмы', url: `${SHOP}catalog/kostyumy/` },
  { title: 'Шорты', url: `${SHOP}catalog/shorty/` },
] as const;

export const FIRST_PAGE = BOTTOM[0].url;
export const AFTER_FIVE_SEC = 'after 5 sec';

const press = (name: string, role: 'button' | 'tab' = 'button') =>
  settle(() => fireEvent.press(screen.getByRole(role, { name })));

export const tapBottom = (index: number) => press(BOTTOM[index].title, 'tab');

/** Opens the fan with its main button, then taps the small button. */
export async function tapFloating(index: number): Promise<void> {
  await press('Sections');
  await press(FLOATING[index].title);
}

export const after = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** The URLs asked of the current web view controller, in order. */
export const loadedUrls = (controller = fakeWebView.controller) =>
  controller.loads.calls.map((call) => call.args[0]);

/** Index of the highlighted bottom item. */
export const highlighted = () =>
  BOTTOM.findIndex(
    ({ title }) => screen.getByRole('tab', { name: title }).props.accessibilityState?.selected,
  );

export const offlinePanelShown = () => screen.queryByTestId('offline-panel') !== null;

export const afterFiveSecLines = () =>
  logLines('debug').filter((line) => line === AFTER_FIVE_SEC).length;

/** Reports of failures nobody waits for go to console.error: collected, kept off the output. */
export function collectReports(): jest.SpyInstance {
  return jest.spyOn(console, 'error').mockImplementation(() => {});
}
