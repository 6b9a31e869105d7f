import { preferences } from './preferences.web';

// The browser's storage, as a page has it (React Native's test environment has none).
const stored = new Map<string, string>();
beforeEach(() => {
  stored.clear();
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: {
      localStorage: {
        getItem: (key: string) => stored.get(key) ?? null,
        setItem: (key: string, value: string) => stored.set(key, value),
      },
    },
  });
});

describe("the preview's preferences", () => {
  test.each([
    ['true', true],
    ['false', false],
    [null, null],
    ['1', null],
    ['"true"', null],
  ])('the stored text %p reads as %p', async (raw, expected) => {
    if (raw !== null) stored.set('intro', raw);
    await expect(preferences.getBool('intro')).resolves.toBe(expected);
  });

  test.each([
    [true, 'true'],
    [false, 'false'],
  ])('%p is stored as the text %p under its key', async (value, text) => {
    await preferences.setBool('intro', value);
    expect(stored.get('intro')).toBe(text);
  });
});
