// The preview's stand-ins for full-screen screens of platform services (ads, consent form): a
// plain DOM dialog over the whole app with a title and a row of buttons.
import { webFontStack } from '../widget/fonts';
import { palette } from '../widget/palette';

// The app's own stack: Poppins, Montserrat for Cyrillic letters.
export const WEB_FONT = webFontStack(600);

const OVERLAY_LOOK = {
  zIndex: '2147483647',
  gapPx: 24,
  titleSizePx: 24,
  buttonSizePx: 18,
  buttonPaddingPx: '12px 32px',
  buttonRadiusPx: 24,
} as const;

export type OverlayButton = { text: string; onPress: () => void };

/** The size of a stand-in's cyan button: its text, padding and corner radius. */
export type OverlayButtonLook = {
  buttonSizePx: number;
  buttonPaddingPx: string;
  buttonRadiusPx: number;
};

/** A cyan button of a stand-in, answering once. */
export function testOverlayButton(
  { text, onPress }: OverlayButton,
  look: OverlayButtonLook = OVERLAY_LOOK,
): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = text;
  Object.assign(button.style, {
    border: 'none',
    cursor: 'pointer',
    padding: look.buttonPaddingPx,
    borderRadius: `${look.buttonRadiusPx}px`,
    background: palette.cyan,
    color: palette.navy,
    fontFamily: 'inherit',
    fontSize: `${look.buttonSizePx}px`,
  });
  button.addEventListener('click', onPress, { once: true });
  return button;
}

/** Builds the dialog (not yet attached); each button answers once. */
export function buildTestOverlay(id: string, title: string, buttons: readonly OverlayButton[]) {
  const overlay = document.createElement('div');
  overlay.id = id;
  overlay.dataset.testid = id;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', title);
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: OVERLAY_LOOK.zIndex,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: `${OVERLAY_LOOK.gapPx}px`,
    background: palette.navy,
    fontFamily: WEB_FONT,
  });

  const heading = document.createElement('p');
  heading.textContent = title;
  Object.assign(heading.style, {
    margin: '0',
    color: palette.white,
    fontSize: `${OVERLAY_LOOK.titleSizePx}px`,
  });
  overlay.append(heading);

  const elements = buttons.map((overlayButton) => {
    const button = testOverlayButton(overlayButton);
    overlay.append(button);
    return button;
  });
  return { overlay, buttons: elements };
}
