import type { WebDebugging } from './web_debugging.types';

// react-native-webview has no process-wide call in JavaScript; it applies its
// `webContentsDebuggingEnabled` prop through Android's static
// WebView.setWebContentsDebuggingEnabled, which is process-wide. The shop web view passes this
// value, so the switch takes effect when the first web view is created. In the web preview the
// browser's own developer tools are always there and the value changes nothing.
let enabled = false;

export const webDebugging: WebDebugging = {
  async setWebContentsDebuggingEnabled(value) {
    enabled = value;
  },
  isWebContentsDebuggingEnabled: () => enabled,
};
