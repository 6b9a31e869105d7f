import { loadChunk } from '../startup/chunk_retry.web';
import type { loadPoppinsFaces } from './poppins_faces';

/** The font loader and the faces: a chunk of their own, fetched when the faces are asked for. */
export function poppinsFaces(): Promise<typeof loadPoppinsFaces> {
  return loadChunk(() => import('./poppins_faces')).then((module) => module.loadPoppinsFaces);
}
