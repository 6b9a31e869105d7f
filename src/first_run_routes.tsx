import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { APP_TITLE } from './app_title';
import { HomePage } from './pages/homepage/homepage';
import { OnBoardingPage } from './pages/onboarding/onboarding';
import { HOME_PAGE_ROUTE, ON_BOARDING_PAGE_ROUTE, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type FirstRunRoutesProps = {
  /** Called once the first screen is on display. */
  onReady?: () => void;
};

/**
 * The route table of a first run: the onboarding, which pushes the browser screen by its name.
 * Only a first run needs a navigator, so it comes with this module, loaded only then.
 */
export function FirstRunRoutes({ onReady }: FirstRunRoutesProps) {
  return (
    <NavigationContainer
      theme={DefaultTheme}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={onReady}
    >
      <Stack.Navigator
        initialRouteName={ON_BOARDING_PAGE_ROUTE}
        screenOptions={{ headerShown: false, title: APP_TITLE }}
      >
        <Stack.Screen name={HOME_PAGE_ROUTE} component={HomePage} />
        <Stack.Screen name={ON_BOARDING_PAGE_ROUTE} component={OnBoardingPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
