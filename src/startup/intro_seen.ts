// The onboarding's end is kept for the run as well as stored: Android may destroy and recreate
// the activity later in the same run (display size, bold text, memory), and the root that React
// Native then mounts again must open on the shop, not on the onboarding a second time.
let finishedThisRun = false;

export function noteIntroFinished(): void {
  finishedThisRun = true;
}

export function introFinishedThisRun(): boolean {
  return finishedThisRun;
}

/** Test hook: a run in which the onboarding has not ended. */
export function resetIntroFinishedForTests(): void {
  finishedThisRun = false;
}
