import { createContext, type ReactNode, useContext, useState } from 'react';

import { settings } from '../config/settings';
import { CATALOG_PATH } from '../model/menu';
import { HomePageProvider } from './homepageprovider';
import { ChangeNotifier, useNotifier } from './notifier';
import { WebViewProvider } from './webview';

const HomePageContext = createContext<HomePageProvider | null>(null);
const WebViewContext = createContext<WebViewProvider | null>(null);

/** Installs both state objects above the app root, each created once, on first render. */
export function StateHolders({ children }: { children: ReactNode }) {
  const [homePage] = useState(() => new HomePageProvider());
  const [webView] = useState(() => new WebViewProvider(settings.shopBaseUrl + CATALOG_PATH));
  return (
    <HomePageContext.Provider value={homePage}>
      <WebViewContext.Provider value={webView}>{children}</WebViewContext.Provider>
    </HomePageContext.Provider>
  );
}

function useHolder<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is looked up outside StateHolders`);
  return value;
}

/** Looks up HomePageProvider; `listen` re-renders the caller on each of its notifications. */
export function useHomePageProvider({ listen }: { listen: boolean }): HomePageProvider {
  const provider = useHolder(useContext(HomePageContext), 'HomePageProvider');
  useNotifier(listen ? provider : IDLE);
  return provider;
}

/** Looks up WebViewProvider; `listen` re-renders the caller on each of its notifications. */
export function useWebViewProvider({ listen }: { listen: boolean }): WebViewProvider {
  const provider = useHolder(useContext(WebViewContext), 'WebViewProvider');
  useNotifier(listen ? provider : IDLE);
  return provider;
}

// Hooks must run unconditionally; a lookup without subscription watches a notifier that never fires.
const IDLE = new ChangeNotifier();
