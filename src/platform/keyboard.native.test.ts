import { Keyboard, Platform } from 'react-native';

import { keyboard } from './keyboard.native';

type Handler = (event: { endCoordinates: { screenY: number; height: number } }) => void;
type EdgeListener = (edge: { top: unknown }) => void;

// Expo looks native modules up here first.
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

/** The app's keyboard-inset module as Expo hands it to JavaScript: an event emitter. */
function fakeInsetsModule() {
  const listeners = new Map<string, EdgeListener>();
  const removed: string[] = [];
  const module = {
    addListener: jest.fn((name: string, listener: EdgeListener) => {
      listeners.set(name, listener);
      return { remove: () => removed.push(name) };
    }),
  };
  return { module, send: (top: unknown) => listeners.get('onKeyboardChange')?.({ top }), removed };
}

function fakeReactNativeKeyboard() {
  const handlers = new Map<string, Handler>();
  const removed: string[] = [];
  const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    name: string,
    handler: Handler,
  ) => {
    handlers.set(name, handler);
    return { remove: () => removed.push(name) };
  }) as unknown as typeof Keyboard.addListener);
  return { handlers, removed, addListener };
}

function onAndroid(apiLevel: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

afterEach(() => {
  delete expoModules.KeyboardInsets;
  jest.restoreAllMocks();
});

test.each([
  ['Android 10 (API 29), where React Native sees height changes too', 29, true],
  ['a build without the inset module', 35, false],
])('on %s: keyboardDidShow gives its upper edge, keyboardDidHide none', (_, apiLevel, module) => {
  onAndroid(apiLevel);
  const insets = fakeInsetsModule();
  if (module) expoModules.KeyboardInsets = insets.module;
  const rn = fakeReactNativeKeyboard();
  const frames: unknown[] = [];
  const unsubscribe = keyboard.subscribe((frame) => frames.push(frame));
  rn.handlers.get('keyboardDidShow')?.({ endCoordinates: { screenY: 512, height: 300 } });
  rn.handlers.get('keyboardDidHide')?.({ endCoordinates: { screenY: 860, height: 0 } });
  expect(frames).toEqual([{ top: 512 }, null]);
  expect(insets.module.addListener).not.toHaveBeenCalled();
  unsubscribe();
  expect(rn.removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
});

test('from API 30 every edge comes from the inset module: shown, a new height, hidden', () => {
  onAndroid(35);
  const insets = fakeInsetsModule();
  expoModules.KeyboardInsets = insets.module;
  const rn = fakeReactNativeKeyboard();
  const frames: unknown[] = [];
  const unsubscribe = keyboard.subscribe((frame) => frames.push(frame));
  insets.send(512);
  insets.send(447.5); // the number pad or emoji panel, taller
  insets.send(null);
  expect(frames).toEqual([{ top: 512 }, { top: 447.5 }, null]);
  expect(rn.addListener).not.toHaveBeenCalled();
  unsubscribe();
  expect(insets.removed).toEqual(['onKeyboardChange']);
});

test.each([[Number.NaN], [Number.POSITIVE_INFINITY], ['512'], [undefined]])(
  'an edge of %p counts as hidden, never as a place to end the page',
  (top) => {
    onAndroid(30);
    const insets = fakeInsetsModule();
    expoModules.KeyboardInsets = insets.module;
    const frames: unknown[] = [];
    keyboard.subscribe((frame) => frames.push(frame));
    insets.send(top);
    expect(frames).toEqual([null]);
  },
);
