import { EARLY_FRAME_GLOBAL } from '../platform/early_shop_frame.web';

/**
 * Runs the app's modules. When the page has already asked for the shop's first page, they wait
 * one task: the frame takes its page in first (a task the browser queues once the answer is
 * there), and the page's own requests go out while the app's modules run, instead of after.
 */
export function startApp(run: () => void): void {
  if (EARLY_FRAME_GLOBAL in window) setTimeout(run, 0);
  else run();
}
