const resets: (() => void)[] = [];

/** Fakes register how to return to their resting state; the test setup calls it after each test. */
export function onReset(reset: () => void): void {
  resets.push(reset);
}

export function resetFakes(): void {
  for (const reset of resets) reset();
}

/** One ordered journal of calls across all fakes, for tests of call order between services. */
export const callJournal: string[] = [];
onReset(() => {
  callJournal.length = 0;
});
