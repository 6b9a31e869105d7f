/*
 * Checks the browser's metrics against a faked page. `page` puts a window and a document on the
 * global object, and `knownWindowMetrics` reads them at the call, so each test sets its page
 * first.
 */
import { knownWindowMetrics } from './window_metrics.web';

// Null metrics get past the early return of the platform's own, so the viewport check is reached.
jest.mock('react-native-safe-area-context', () => ({ initialWindowMetrics: null }));

/** A page of this viewport declaration, in a window of 412 x 915. */
function page(viewport: string | null): void {
  // A page without the tag reads as an empty declaration.
  const meta = viewport === null ? null : { getAttribute: () => viewport };
  Object.assign(globalThis, {
    window: { innerWidth: 412, innerHeight: 915 },
    document: { querySelector: () => meta },
  });
}

const saved = { window: globalThis.window, document: globalThis.document };
afterEach(() => Object.assign(globalThis, saved));

describe('the preview knows its window metrics without measuring', () => {
  test.each([['width=device-width, initial-scale=1, shrink-to-fit=no'], [null]])(
    'viewport %s: the window, no insets',
    (viewport) => {
      page(viewport);
      expect(knownWindowMetrics()).toEqual({
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      });
    },
  );

  test('a page that covers the display has insets only a measure tells', () => {
    page('width=device-width, viewport-fit=cover');
    expect(knownWindowMetrics()).toBeNull();
  });
});
