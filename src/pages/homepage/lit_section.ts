import type { Menu } from '../../model/menu';

/** No bar item is lit: the page shown is under none of their sections. */
export const NO_SECTION = -1;

const normalised = (url: string): string | null => {
  try {
    return new URL(url).href;
  } catch {
    return null;
  }
};

/**
 * The bar item that covers the page at `pageUrl`: the one whose URL is the longest prefix of the
 * page's address (its own page or a page under it), or NO_SECTION.
 */
export function litSectionIndex(menus: readonly Menu[], pageUrl: string): number {
  const page = normalised(pageUrl);
  if (page === null) return NO_SECTION;
  let lit = NO_SECTION;
  let litLength = -1;
  menus.forEach((menu, index) => {
    const section = normalised(menu.url);
    if (section !== null && page.startsWith(section) && section.length > litLength) {
      lit = index;
      litLength = section.length;
    }
  });
  return lit;
}
