/**
 * Work that the first screen does not need (the chrome's fonts, for one) waits for the browser
 * screen's first page to end loading, or failing, so that the page is not held up by it; and at
 * most this long, so that it never waits for a page that may not come.
 */
export const FIRST_PAGE_WAIT_MS = 3000;

let settled = false;
const waiting = new Set<() => void>();
const timers = new Set<ReturnType<typeof setTimeout>>();

/** The first page ended loading, or failed: what waited for it runs now. */
export function firstPageSettled(): void {
  if (settled) return;
  settled = true;
  for (const run of [...waiting]) run();
}

/** Runs `task` once the first page has settled, or after `FIRST_PAGE_WAIT_MS` at most. */
export function afterFirstPage(task: () => void): void {
  if (settled) {
    task();
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    waiting.delete(run);
    clearTimeout(timer);
    timers.delete(timer);
    task();
  };
  const timer = setTimeout(run, FIRST_PAGE_WAIT_MS);
  timers.add(timer);
  waiting.add(run);
}

/** Test hook: no page yet, nothing waiting. */
export function resetFirstPageForTests(): void {
  settled = false;
  waiting.clear();
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
}
