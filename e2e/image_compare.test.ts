/*
 * Checks the picture comparer on small generated pictures, so each expected count can be worked
 * out by hand. A table covers exact counts at threshold 0, and a second test covers the
 * threshold's edge.
 */
import { PNG } from 'pngjs';

import { comparePictures } from './image_compare';

const SIZE = 4;

function picture(width = SIZE, height = SIZE, paint?: (data: Buffer) => void): PNG {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([2, 24, 45, 255], i);
  paint?.(png.data);
  return png;
}

describe('the golden pictures comparer', () => {
  // The bluer row changes byte 6, the blue of pixel 1. The alpha row clears bytes 3 to 7: the
  // alpha of pixel 0 and all of pixel 1, so two pixels differ by 255.
  test.each([
    ['the same pixels', picture(), 0, 0],
    ['one pixel one step bluer', picture(SIZE, SIZE, (data) => (data[6] += 1)), 1, 1],
    ['two pixels of another alpha', picture(SIZE, SIZE, (data) => data.fill(0, 3, 8)), 2, 255],
    ['another size', picture(SIZE, SIZE + 1), SIZE * (SIZE + 1), 255],
  ])('%s', (_case, actual, differing, largestDelta) => {
    const comparison = comparePictures(picture(), actual, { channelThreshold: 0 });
    expect(comparison).toMatchObject({ differing, largestDelta });
    // The difference picture marks exactly the differing pixels in red.
    const red = [];
    for (let i = 0; i < comparison.diff.data.length; i += 4) {
      if (comparison.diff.data.readUInt32BE(i) === 0xff0000ff) red.push(i);
    }
    expect(red).toHaveLength(differing);
  });

  test('a threshold lets smaller changes pass', () => {
    const bluer = picture(SIZE, SIZE, (data) => (data[2] += 2));
    // The limit is exclusive: a change of 2 counts at threshold 1 but passes at 2.
    expect(comparePictures(picture(), bluer, { channelThreshold: 1 }).differing).toBe(1);
    expect(comparePictures(picture(), bluer, { channelThreshold: 2 }).differing).toBe(0);
  });
});
