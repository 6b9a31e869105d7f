import { Milestone } from './milestone';

/**
 * Work that only follows the browser screen's chrome (the bottom area, the speed dial) waits for
 * it to mount, so that the two do not compete; at most this long, should the chrome never come.
 */
export const CHROME_WAIT_MS = 3000;

const chrome = new Milestone(CHROME_WAIT_MS);

/** The chrome has mounted: what waited for it runs now. */
export function chromeDrawn(): void {
  chrome.reach();
}

/**
 * Runs `task` once the chrome has mounted, or after `CHROME_WAIT_MS` at most; returns what
 * cancels it while it still waits.
 */
export function afterChromeDrawn(task: () => void): () => void {
  return chrome.after(task);
}

/** The same, as a promise. */
export function chromeDrawnOrWaited(): Promise<void> {
  return chrome.reachedOrWaited();
}

/** Test hook: no chrome yet, nothing waiting. */
export function resetChromeDrawnForTests(): void {
  chrome.reset();
}
