// What a screen reader hears and where a finger may land, in the preview.
import {
  pagerRestsOn,
  EXIT_QUESTION,
  type AppSession,
  ONBOARDING_PAGE_ID,
  openApp,
  openShopScreen,
  pressBack,
} from './harness';

const TITLES = ['Бренд Marvessa', 'Связь с Францией', 'Сегодня'];
const MIN_TOUCH_TARGET = 48;
/** Sub-pixel layout rounding. */
const LAYOUT_SLACK_PX = 0.5;

type Tops = { frames: number; tops: number[][] };
type Recorder = Window & { __tops?: number[][]; __recording?: boolean };

const pager = (app: AppSession) => app.byTestId('onboarding-pager');

/** Records, on every frame, the top edge of each page's picture on the screen. */
function startRecordingPictureTops(app: AppSession): Promise<void> {
  return app.page.evaluate(() => {
    const recorder = window as Recorder;
    recorder.__tops = [];
    recorder.__recording = true;
    const sample = () => {
      if (!recorder.__recording) return;
      const tops = [0, 1, 2].map(
        (page) =>
          document
            .querySelector(`[data-testid="onboarding-picture-${page}"]`)
            ?.getBoundingClientRect().top ?? Number.NaN,
      );
      recorder.__tops?.push(tops);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

function stopRecordingPictureTops(app: AppSession): Promise<Tops> {
  return app.page.evaluate(() => {
    const recorder = window as Recorder;
    recorder.__recording = false;
    const tops = recorder.__tops ?? [];
    return { frames: tops.length, tops };
  });
}

describe('the onboarding', () => {
  test('"Done" moves the pictures sideways only, each centred in the page area', async () => {
    const app = await openApp();
    await app.byTestId(ONBOARDING_PAGE_ID).waitFor({ state: 'visible' });
    await pagerRestsOn(app, 0);
    const area = (await pager(app).boundingBox())!;
    const picture = (await app.byTestId('onboarding-picture-0').boundingBox())!;
    const restingTop = picture.y;
    expect(picture.y + picture.height / 2).toBeCloseTo(area.y + area.height / 2, 0);

    for (const page of [1, 2]) {
      await startRecordingPictureTops(app);
      await app.page.getByRole('button', { name: 'Done', exact: true }).click();
      await pagerRestsOn(app, page);
      const { frames, tops } = await stopRecordingPictureTops(app);
      // The 400 ms move spans many frames; in none of them does a picture leave its line.
      expect(frames).toBeGreaterThan(10);
      const strays = tops.flat().filter((top) => Math.abs(top - restingTop) > LAYOUT_SLACK_PX);
      expect(strays).toEqual([]);
    }
  });

  test('screen readers hear each picture, the page title as a heading and the page dots', async () => {
    const app = await openApp();
    await app.byTestId(ONBOARDING_PAGE_ID).waitFor({ state: 'visible' });
    const pictures = app.page.locator('[data-testid^="onboarding-picture-"]');
    const named = await pictures.evaluateAll((elements) =>
      elements.map((element) => [element.getAttribute('role'), element.getAttribute('aria-label')]),
    );
    expect(named.map(([role]) => role)).toEqual(['img', 'img', 'img']);
    expect(new Set(named.map(([, name]) => name?.trim()).filter(Boolean)).size).toBe(3);

    for (const [page, title] of TITLES.entries()) {
      if (page > 0) await app.page.getByRole('button', { name: 'Done', exact: true }).click();
      await pagerRestsOn(app, page);
      await app.page.getByRole('heading', { name: title, exact: true }).waitFor();
      await app.page.getByLabel(`page ${page + 1} of 3`, { exact: true }).waitFor();
    }
  });
});

describe('the exit dialog', () => {
  test('is named by its question; its buttons take touches on 48 x 48 dp around their drawing', async () => {
    const app = await openShopScreen();
    await pressBack(app);
    const dialog = app.page.getByRole('alert', { name: EXIT_QUESTION, exact: true });
    await dialog.waitFor();

    for (const label of ['No', 'Yes']) {
      const target = (await dialog
        .getByRole('button', { name: label, exact: true })
        .boundingBox())!;
      const drawing = (await app.byTestId(`exit-dialog-${label}-drawing`).boundingBox())!;
      expect(target.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      expect(target.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      // The drawing keeps its size; the target reaches past it.
      expect(drawing.height).toBeLessThan(MIN_TOUCH_TARGET);
      expect(drawing.y).toBeGreaterThan(target.y);
    }

    // A tap just above "No"'s drawing, inside its target, answers "No".
    const no = dialog.getByRole('button', { name: 'No', exact: true });
    const target = (await no.boundingBox())!;
    const drawing = (await app.byTestId('exit-dialog-No-drawing').boundingBox())!;
    const above = (drawing.y - target.y) / 2;
    expect(above).toBeGreaterThan(1);
    await app.page.mouse.click(target.x + target.width / 2, target.y + above);
    await app.byTestId('exit-dialog').waitFor({ state: 'detached' });
    expect(app.pageErrors()).toEqual([]);
  });
});
