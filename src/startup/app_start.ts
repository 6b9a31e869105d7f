/** Runs the app's modules: on a phone, at once. */
export function startApp(run: () => void): void {
  run();
}
