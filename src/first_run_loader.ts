import type { FirstRunRoutes } from './first_run_routes';

/**
 * The first run's navigator and onboarding, evaluated only when asked for: a returning start
 * never runs their modules. Here they are in the bundle already, so they come at once; the web
 * build's variant fetches them as a chunk of their own.
 */
export function loadFirstRunRoutes(): typeof FirstRunRoutes | Promise<typeof FirstRunRoutes> {
  // A require in the call, not an import at the top: the modules run only when asked for.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./first_run_routes') as typeof import('./first_run_routes')).FirstRunRoutes;
}
