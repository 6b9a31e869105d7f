import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { HomePage } from './pages/homepage/homepage';
import { OnBoardingPage } from './pages/onboarding/onboarding';
import { HOME_PAGE_ROUTE, ON_BOARDING_PAGE_ROUTE, type RootStackParamList } from './routes';
import { updateLayoutUnits } from './utils/layout_units';

export const APP_TITLE = 'Marvessa';
/** The only locale the app supports. */
export const APP_LOCALE = 'en-US';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
  // The navigator takes its initial route once; later values would not change the screen.
  const [initialRoute] = useState(() => (introSeen ? HOME_PAGE_ROUTE : ON_BOARDING_PAGE_ROUTE));
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* Edge to edge: the status bar is transparent over the screens, which paint behind it. */}
      <StatusBar style="auto" />
      <NavigationContainer
        theme={DefaultTheme}
        documentTitle={{ formatter: () => APP_TITLE }}
        onReady={onReady}
      >
        <Stack.Navigator
          initialRouteName={initialRoute}
          screenOptions={{ headerShown: false, title: APP_TITLE }}
        >
          <Stack.Screen name={HOME_PAGE_ROUTE} component={HomePage} />
          <Stack.Screen name={ON_BOARDING_PAGE_ROUTE} component={OnBoardingPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
