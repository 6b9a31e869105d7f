/**
 * @jest-environment jsdom
 */
import {
  applyPageEndInset,
  PAGE_END_INSET_STYLE_ID,
  pageEndInsetScript,
} from './page_end_inset_script';
import { injectedPageScript, PAGE_AT_TOP_SCRIPT } from './shop_webview_page_script';

// The web view runs the injected text as a script of the page.
const run = (script: string) => new Function(script)();

/**
 * Counts by selector, since getElementById would return the first match and hide a duplicate.
 */
const insetStyles = () => document.querySelectorAll(`style#${PAGE_END_INSET_STYLE_ID}`);

// Emptying the head removes the previous test's style element. The window carries over, and with
// it the resize listeners that earlier script runs added.
beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '<main><p>products</p></main><footer><a href="#">last</a></footer>';
});

test.each([
  ['the injected script', (px: number) => run(pageEndInsetScript(px))],
  ['the preview frame', (px: number) => applyPageEndInset(document, px)],
])('%s leaves room for the bottom area after the page, once per page', (_, apply) => {
  apply(140);
  apply(140);
  expect(insetStyles()).toHaveLength(1);
  const css = insetStyles()[0].textContent ?? '';
  expect(css).toMatch(/^body::after\{/);
  expect(css).toContain('height:140px');
  expect(css).toContain('display:block');
  // Injected again with another size, the one style takes it.
  apply(96);
  // Also once the page's viewport changes.
  window.dispatchEvent(new Event('resize'));
  // Each script run added its own resize listener, and they fire in the order added: those for 140
  // write first, the one for 96 last, so 96 remains.
  expect(insetStyles()).toHaveLength(1);
  expect(insetStyles()[0].textContent).toContain('height:96px');
  // The page's own elements stay as they were.
  expect(document.body.lastElementChild?.tagName).toBe('FOOTER');
});

test('composed with the page-at-top script, both parts run and it parses as one script', () => {
  const posted: string[] = [];
  Object.assign(window, {
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
  });
  run(injectedPageScript(PAGE_AT_TOP_SCRIPT, pageEndInsetScript(140)));
  expect(insetStyles()).toHaveLength(1);
  expect(posted.map((data) => JSON.parse(data))).toEqual([
    { type: 'marvessa:page-at-top', atTop: true },
  ]);
});

describe('at document start, before the page has any element', () => {
  test('the room waits for the document and is then in place once', () => {
    const root = document.documentElement;
    // Without a root, `doc.documentElement` is null, so the script takes its DOMContentLoaded
    // branch instead of applying at once. The root must be back before the event is sent, or there
    // would be nowhere to put the style.
    document.removeChild(root);
    run(pageEndInsetScript(140));
    document.appendChild(root);
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(insetStyles()).toHaveLength(1);
    expect(insetStyles()[0].textContent).toContain('height:140px');
  });

  test('a part that fails leaves the other parts running', () => {
    const after = jest.fn();
    // Code built with `new Function` sees globals but not this test's variables, so the mock has
    // to hang on the window.
    (window as unknown as { afterFailure: () => void }).afterFailure = after;
    run(injectedPageScript('throw new Error("broken part");', 'window.afterFailure();'));
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('on a page that reports odd sizes or breaks them', () => {
  // The properties are configurable so that afterEach can delete them; otherwise a faked size
  // would leak into the next case.
  const define = (target: object, name: string, get: () => unknown) =>
    Object.defineProperty(target, name, { configurable: true, get });
  afterEach(() => {
    delete (window as { innerWidth?: number }).innerWidth;
    delete (window.screen as { width?: number }).width;
  });

  const throws = (): number => {
    throw new Error('no screen');
  };
  // In the first three rows a width reads as 0, so the room falls back to the plain 140. In the
  // last, 140 * 300 / 412 rounds up to 102, and the lower bound lifts it to 140 again.
  test.each<[string, () => unknown, () => unknown]>([
    ['a screen width that throws', () => 980, throws],
    ['no screen width', () => 980, () => 0],
    ['a layout width that is no number', () => 'wide', () => 412],
    ['a web view narrower than the screen', () => 300, () => 412],
  ])('%s: the room is the bottom area’s height and nothing throws', (_, layout, screenWidth) => {
    define(window, 'innerWidth', layout);
    define(window.screen, 'width', screenWidth);
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.error);
    // An exception in an event listener does not come out of dispatchEvent but is reported as an
    // `error` event on the window, so not.toThrow covers the first run and this listener covers
    // the resize.
    window.addEventListener('error', onError);
    expect(() => run(pageEndInsetScript(140))).not.toThrow();
    window.dispatchEvent(new Event('resize'));
    window.removeEventListener('error', onError);
    expect(errors).toEqual([]);
    expect(insetStyles()[0].textContent).toContain('height:140px');
  });

  test('the script leaves no names of its own in the page', () => {
    // Taken just before the run, so globals set by earlier tests are not counted as the script's.
    const before = Object.getOwnPropertyNames(window);
    run(pageEndInsetScript(140));
    window.dispatchEvent(new Event('resize'));
    const added = Object.getOwnPropertyNames(window).filter((name) => !before.includes(name));
    // Only the style element, which a page can reach by its id as by any element's.
    expect(added).toEqual([PAGE_END_INSET_STYLE_ID]);
  });
});
