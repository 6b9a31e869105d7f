import type { loadPoppinsFaces } from './poppins_faces';

/** The font loader and the faces: a chunk of their own, fetched when the faces are asked for. */
export function poppinsFaces(): Promise<typeof loadPoppinsFaces> {
  return import('./poppins_faces').then((module) => module.loadPoppinsFaces);
}
