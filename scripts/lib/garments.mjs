// Product pictures of the demo shop: simple garment drawings in the brand's palette, as SVG.
export const PALETTE = {
  navy: '#02182D',
  cyan: '#11C4FF',
  grey: '#B4B4B4',
  white: '#FFFFFF',
};

/**
 * These are the same strings as in PALETTE, which lets badge() recognise a navy accent with a
 * plain comparison.
 */
const { navy, cyan, grey, white } = PALETTE;

/** Background, garment, accent, outline and inner-line colours of each colourway. */
export const COLOURWAYS = {
  mist: {
    background: cyan,
    backgroundOpacity: 0.14,
    garment: navy,
    accent: cyan,
    line: navy,
    detail: cyan,
  },
  night: {
    background: navy,
    backgroundOpacity: 1,
    garment: white,
    accent: cyan,
    line: navy,
    detail: navy,
  },
  frost: {
    background: white,
    backgroundOpacity: 1,
    garment: cyan,
    accent: navy,
    line: navy,
    detail: navy,
  },
  deep: {
    background: navy,
    backgroundOpacity: 1,
    garment: cyan,
    accent: white,
    line: navy,
    detail: navy,
  },
  stone: {
    background: grey,
    backgroundOpacity: 0.25,
    garment: grey,
    accent: navy,
    line: navy,
    detail: navy,
  },
};

/**
 * The drawings below use fixed coordinates for this 300 by 360 box, mirrored around x = 150 for
 * the most part. Changing the size here moves the frame but does not scale the garments.
 */
const WIDTH = 300;
const HEIGHT = 360;

/**
 * SVG paints in document order, so the sleeves come first and the body covers their inner edges,
 * then the lapels, front line, buttons and pockets go on top.
 */
function jacket(c, { cropped = false } = {}) {
  // Cuffs, buttons and pockets are placed up from the hem, so a cropped jacket shortens as a
  // whole: the pockets move from y = 240 to 190, while shoulders and lapels stay put.
  const hem = cropped ? 250 : 300;
  return `
  <path d="M105 72 L65 92 L44 ${hem - 55} L72 ${hem - 49} L96 150 Z" fill="${c.garment}" stroke="${c.line}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M195 72 L235 92 L256 ${hem - 55} L228 ${hem - 49} L204 150 Z" fill="${c.garment}" stroke="${c.line}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M105 72 L150 102 L195 72 L212 ${hem} L88 ${hem} Z" fill="${c.garment}" stroke="${c.line}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M150 102 L118 76 L134 176 Z" fill="${c.accent}" stroke="${c.detail}" stroke-width="3" stroke-linejoin="round"/>
  <path d="M150 102 L182 76 L166 176 Z" fill="${c.accent}" stroke="${c.detail}" stroke-width="3" stroke-linejoin="round"/>
  <line x1="150" y1="176" x2="150" y2="${hem}" stroke="${c.detail}" stroke-width="3"/>
  <circle cx="150" cy="${hem - 90}" r="6" fill="${c.accent}" stroke="${c.detail}" stroke-width="2"/>
  <circle cx="150" cy="${hem - 55}" r="6" fill="${c.accent}" stroke="${c.detail}" stroke-width="2"/>
  <line x1="104" y1="${hem - 60}" x2="132" y2="${hem - 60}" stroke="${c.detail}" stroke-width="3"/>
  <line x1="168" y1="${hem - 60}" x2="196" y2="${hem - 60}" stroke="${c.detail}" stroke-width="3"/>`;
}

