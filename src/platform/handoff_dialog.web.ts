// The preview's twin of Android's alert dialog: a box over the app with the question and the
// two answers, which the end-to-end tests press as a person would.
import { palette } from '../widget/palette';
import type { HandOffDialog, HandOffQuestion } from './handoff_dialog.types';
import { testOverlayButton, WEB_FONT } from './test_overlay.web';

export const HANDOFF_DIALOG_ID = 'test-handoff-dialog';

const DIALOG_LOOK = {
  zIndex: '2147483647',
  widthPercent: 80,
  gapPx: 16,
  buttonGapPx: 8,
  paddingPx: 24,
  radiusPx: 8,
  titleSizePx: 20,
  textSizePx: 14,
  buttonSizePx: 16,
  buttonPaddingPx: '8px 20px',
  buttonRadiusPx: 20,
  scrimColor: 'rgba(0, 0, 0, 0.5)',
} as const;

function text(content: string, sizePx: number, color: string): HTMLElement {
  const element = document.createElement('p');
  element.textContent = content;
  Object.assign(element.style, { margin: '0', color, fontSize: `${sizePx}px` });
  return element;
}

function buildDialog(question: HandOffQuestion, answer: (open: boolean) => void): HTMLElement {
  const scrim = document.createElement('div');
  scrim.id = HANDOFF_DIALOG_ID;
  scrim.dataset.testid = HANDOFF_DIALOG_ID;
  scrim.setAttribute('role', 'alertdialog');
  scrim.setAttribute('aria-modal', 'true');
  scrim.setAttribute('aria-label', question.title);
  Object.assign(scrim.style, {
    position: 'fixed',
    inset: '0',
    zIndex: DIALOG_LOOK.zIndex,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: DIALOG_LOOK.scrimColor,
    fontFamily: WEB_FONT,
  });
  const box = document.createElement('div');
  Object.assign(box.style, {
    width: `${DIALOG_LOOK.widthPercent}%`,
    display: 'flex',
    flexDirection: 'column',
    gap: `${DIALOG_LOOK.gapPx}px`,
    padding: `${DIALOG_LOOK.paddingPx}px`,
    borderRadius: `${DIALOG_LOOK.radiusPx}px`,
    background: palette.white,
  });
  box.append(text(question.title, DIALOG_LOOK.titleSizePx, palette.navy));
  box.append(text(question.message, DIALOG_LOOK.textSizePx, palette.navy));
  const row = document.createElement('div');
  Object.assign(row.style, {
    display: 'flex',
    justifyContent: 'flex-end',
    gap: `${DIALOG_LOOK.buttonGapPx}px`,
  });
  row.append(
    testOverlayButton({ text: question.cancelText, onPress: () => answer(false) }, DIALOG_LOOK),
    testOverlayButton({ text: question.openText, onPress: () => answer(true) }, DIALOG_LOOK),
  );
  box.append(row);
  scrim.append(box);
  return scrim;
}

export const handOffDialog: HandOffDialog = {
  ask: (question) =>
    new Promise((resolve) => {
      const dialog = buildDialog(question, (open) => {
        dialog.remove();
        resolve(open);
      });
      document.body.append(dialog);
    }),
};
