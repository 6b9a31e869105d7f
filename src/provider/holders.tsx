import { createContext, type ReactNode, useContext, useState } from 'react';

import { settings } from '../config/settings';
import { firstShopPage } from '../model/menu';
import { HomePageProvider } from './homepageprovider';
import { ChangeNotifier, useNotifier } from './notifier';
import { WebViewProvider } from './webview';

const HomePageContext = createContext<HomePageProvider | null>(null);
const WebViewContext = createContext<WebViewProvider | null>(null);

export type Holders = { homePage: HomePageProvider; webView: WebViewProvider };

/** Both state objects as a start leaves them: no section chosen, the catalogue asked for. */
export function createHolders(): Holders {
  return {
    homePage: new HomePageProvider(),
    webView: new WebViewProvider(firstShopPage(settings.shopBaseUrl)),
  };
}

type StateHoldersProps = {
  children: ReactNode;
  /** Objects that outlive this tree; absent, the tree creates its own on first render. */
  holders?: Holders;
};

/** Installs both state objects above the app root. */
export function StateHolders({ children, holders }: StateHoldersProps) {
  const [{ homePage, webView }] = useState(() => holders ?? createHolders());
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
