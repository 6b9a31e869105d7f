/*
 * Checks the app root: the layout units it derives from the window size, and the first screen it
 * picks from the first-run flag. The window size comes from a mocked hook, so a test can change it
 * between renders, and the route loader is wrapped so that its calls can be counted.
 */
import { render } from '@testing-library/react-native';
import { StatusBar, useWindowDimensions } from 'react-native';

import { MyApp } from './app_root';
import { StateHolders } from './provider/holders';
import { heightUnit, updateLayoutUnits, widthUnit } from './utils/layout_units';

// The wrapper still calls the real loader, so the onboarding really renders while the calls are
// counted.
jest.mock('./first_run_loader', () => ({
  loadFirstRunRoutes: jest.fn(jest.requireActual('./first_run_loader').loadFirstRunRoutes),
}));

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

describe('layout units', () => {
  // The height unit is a hundredth of the longer side and the width unit a hundredth of the
  // shorter, so 800x400 gives 8 and 4, just as 400x800 does.
  test.each([
    [400, 800, 8, 4],
    [800, 400, 8, 4],
    [500, 500, 5, 5],
  ])('a %dx%d window gives heightUnit %d and widthUnit %d', (width, height, h, w) => {
    updateLayoutUnits(width, height);
    // The imported units are live bindings, so they show the values set by the call above.
    expect([heightUnit, widthUnit]).toEqual([h, w]);
  });

  test('the root recomputes them on every layout pass without resetting the screen', async () => {
    const dimensions = jest.mocked(useWindowDimensions);
    dimensions.mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    const view = render(
      <StateHolders>
        <MyApp introSeen={false} />
      </StateHolders>,
    );
    expect(await view.findByTestId('onboarding-page')).toBeTruthy();
    expect([heightUnit, widthUnit]).toEqual([8, 4]);

    dimensions.mockReturnValue({ width: 900, height: 600, scale: 2, fontScale: 1 });
    // Same component tree, so React keeps the root's state; only the window size and the flag
    // differ.
    view.rerender(
      <StateHolders>
        <MyApp introSeen />
      </StateHolders>,
    );
    expect([heightUnit, widthUnit]).toEqual([9, 6]);
    // The first pass chose the route; a later flag does not change the screen.
    expect(view.getByTestId('onboarding-page')).toBeTruthy();
    expect(view.queryByTestId('home-page')).toBeNull();
  });
});

/** The root on a 400 x 800 window. */
function renderRoot(introSeen: boolean) {
  jest.mocked(useWindowDimensions).mockReturnValue({
    width: 400,
    height: 800,
    scale: 2,
    fontScale: 1,
  });
  return render(
    <StateHolders>
      <MyApp introSeen={introSeen} />
    </StateHolders>,
  );
}

describe('the first screen', () => {
  const loader = jest.requireMock<{ loadFirstRunRoutes: jest.Mock }>('./first_run_loader');
  // Clears the recorded calls but keeps the wrapped implementation, which the first-run case
  // needs.
  beforeEach(() => loader.loadFirstRunRoutes.mockClear());

  test.each([
    ['a returning start', true, 'home-page', 0],
    ['a first run', false, 'onboarding-page', 1],
  ])(
    "%s (flag %s) shows %s and loads the first run's routes %d times",
    async (_case, introSeen, screenId, loads) => {
      const view = renderRoot(introSeen);
      expect(await view.findByTestId(screenId)).toBeTruthy();
      // Zero for a returning start, because the component that asks for the routes is never
      // mounted there.
      expect(loader.loadFirstRunRoutes).toHaveBeenCalledTimes(loads);
    },
  );

  test('the onboarding, on navy like the shop, has light status bar icons', async () => {
    const view = renderRoot(false);
    expect(await view.findByTestId('onboarding-page')).toBeTruthy();
    // The root's is the only one: dark icons would vanish on the navy screen.
    expect(view.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle)).toEqual([
      'light-content',
    ]);
  });
});
