import { changesOnly } from './connectivity';

test('only changes of kind or connectedness pass, the first report being the baseline', () => {
  const passed: string[] = [];
  const report = changesOnly((state) => passed.push(`${state.type} ${String(state.isConnected)}`));
  report({ type: 'wifi', isConnected: true });
  // NetInfo reports reachability updates of the same connection too.
  report({ type: 'wifi', isConnected: true });
  report({ type: 'none', isConnected: false });
  report({ type: 'none', isConnected: false });
  report({ type: 'cellular', isConnected: true });
  report({ type: 'cellular', isConnected: null });
  expect(passed).toEqual(['none false', 'cellular true', 'cellular null']);
});
