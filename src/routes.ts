/**
 * Names the root stack's two routes, neither of which takes parameters.
 */
export const HOME_PAGE_ROUTE = '/homePage' as const;
export const ON_BOARDING_PAGE_ROUTE = '/onBoardingPage' as const;

export type RootStackParamList = {
  [HOME_PAGE_ROUTE]: undefined;
  [ON_BOARDING_PAGE_ROUTE]: undefined;
};
