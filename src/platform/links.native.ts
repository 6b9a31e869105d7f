import { Linking } from 'react-native';

import type { IncomingLinks } from './links.types';

// The launch activity is singleTop, so a link that arrives while the app runs comes as a new
// intent to the same activity, which React Native reports as a `url` event.
export const links: IncomingLinks = {
  getInitialUrl: () => Linking.getInitialURL(),
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
