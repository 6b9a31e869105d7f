import type { loadPoppinsFaces } from './poppins_faces';

/** The faces are embedded in the app (see app.config.ts): nothing to load. */
export function poppinsFaces(): Promise<typeof loadPoppinsFaces> {
  return Promise.resolve(() => Promise.resolve());
}
