import { webViewOptions } from './web_view_options';

test.each([
  ['allowFileAccess', webViewOptions.android.allowFileAccess],
  ['allowContentAccess', webViewOptions.android.allowContentAccess],
  ['allowFileAccessFromFileURLs', webViewOptions.general.allowFileAccessFromFileURLs],
  ['allowUniversalAccessFromFileURLs', webViewOptions.general.allowUniversalAccessFromFileURLs],
])('the shop web view reads no local files: %s is off', (_option, value) => {
  expect(value).toBe(false);
});
