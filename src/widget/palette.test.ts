import { palette } from './palette';

// The five colours as 0xAARRGGBB, in the form React Native draws them.
test.each([
  ['navy', '0xFF02182D', '#02182D'],
  ['cyan', '0xFF11C4FF', '#11C4FF'],
  ['grey', '0xFFB4B4B4', '#B4B4B4'],
  ['white', '0xFFFFFFFF', '#FFFFFF'],
  ['transparent', '0x00000000', 'rgba(0, 0, 0, 0)'],
] as const)('%s is %s: %s', (name, _argb, colour) => {
  expect(palette[name]).toBe(colour);
});
