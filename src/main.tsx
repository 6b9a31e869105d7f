import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { startAdsConsent } from './ads/ads_consent';
import { MyApp } from './app_root';
import { listenForIncomingUrls } from './incoming/incoming_urls';
import { INTRO_KEY } from './config/preference_keys';
import { settings, webContentsDebuggingEnabled } from './config/settings';
import { debugPrint, reportFailure } from './platform/log';
import { preferences } from './platform/preferences';
import { push } from './platform/push';
import { webDebugging } from './platform/web_debugging';
import { StateHolders } from './provider/holders';
import { afterChromeDrawn, resetChromeDrawnForTests } from './startup/chrome_drawn';
import { afterFirstPage, resetFirstPageForTests } from './startup/first_page';
import {
  holdersForNewRoot,
  introFinishedThisRun,
  resetAppRunForTests,
  rootMounted,
} from './startup/app_run';
import { checkInternetConnection } from './utils/global_fuction';
import { ListenerSet } from './utils/listener_set';
import { startLoadingFonts } from './widget/fonts';

const PUSH_CONSOLE_LOG_LEVEL = 6;
const PUSH_VISUAL_LOG_LEVEL = 0;

/** True when the user finished the onboarding in an earlier run. */
export let introSeen = false;

export async function loadSharePre(): Promise<void> {
  introSeen = (await preferences.getBool(INTRO_KEY)) ?? false;
}

/** Steps that are not waited for report their failure and never stop start-up. */
function startStep(step: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(step()).catch(reportFailure);
  } catch (error) {
    reportFailure(error);
  }
}

// React Native registers the root component before any of this runs; the root stays empty
// (behind the splash screen) until start-up reaches its last step.
let started = false;
const startListeners = new ListenerSet();

function runApp(): void {
  started = true;
  startListeners.notify();
}

export async function main(): Promise<void> {
  // The ads service is initialised once consent lets ads be requested.
  startStep(startAdsConsent);
  const flagRead = loadSharePre().catch(reportFailure);
  try {
    await webDebugging.setWebContentsDebuggingEnabled(webContentsDebuggingEnabled);
  } catch (error) {
    reportFailure(error);
  }
  startStep(() => checkInternetConnection());
  startStep(() => push.setLogLevels(PUSH_CONSOLE_LOG_LEVEL, PUSH_VISUAL_LOG_LEVEL));
  startStep(() => push.initialize(settings.pushAppId));
  // Here, not in a screen: the push service hands the tap that launched the app to its first
  // click listener, which must exist once and early.
  startStep(() => listenForIncomingUrls());
  startStep(() =>
    push
      .requestPermission(false)
      .then((accepted) => debugPrint(`Accepted permission: ${accepted === true}`)),
  );
  // The root picks its first screen from the stored flag, so the read must be done by now.
  await flagRead;
  runApp();
}

function hideSplash(): void {
  SplashScreen.hideAsync().catch(reportFailure);
}

/** The registered root: empty until `main` runs the app, then the holders above `MyApp`. */
export function AppRoot() {
  const ready = useSyncExternalStore(startListeners.subscribe, () => started);
  // A root mounted again in the same run (a recreated activity) goes on with the run's state.
  const [holders] = useState(holdersForNewRoot);
  useEffect(rootMounted, []);
  useEffect(() => {
    if (!ready) return;
    // The onboarding is drawn in Poppins from its start; the shop's chrome can take it after the
    // first page and the chrome itself, whose loads the fonts would otherwise compete with.
    if (introSeen) afterFirstPage(() => afterChromeDrawn(() => void startLoadingFonts()));
    else void startLoadingFonts();
  }, [ready]);
  if (!ready) return null;
  return (
    <StateHolders holders={holders}>
      <MyApp introSeen={introSeen || introFinishedThisRun()} onReady={hideSplash} />
    </StateHolders>
  );
}

/** Test hook: back to the state before start-up. */
export function resetStartupForTests(): void {
  started = false;
  introSeen = false;
  resetAppRunForTests();
  resetFirstPageForTests();
  resetChromeDrawnForTests();
}