function skirt(c, { pencil = false } = {}) {
  // How far each side flares out from the 100-wide waist. The hem runs from 58 to 242 with 42, and
  // from 88 to 212 with 12. The outer pleats lean by half of it, so the left one ends at 104 or
  // 119.
  const spread = pencil ? 12 : 42;
  return `
  <rect x="100" y="70" width="100" height="20" rx="4" fill="${c.accent}" stroke="${c.line}" stroke-width="4"/>
  <path d="M100 90 L200 90 L${200 + spread} 300 L${100 - spread} 300 Z" fill="${c.garment}" stroke="${c.line}" stroke-width="4" stroke-linejoin="round"/>
  <line x1="125" y1="90" x2="${125 - spread / 2}" y2="300" stroke="${c.detail}" stroke-width="3"/>
  <line x1="150" y1="90" x2="150" y2="300" stroke="${c.detail}" stroke-width="3"/>
  <line x1="175" y1="90" x2="${175 + spread / 2}" y2="300" stroke="${c.detail}" stroke-width="3"/>`;
}

function dress(c, { long = false } = {}) {
  // The long dress is also narrower at the hem, 68 to 232 against 54 to 246, so it falls
  // straighter. The folds bend around a point 60 above the hem and follow it down.
  const hem = long ? 330 : 300;
  return `
  <path d="M118 50 L132 50 L150 78 L168 50 L182 50 L192 150 L108 150 Z" fill="${c.garment}" stroke="${c.line}" stroke-width="4" stroke-linejoin="round"/>
  <rect x="106" y="148" width="88" height="14" rx="3" fill="${c.accent}" stroke="${c.detail}" stroke-width="3"/>
  <path d="M108 162 L192 162 L${long ? 232 : 246} ${hem} L${long ? 68 : 54} ${hem} Z" fill="${c.garment}" stroke="${c.line}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M130 162 Q120 ${hem - 60} 104 ${hem}" fill="none" stroke="${c.detail}" stroke-width="3"/>
  <path d="M170 162 Q180 ${hem - 60} 196 ${hem}" fill="none" stroke="${c.detail}" stroke-width="3"/>`;
}

function shorts(c) {
  // One outline makes both legs: it dips to the crotch at (150, 168) between them. The last two
  // lines are the hem stitching and slope with the leg ends.
  return `
  <rect x="84" y="92" width="132" height="20" rx="4" fill="${c.accent}" stroke="${c.line}" stroke-width="4"/>
  <path d="M84 112 L216 112 L230 246 L160 254 L150 168 L140 254 L70 246 Z" fill="${c.garment}" stroke="${c.line}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M98 112 Q104 140 126 142" fill="none" stroke="${c.detail}" stroke-width="3"/>
  <path d="M202 112 Q196 140 174 142" fill="none" stroke="${c.detail}" stroke-width="3"/>
  <line x1="74" y1="232" x2="142" y2="240" stroke="${c.detail}" stroke-width="3"/>
  <line x1="158" y1="240" x2="226" y2="232" stroke="${c.detail}" stroke-width="3"/>`;
}

/**
 * Only the upper part moves with top, while the legs end at y = 330 whatever it is. With 50 the
 * crotch is at 140, and with the suit's 150 it is at 240, which leaves much shorter legs.
 */
function trousers(c, { top = 50 } = {}) {
  return `
  <rect x="100" y="${top}" width="100" height="18" rx="4" fill="${c.accent}" stroke="${c.line}" stroke-width="4"/>
  <path d="M100 ${top + 18} L200 ${top + 18} L214 330 L164 330 L150 ${top + 90} L136 330 L86 330 Z" fill="${c.garment}" stroke="${c.line}" stroke-width="4" stroke-linejoin="round"/>
  <line x1="121" y1="${top + 40}" x2="111" y2="328" stroke="${c.detail}" stroke-width="2"/>
  <line x1="179" y1="${top + 40}" x2="189" y2="328" stroke="${c.detail}" stroke-width="2"/>`;
}

