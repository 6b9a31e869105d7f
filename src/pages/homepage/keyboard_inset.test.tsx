import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeKeyboard } from '../../testing/fakes/keyboard';
import { renderHomePage, setUpHomePageTests, WINDOW } from './homepage_test_kit';
import { keyboardOverlap } from './keyboard_inset';

setUpHomePageTests();

describe('how much of the content the keyboard covers', () => {
  test.each<[string, number, number, { top: number } | null, number]>([
    ['hidden', 800, 48, null, 0],
    // Edge to edge: the window keeps its height, the keyboard covers its lower part.
    ['shown, over the navigation bar', 800, 48, { top: 500 }, 252],
    ['shown, no navigation bar inset', 800, 0, { top: 480 }, 320],
    // The system resized the window to end at the keyboard: nothing more to give.
    ['shown, the window already resized above it', 500, 0, { top: 500 }, 0],
    ['shown, a floating keyboard below the content', 800, 48, { top: 790 }, 0],
    ['fractional pixels', 800.4, 24, { top: 500.1 }, 276],
  ])('%s', (_, screenBottom, bottomInset, frame, expected) => {
    expect(keyboardOverlap(screenBottom, bottomInset, frame)).toBe(expected);
  });
});

describe('the browser screen and the keyboard', () => {
  const style = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
  const layOut = (height: number) =>
    fireEvent(screen.getByTestId('home-page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WINDOW.width, height } },
    });

  test('while it is shown the page ends above it, at each of its heights, and the bottom area hides', () => {
    renderHomePage();
    layOut(WINDOW.height);
    expect(style('frame').paddingBottom).toBe(0);
    expect(style('overlays').display).not.toBe('none');

    act(() => fakeKeyboard.show(500));
    expect(style('frame').paddingBottom).toBe(300);
    expect(style('overlays').display).toBe('none');

    // Another height while shown (a number pad, the emoji panel).
    act(() => fakeKeyboard.show(440));
    expect(style('frame').paddingBottom).toBe(360);

    act(() => fakeKeyboard.hide());
    expect(style('frame').paddingBottom).toBe(0);
    expect(style('overlays').display).not.toBe('none');
  });

  test('a window the system resized for the keyboard gets no second room', () => {
    renderHomePage();
    layOut(500);
    act(() => fakeKeyboard.show(500));
    expect(style('frame').paddingBottom).toBe(0);
    expect(style('overlays').display).not.toBe('none');
  });

  test('a layout while it is shown moves the page end; while hidden it renders nothing', () => {
    const commits = jest.fn();
    renderHomePage({ onRender: commits });
    const atRest = commits.mock.calls.length;
    layOut(WINDOW.height);
    layOut(WINDOW.height - 100);
    expect(commits).toHaveBeenCalledTimes(atRest);

    act(() => fakeKeyboard.show(500));
    expect(style('frame').paddingBottom).toBe(200);
    layOut(WINDOW.height);
    expect(commits.mock.calls.length).toBeGreaterThan(atRest);
    expect(style('frame').paddingBottom).toBe(300);
  });

  test('the screen stops listening when it goes', () => {
    const { unmount } = renderHomePage();
    expect(fakeKeyboard.listenerCount).toBe(1);
    unmount();
    expect(fakeKeyboard.listenerCount).toBe(0);
  });
});
