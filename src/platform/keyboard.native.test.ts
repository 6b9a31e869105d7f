import { Keyboard } from 'react-native';

import { keyboard } from './keyboard.native';

type Handler = (event: { endCoordinates: { screenY: number; height: number } }) => void;

test('keyboardDidShow gives its upper edge, keyboardDidHide none, until unsubscribed', () => {
  const handlers = new Map<string, Handler>();
  const removed: string[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: Handler) => {
    handlers.set(name, handler);
    return { remove: () => removed.push(name) };
  }) as unknown as typeof Keyboard.addListener);
  const frames: unknown[] = [];
  const unsubscribe = keyboard.subscribe((frame) => frames.push(frame));
  handlers.get('keyboardDidShow')?.({ endCoordinates: { screenY: 512, height: 300 } });
  handlers.get('keyboardDidHide')?.({ endCoordinates: { screenY: 860, height: 0 } });
  expect(frames).toEqual([{ top: 512 }, null]);
  unsubscribe();
  expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
});