function shirt(c) {
  // The body is painted after the sleeves and cuffs to hide where they join. Each cuff turns
  // around its own centre, such as (63, 228) for the left one, so it tilts with the sleeve without
  // shifting. The buttons sit 8 to the right of the front line.
  return `
  <path d="M110 70 L66 94 L50 230 L76 236 L98 140 Z" fill="${c.garment}" stroke="${c.line}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M190 70 L234 94 L250 230 L224 236 L202 140 Z" fill="${c.garment}" stroke="${c.line}" stroke-width="4" stroke-linejoin="round"/>
  <rect x="49" y="220" width="28" height="16" rx="3" transform="rotate(6 63 228)" fill="${c.accent}" stroke="${c.detail}" stroke-width="3"/>
  <rect x="223" y="220" width="28" height="16" rx="3" transform="rotate(-6 237 228)" fill="${c.accent}" stroke="${c.detail}" stroke-width="3"/>
  <path d="M110 70 L190 70 L204 300 L96 300 Z" fill="${c.garment}" stroke="${c.line}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M122 66 L150 96 L136 60 Z M178 66 L150 96 L164 60 Z" fill="${c.accent}" stroke="${c.detail}" stroke-width="3" stroke-linejoin="round"/>
  <line x1="150" y1="96" x2="150" y2="300" stroke="${c.detail}" stroke-width="3"/>
  ${[130, 170, 210, 250].map((y) => `<circle cx="158" cy="${y}" r="4" fill="${c.accent}" stroke="${c.detail}" stroke-width="2"/>`).join('\n  ')}
  <rect x="114" y="118" width="24" height="22" fill="none" stroke="${c.detail}" stroke-width="3"/>`;
}

function suit(c) {
  // The jacket is painted second so that it covers the waistband. Scaling happens before the
  // shift, so its middle stays at 150 * 0.82 + 27 = 150 and its hem lands at 250 * 0.82 - 8 = 197,
  // below the waistband, which ends at 150 + 18 + 18 = 186.
  return `
  <g transform="translate(0 18)">${trousers(c, { top: 150 })}</g>
  <g transform="translate(27 -8) scale(0.82)">${jacket(c, { cropped: true })}</g>`;
}

/**
 * The keys are the garment names that garmentSvg accepts. Each entry is called with the colourway
 * alone, so a variant such as the cropped jacket needs its own key with its option fixed here.
 */
const DRAWINGS = {
  jacket: (c) => jacket(c),
  croppedJacket: (c) => jacket(c, { cropped: true }),
  skirt: (c) => skirt(c),
  pencilSkirt: (c) => skirt(c, { pencil: true }),
  dress: (c) => dress(c),
  longDress: (c) => dress(c, { long: true }),
  shorts,
  trousers: (c) => trousers(c),
  shirt,
  suit,
};

/**
 * Taken from the table's keys in the order written, so a drawing added there is listed here as
 * well.
 */
export const GARMENTS = Object.keys(DRAWINGS);

/**
 * The disc follows the accent: frost and stone have a navy one, so they get white text on navy,
 * and the other colourways get navy text on cyan. The text baseline is 8 below the disc's centre,
 * which sets the letters about midway.
 */
function badge(text, c) {
  return `
  <circle cx="248" cy="56" r="36" fill="${c.accent === navy ? navy : cyan}"/>
  <text x="248" y="64" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="22" font-weight="700" fill="${c.accent === navy ? white : navy}">${text}</text>`;
}

/** One product picture. */
export function garmentSvg({ garment, colourway, title, badgeText }) {
  const draw = DRAWINGS[garment];
  const c = COLOURWAYS[colourway];
  // Both names are looked up before anything is drawn, so a misspelt one stops here with the pair
  // in the message, such as hat/mist, and no half-made picture is returned.
  if (!draw || !c) throw new Error(`Unknown picture ${garment}/${colourway}`);
  // Order matters here too: background, floor shadow, garment, then the badge over all of them. An
  // empty or absent badgeText leaves the badge out. Backgrounds with an opacity below 1, mist and
  // stone, let the page behind show through.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}" role="img" aria-label="${title}">
  <rect width="${WIDTH}" height="${HEIGHT}" fill="${c.background}" fill-opacity="${c.backgroundOpacity}"/>
  <ellipse cx="150" cy="342" rx="110" ry="8" fill="${navy}" fill-opacity="0.12"/>${draw(c)}${badgeText ? badge(badgeText, c) : ''}
</svg>
`;
}
