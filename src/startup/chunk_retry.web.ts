// The web build fetches its later modules as chunks of their own (Android has them in the
// bundle). A chunk that cannot be fetched (the connection gone, the server away) fails with
// Expo's AsyncRequireError, and Metro's loader forgets the failure, so asking again fetches it
// anew: the loaders here ask again once the browser is back online, or after a pause when it
// never noticed being offline.

/** The pause before asking again for a chunk while the browser believes it is online. */
export const CHUNK_RETRY_PAUSE_MS = 3000;

const ASYNC_REQUIRE_ERROR = 'AsyncRequireError';

function isChunkFetchFailure(error: unknown): boolean {
  return error instanceof Error && error.name === ASYNC_REQUIRE_ERROR;
}

/** Resolves once the browser reports the connection back, or after the pause if it is online. */
function connectionBack(): Promise<void> {
  return new Promise((resolve) => {
    if (navigator.onLine) {
      setTimeout(resolve, CHUNK_RETRY_PAUSE_MS);
      return;
    }
    window.addEventListener('online', () => resolve(), { once: true });
  });
}

/**
 * `load()`, asked again whenever its chunk could not be fetched, until it arrives. Any other
 * failure (an error while the module runs) is passed on as it is.
 */
export function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((error: unknown) => {
    if (!isChunkFetchFailure(error)) throw error;
    return connectionBack().then(() => loadChunk(load));
  });
}
