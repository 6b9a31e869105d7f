// The preview's share sheet: a "Test share sheet" overlay that names the address being shared.
// "Close" stands for the user's pick of a target, so the share counts as handed over, as it
// does on Android, whose sheet never reports how it was left.
import { palette } from '../widget/palette';
import { appExit } from './app_exit.web';
import type { ShareContent, ShareOutcome, ShareSheet } from './share.types';
import { testOverlayButton, WEB_FONT } from './test_overlay.web';

export const SHARE_SHEET_ID = 'test-share-sheet';
export const SHARE_SHEET_TITLE = 'Test share sheet';
export const SHARE_SHEET_CLOSE_TEXT = 'Close';

const SHEET_LOOK = {
  zIndex: '2147483647',
  gapPx: 16,
  paddingPx: 24,
  radiusPx: 16,
  titleSizePx: 20,
  textSizePx: 14,
  buttonSizePx: 16,
  buttonPaddingPx: '10px 28px',
  buttonRadiusPx: 20,
} as const;

function paragraph(text: string, sizePx: number, color: string, testId: string): HTMLElement {
  const element = document.createElement('p');
  element.textContent = text;
  element.dataset.testid = testId;
  Object.assign(element.style, {
    margin: '0',
    color,
    fontSize: `${sizePx}px`,
    overflowWrap: 'anywhere',
    textAlign: 'center',
  });
  return element;
}

function buildSheet(content: ShareContent, onClose: () => void): HTMLElement {
  const sheet = document.createElement('div');
  sheet.id = SHARE_SHEET_ID;
  sheet.dataset.testid = SHARE_SHEET_ID;
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-label', SHARE_SHEET_TITLE);
  Object.assign(sheet.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    zIndex: SHEET_LOOK.zIndex,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: `${SHEET_LOOK.gapPx}px`,
    padding: `${SHEET_LOOK.paddingPx}px`,
    borderTopLeftRadius: `${SHEET_LOOK.radiusPx}px`,
    borderTopRightRadius: `${SHEET_LOOK.radiusPx}px`,
    background: palette.navy,
    fontFamily: WEB_FONT,
  });
  sheet.append(paragraph(SHARE_SHEET_TITLE, SHEET_LOOK.titleSizePx, palette.white, 'share-title'));
  for (const [value, testId] of [
    [content.title, 'share-sheet-title'],
    [content.text, 'share-sheet-text'],
    [content.url, 'share-sheet-url'],
  ] as const) {
    if (value) sheet.append(paragraph(value, SHEET_LOOK.textSizePx, palette.grey, testId));
  }
  sheet.append(testOverlayButton({ text: SHARE_SHEET_CLOSE_TEXT, onPress: onClose }, SHEET_LOOK));
  return sheet;
}

/** The sheet on display, and how to end it. */
let shown: { sheet: HTMLElement; settle: (outcome: ShareOutcome) => void } | null = null;

export const shareSheet: ShareSheet = {
  open(content: ShareContent): Promise<ShareOutcome> {
    // One sheet at a time, as on the phone: a new one takes the place of the one shown.
    shown?.settle('dismissed');
    return new Promise((resolve) => {
      const settle = (outcome: ShareOutcome) => {
        releaseBack();
        sheet.remove();
        if (shown?.sheet === sheet) shown = null;
        resolve(outcome);
      };
      const sheet = buildSheet(content, () => settle('shared'));
      // Back closes the sheet, as on the phone, and goes no further while it is open.
      const releaseBack = appExit.onBackPress(() => {
        settle('dismissed');
        return true;
      });
      shown = { sheet, settle };
      document.body.append(sheet);
    });
  },
};
