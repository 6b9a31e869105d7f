import type { IncomingLinks } from './links.types';
import { LINK_PARAM, previewHooks, startParam } from './preview_hooks';

// A browser tab has no system links: the preview's test mode stands in for them.
export const links: IncomingLinks = {
  getInitialUrl: async () => startParam(LINK_PARAM),
  addUrlListener(listener) {
    const hooks = previewHooks();
    const openLink = (url: unknown) => listener(url);
    hooks.openLink = openLink;
    return () => {
      if (hooks.openLink === openLink) delete hooks.openLink;
    };
  },
};
