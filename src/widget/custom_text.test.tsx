/*
 * Checks which style CustomText draws with before, during and after the loading of the faces. The
 * font state lives in module variables of `./fonts`, so a load finished by the first test holds
 * for the later ones that use the same copy. The failure test therefore builds its own copies of
 * the modules, and the last table passes the platform in as an argument.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { CustomText } from './custom_text';
import { facesAtStart, fontFamilyFor, startLoadingFonts } from './fonts';
import { palette } from './palette';

// Only `loadAsync` is replaced; each test that starts a load queues its own result for it.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
const loadAsync = jest.mocked(Font.loadAsync);

const styleOf = (text: string) => screen.getByText(text).props.style;

// The faces load once per run, so the order of these tests matters: the system face first.
describe('before the Poppins faces are loaded', () => {
  test('texts draw in the system face, then in Poppins once the faces are in', async () => {
    // The promise's constructor runs its callback at once, so the real resolver replaces this
    // placeholder before the test uses it.
    let finishLoading: () => void = () => {};
    loadAsync.mockReturnValueOnce(new Promise<void>((resolve) => (finishLoading = resolve)));
    render(<CustomText text="Hello" size={16} />);
    const loading = startLoadingFonts();
    expect(styleOf('Hello')).toEqual({ fontSize: 16, fontWeight: '600' });

    // Awaiting `loading` inside `act` lets the loaded flag be set and the listening text re-render
    // before the next check.
    await act(async () => {
      finishLoading();
      await loading;
    });
    expect(styleOf('Hello')).toEqual({
      fontSize: 16,
      fontWeight: '600',
      fontFamily: 'Poppins_600SemiBold',
    });
    // One bundled file per weight, loaded once.
    expect(loadAsync).toHaveBeenCalledTimes(1);
    // Sorted, so the order in which the faces are listed does not matter.
    expect(Object.keys(loadAsync.mock.calls[0][0] as object).sort()).toEqual([
      'Poppins_400Regular',
      'Poppins_500Medium',
      'Poppins_600SemiBold',
      'Poppins_700Bold',
    ]);
  });
});

describe('with the faces loaded', () => {
  test('text and size alone: semi-bold, default colour and alignment, wrapping', () => {
    render(<CustomText text="Sale" size={12} />);
    expect(styleOf('Sale')).toEqual({
      fontSize: 12,
      fontWeight: '600',
      fontFamily: 'Poppins_600SemiBold',
    });
    // With no line limit the text wraps freely.
    expect(screen.getByText('Sale').props.numberOfLines).toBeUndefined();
  });

  test.each([
    [400, 'Poppins_400Regular'],
    [500, 'Poppins_500Medium'],
    [600, 'Poppins_600SemiBold'],
    [700, 'Poppins_700Bold'],
  ] as const)('weight %d is honoured and drawn in %s', (weight, family) => {
    render(<CustomText text="Dresses" size={14} weight={weight} />);
    expect(styleOf('Dresses')).toEqual({
      fontSize: 14,
      fontWeight: String(weight),
      fontFamily: family,
    });
  });

  test('colour and alignment are passed through', () => {
    render(<CustomText text="Retry" size={20} color={palette.cyan} align="center" />);
    expect(styleOf('Retry')).toEqual({
      fontSize: 20,
      fontWeight: '600',
      fontFamily: 'Poppins_600SemiBold',
      color: palette.cyan,
      textAlign: 'center',
    });
  });
});

test('faces that cannot be loaded leave the texts readable in the system face', async () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the font state */
  let fresh: {
    rtl: typeof import('@testing-library/react-native/pure');
    text: typeof import('./custom_text');
    fonts: typeof import('./fonts');
    font: typeof import('expo-font');
  } | null = null;
  // In the shared copy the faces are already loaded and the finished promise is kept, so a new
  // load would never start. The testing library is required here too, so that it and the component
  // use the same copy of React.
  jest.isolateModules(() => {
    fresh = {
      // The pure entry registers no hooks of its own; this test cleans up itself.
      rtl: require('@testing-library/react-native/pure'),
      text: require('./custom_text'),
      fonts: require('./fonts'),
      font: require('expo-font'),
    };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  const { rtl, text, fonts, font } = fresh!;
  // This copy has its own `loadAsync` mock; a rejection queued on the one at the top would not
  // reach it.
  jest.mocked(font.loadAsync).mockRejectedValueOnce(new Error('no face'));
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});

  rtl.render(<text.CustomText text="Offline" size={16} />);
  // The load's promise resolves even on failure, because the rejection is caught and reported
  // inside it.
  await rtl.act(() => fonts.startLoadingFonts());

  const style = rtl.screen.getByText('Offline').props.style;
  // The count is read before the spy is restored, which clears its calls. Restoring and unmounting
  // come before the checks, so a failed check leaves neither behind.
  const reported = error.mock.calls.length;
  error.mockRestore();
  rtl.cleanup();

  expect(style).toEqual({ fontSize: 16, fontWeight: '600' });
  expect(reported).toBe(1);
});

describe('the family on each platform', () => {
  test.each([
    ['android', 600, 'Poppins_600SemiBold', true],
    ['web', 600, 'Poppins_600SemiBold, Montserrat_600SemiBold, sans-serif', true],
    ['web', 400, 'Poppins_400Regular, Montserrat_400Regular, sans-serif', true],
    ['ios', 600, 'Poppins_600SemiBold', false],
  ] as const)(
    '%s, weight %d: %s, there from the first frame: %s',
    (os, weight, family, atStart) => {
      // The platform is an argument here, so one run covers all of them.
      expect(fontFamilyFor(weight, os)).toBe(family);
      expect(facesAtStart(os)).toBe(atStart);
    },
  );
});
