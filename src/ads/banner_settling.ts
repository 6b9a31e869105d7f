import type { BannerAd } from '../platform/ads.types';

// Which banners have had their load answered (loaded or failed), for whoever waits on one.

const settled = new WeakSet<BannerAd>();
const waiting = new WeakMap<BannerAd, Set<() => void>>();

export function bannerSettled(banner: BannerAd): void {
  if (settled.has(banner)) return;
  settled.add(banner);
  const runs = waiting.get(banner);
  waiting.delete(banner);
  runs?.forEach((run) => run());
}

/** Runs `run` once the banner's load has been answered (at once if it has); returns a cancel. */
export function whenBannerSettled(banner: BannerAd, run: () => void): () => void {
  if (settled.has(banner)) {
    run();
    return () => {};
  }
  const runs = waiting.get(banner) ?? new Set<() => void>();
  waiting.set(banner, runs);
  runs.add(run);
  return () => {
    runs.delete(run);
  };
}
