import { Milestone } from './milestone';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('work cancelled while it waits never runs, neither when the point is reached nor after its wait', () => {
  const milestone = new Milestone(3000);
  const task = jest.fn();
  const cancel = milestone.after(task);
  cancel();
  jest.advanceTimersByTime(3000);
  milestone.reach();
  expect(task).not.toHaveBeenCalled();
});

test('work cancelled by earlier work as the point is reached does not run', () => {
  const milestone = new Milestone(3000);
  const second = jest.fn();
  let cancelSecond = () => {};
  milestone.after(() => cancelSecond());
  cancelSecond = milestone.after(second);
  milestone.reach();
  jest.advanceTimersByTime(3000);
  expect(second).not.toHaveBeenCalled();
});

test.each([
  ['the point is reached', (milestone: Milestone) => milestone.reach()],
  ['its wait is over', () => jest.advanceTimersByTime(500)],
])('the promise settles once %s', async (_, settle) => {
  const milestone = new Milestone(3000);
  const settled = jest.fn();
  void milestone.reachedOrWaited(500).then(settled);
  await Promise.resolve();
  expect(settled).not.toHaveBeenCalled();
  settle(milestone);
  await Promise.resolve();
  expect(settled).toHaveBeenCalledTimes(1);
});
