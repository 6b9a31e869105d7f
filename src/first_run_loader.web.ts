import { loadChunk } from './startup/chunk_retry.web';
import type { FirstRunRoutes } from './first_run_routes';

/** The first run's navigator and onboarding: a chunk of their own, fetched only on a first run. */
export function loadFirstRunRoutes(): typeof FirstRunRoutes | Promise<typeof FirstRunRoutes> {
  return loadChunk(() => import('./first_run_routes')).then((module) => module.FirstRunRoutes);
}
