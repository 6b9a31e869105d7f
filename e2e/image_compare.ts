// A small pixel comparer for the golden screenshots: counts the pixels whose colour moved more
// than a threshold, and draws where they are.
import { PNG } from 'pngjs';

export type Comparison = {
  /** Pixels whose largest channel difference exceeds the threshold (all of them on a size change). */
  differing: number;
  total: number;
  /** The largest channel difference seen, 0 to 255. */
  largestDelta: number;
  /** The expected picture dimmed, with each differing pixel in red. */
  diff: PNG;
};

const DIM = 0.25;
const MARK = [255, 0, 0, 255] as const;
const CHANNELS = 4;

/** Compares two pictures of the same size pixel by pixel (alpha counted as a channel). */
export function comparePictures(
  expected: PNG,
  actual: PNG,
  { channelThreshold }: { channelThreshold: number },
): Comparison {
  const width = Math.max(expected.width, actual.width);
  const height = Math.max(expected.height, actual.height);
  const diff = new PNG({ width, height });
  if (expected.width !== actual.width || expected.height !== actual.height) {
    for (let i = 0; i < diff.data.length; i += CHANNELS) diff.data.set(MARK, i);
    return { differing: width * height, total: width * height, largestDelta: 255, diff };
  }
  let differing = 0;
  let largestDelta = 0;
  for (let i = 0; i < expected.data.length; i += CHANNELS) {
    let delta = 0;
    for (let c = 0; c < CHANNELS; c += 1) {
      delta = Math.max(delta, Math.abs(expected.data[i + c] - actual.data[i + c]));
    }
    largestDelta = Math.max(largestDelta, delta);
    if (delta > channelThreshold) {
      differing += 1;
      diff.data.set(MARK, i);
    } else {
      for (let c = 0; c < 3; c += 1) diff.data[i + c] = Math.round(expected.data[i + c] * DIM);
      diff.data[i + 3] = 255;
    }
  }
  return { differing, total: width * height, largestDelta, diff };
}
