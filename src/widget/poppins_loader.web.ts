import type { loadPoppinsFaces } from './poppins_faces';

/**
 * The page declares every face (and preloads the first frame's); the rest are fetched now, so
 * that none is missing should the connection go before a text first asks for it.
 */
export function poppinsFaces(): Promise<typeof loadPoppinsFaces> {
  return Promise.resolve(() =>
    Promise.all([...document.fonts].map((face) => face.load())).then(() => undefined),
  );
}
