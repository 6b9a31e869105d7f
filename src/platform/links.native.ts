import { Linking } from 'react-native';

import type { IncomingLinks } from './links.types';

// The launch activity is singleTop, so a link that arrives while the app runs comes as a new
// intent to the same activity, which React Native reports as a `url` event; with an ad, a camera
// app or a question over it, the copy Android starts hands the link to that activity the same way
// (plugins/link_relaunch.js).
export const links: IncomingLinks = {
  getInitialUrl: () => Linking.getInitialURL(),
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
