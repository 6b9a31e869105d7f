import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { loadFirstRunRoutes } from './first_run_loader';
import type { FirstRunRoutes } from './first_run_routes';
import { HomePage } from './pages/homepage/homepage';
import { reportFailure } from './platform/log';
import { HOME_PAGE_ROUTE, ON_BOARDING_PAGE_ROUTE } from './routes';
import { updateLayoutUnits } from './utils/layout_units';
import { SafeAreaRoot } from './utils/safe_area_root';

type RoutesComponent = typeof FirstRunRoutes;

type MyAppProps = {
  /** The first-run flag as start-up read it; only its value at the first render counts. */
  introSeen: boolean;
  /** Called once the first screen is on display (hides the splash screen). */
  onReady?: () => void;
};

/** The app root: layout units on every layout pass, transparent status bar, the two routes. */
export function MyApp({ introSeen, onReady }: MyAppProps) {
  const { width, height } = useWindowDimensions();
  updateLayoutUnits(width, height);
  // The first screen is chosen once; later values would not change the screen.
  const [initialRoute] = useState(() => (introSeen ? HOME_PAGE_ROUTE : ON_BOARDING_PAGE_ROUTE));
  return (
    <SafeAreaRoot>
      {/* Edge to edge: the status bar is transparent over the screens, which paint behind it.
          Both screens are navy under it, so its icons are light (the light theme's automatic
          style would make them dark). */}
      <StatusBar style="light" />
      {initialRoute === HOME_PAGE_ROUTE ? (
        <ReturningStart onReady={onReady} />
      ) : (
        <FirstRun onReady={onReady} />
      )}
    </SafeAreaRoot>
  );
}

/**
 * "/homePage" as the first screen. Nothing pushes a route in a run that starts here, so it needs
 * no navigator: the browser screen is the screen, built without the navigator's modules.
 */
function ReturningStart({ onReady }: { onReady?: () => void }) {
  useEffect(() => onReady?.(), [onReady]);
  return <HomePage />;
}

/** "/onBoardingPage" first, with the whole route table, loaded for a first run only. */
function FirstRun({ onReady }: { onReady?: () => void }) {
  // Asked for once: at hand on Android (its first commit has them), on its way on the web.
  const [loading] = useState(loadFirstRunRoutes);
  const [Routes, setRoutes] = useState<RoutesComponent | null>(() =>
    loading instanceof Promise ? null : loading,
  );
  useEffect(() => {
    if (!(loading instanceof Promise)) return;
    let live = true;
    loading
      .then((routes) => {
        if (live) setRoutes(() => routes);
      })
      .catch(reportFailure);
    return () => {
      live = false;
    };
  }, [loading]);
  return Routes ? <Routes onReady={onReady} /> : null;
}
