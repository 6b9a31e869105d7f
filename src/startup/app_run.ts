// What lives as long as the app's script: Android may destroy and recreate the activity in the
// middle of a run (display size, bold text, memory), and React Native then mounts the root again
// in the same run. The onboarding's end and the state objects are kept here, so that the new
// tree goes on where the old one was, unless the shopper left the app on purpose.
import { createHolders, type Holders } from '../provider/holders';

let finishedIntro = false;
let holders: Holders | null = null;
let mountedRoots = 0;

export function noteIntroFinished(): void {
  finishedIntro = true;
}

export function introFinishedThisRun(): boolean {
  return finishedIntro;
}

/** The run's state objects, created at their first use. */
function runHolders(): Holders {
  holders ??= createHolders();
  return holders;
}

/**
 * The state objects for a root that mounts now: the run's, unless another root is on display. A
 * second activity (the copy that hands a link on to the app's own task, then closes) gets its
 * own, so that its short-lived screen cannot move the first one's bar or page.
 */
export function holdersForNewRoot(): Holders {
  return mountedRoots === 0 ? runHolders() : createHolders();
}

/** A root is on display; returns what to call when it goes. */
export function rootMounted(): () => void {
  mountedRoots += 1;
  return () => {
    mountedRoots -= 1;
  };
}

/** The shopper left the app ("Yes" to the exit question): a root mounted later starts afresh. */
export function endRunOnExit(): void {
  holders = null;
}

/** Test hook: a run that has not started. */
export function resetAppRunForTests(): void {
  finishedIntro = false;
  holders = null;
  mountedRoots = 0;
}
