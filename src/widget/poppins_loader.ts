import type { loadPoppinsFaces } from './poppins_faces';

/**
 * The font loader and the faces, evaluated only when the faces are asked for (the web build's
 * variant fetches them as a chunk of their own).
 */
export function poppinsFaces(): Promise<typeof loadPoppinsFaces> {
  return Promise.resolve().then(
    // A require in the call, not an import at the top: the modules run only when asked for.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => (require('./poppins_faces') as typeof import('./poppins_faces')).loadPoppinsFaces,
  );
}
