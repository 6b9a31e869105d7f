import { LoadProgress } from './load_progress';

// Android's web view may report progress before the load's start.
test('a start reported after progress leaves the bar where it is', () => {
  const progress = new LoadProgress();
  progress.progressed(0.3);
  progress.started();
  expect(progress.current).toEqual({ loading: true, value: 0.3 });
});

test.each([[Number.NaN], [Number.NEGATIVE_INFINITY]])(
  'progress of %p never moves the bar',
  (value) => {
    const progress = new LoadProgress();
    progress.started(0.1);
    progress.progressed(value);
    expect(progress.current).toEqual({ loading: true, value: 0.1 });
  },
);
