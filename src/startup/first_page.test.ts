import {
  afterFirstPage,
  FIRST_PAGE_WAIT_MS,
  firstPageSettled,
  resetFirstPageForTests,
} from './first_page';

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstPageForTests();
});
afterEach(() => {
  resetFirstPageForTests();
  jest.useRealTimers();
});

describe('work that waits for the first page', () => {
  test('runs once, when the first page settles, and never again', () => {
    const task = jest.fn();
    afterFirstPage(task);
    jest.advanceTimersByTime(FIRST_PAGE_WAIT_MS - 1);
    expect(task).not.toHaveBeenCalled();

    firstPageSettled();
    expect(task).toHaveBeenCalledTimes(1);
    firstPageSettled();
    jest.advanceTimersByTime(FIRST_PAGE_WAIT_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('does not wait for a page that never comes', () => {
    const task = jest.fn();
    afterFirstPage(task);
    jest.advanceTimersByTime(FIRST_PAGE_WAIT_MS);
    expect(task).toHaveBeenCalledTimes(1);
    firstPageSettled();
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('waits no longer than the wait it is given', () => {
    const task = jest.fn();
    afterFirstPage(task, FIRST_PAGE_WAIT_MS / 3);
    jest.advanceTimersByTime(FIRST_PAGE_WAIT_MS / 3 - 1);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('runs at once when asked for after the first page', () => {
    firstPageSettled();
    const task = jest.fn();
    afterFirstPage(task);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
