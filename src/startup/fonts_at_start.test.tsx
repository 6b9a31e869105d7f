import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { AppRoot, main, resetStartupForTests } from '../main';
import { storedPreferences } from '../testing/fakes/preferences';
import { fakeWebView } from '../testing/fakes/shop_webview';
import { fakeDebuggingSwitch } from '../testing/fakes/web_debugging';
import { flushPromises } from '../testing/pending';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

afterEach(() => resetStartupForTests());

test("a returning start loads the chrome's fonts after the first page, not before", async () => {
  storedPreferences.set('intro', true);
  const started = main();
  await flushPromises();
  fakeDebuggingSwitch.next().resolve();
  await started;
  render(<AppRoot />);
  expect(await screen.findByTestId('home-page')).toBeTruthy();
  expect(Font.loadAsync).not.toHaveBeenCalled();

  await act(async () => fakeWebView.latest.onLoadStop(fakeWebView.latest.initialUrl));
  expect(Font.loadAsync).toHaveBeenCalledTimes(1);
});
