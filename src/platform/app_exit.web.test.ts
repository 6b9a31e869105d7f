/**
 * @jest-environment jsdom
 */
import { APP_ROOT_ELEMENT_ID, appExit } from './app_exit.web';

function pressBrowserBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

test('the browser back acts as the system back, again and again, until the app exits', async () => {
  // A dialog is portalled beside the app's root, and must go with it.
  document.body.innerHTML = `<div id="${APP_ROOT_ELEMENT_ID}" style="display: flex">app</div><div id="dialog">Do you want to exit</div>`;
  const startLength = window.history.length;
  const presses: string[] = [];
  let takePress = true;
  const older = appExit.onBackPress(() => {
    presses.push('older');
    return true;
  });
  const newer = appExit.onBackPress(() => {
    presses.push('newer');
    return takePress;
  });
  expect(window.history.length).toBe(startLength + 1);

  await pressBrowserBack();
  await pressBrowserBack();
  expect(presses).toEqual(['newer', 'newer']);
  // Each press is caught on the app's page and the extra entry is back above it.
  expect(window.history.state).toEqual({ marvessaBackGuard: true });

  takePress = false;
  await pressBrowserBack();
  expect(presses).toEqual(['newer', 'newer', 'newer', 'older']);

  newer();
  older();
  await pressBrowserBack();
  // Nobody took that press: the app leaves, as Android does, and its view is gone.
  const root = document.getElementById(APP_ROOT_ELEMENT_ID);
  expect(root?.style.display).toBe('none');
  expect(document.getElementById('dialog')?.style.display).toBe('none');
  expect(document.documentElement.dataset.appExited).toBe('true');
  expect(presses).toHaveLength(4);
});
