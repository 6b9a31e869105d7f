import { Milestone } from './milestone';

/**
 * Work that the first screen does not need (the chrome's fonts, for one) waits for the browser
 * screen's first page to end loading, or failing, so that the page is not held up by it; and at
 * most this long, so that it never waits for a page that may not come.
 */
export const FIRST_PAGE_WAIT_MS = 3000;

const firstPage = new Milestone(FIRST_PAGE_WAIT_MS);

/** The first page ended loading, or failed: what waited for it runs now. */
export function firstPageSettled(): void {
  firstPage.reach();
}

/**
 * Runs `task` once the first page has settled, or after `maxWaitMs` at most; returns what
 * cancels it while it still waits.
 */
export function afterFirstPage(task: () => void, maxWaitMs = FIRST_PAGE_WAIT_MS): () => void {
  return firstPage.after(task, maxWaitMs);
}

/** The same, as a promise. */
export function firstPageSettledOrWaited(maxWaitMs = FIRST_PAGE_WAIT_MS): Promise<void> {
  return firstPage.reachedOrWaited(maxWaitMs);
}

/** Test hook: no page yet, nothing waiting. */
export function resetFirstPageForTests(): void {
  firstPage.reset();
}
