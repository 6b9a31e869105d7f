// Apart from the bottom menu, so that the web view (in the first commit) can read it without
// pulling the bar, its animations, icons and ads into the page's first script.

/** The bottom area; the page shows through its transparent parts. */
export const BOTTOM_AREA_HEIGHT = 140;
