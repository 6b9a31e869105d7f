/** One catalogue section: its label, its icon file under assets/icon/, and its page. */
export type Menu = Readonly<{ title: string; icon: string; url: string }>;

/** The first catalogue page, which is also where the web view starts. */
export const CATALOG_PATH = 'catalog/';

/** The page a start asks for, of the shop at `shopBaseUrl`. */
export function firstShopPage(shopBaseUrl: string): string {
  return shopBaseUrl + CATALOG_PATH;
}

const BOTTOM_SECTIONS: readonly [string, string, string][] = [
  ['Каталог', 'm1.svg', CATALOG_PATH],
  ['Promo Veldoria', 'm2.svg', 'catalog/promo-veldoria/'],
  ['MEN’S COLLECTION', 'm3.svg', 'catalog/men-s-collection/'],
  ['Жакеты', 'm4.svg', 'catalog/zhakety/'],
];

const FLOATING_SECTIONS: readonly [string, string, string][] = [
  ['Юбки', 'fm1.svg', 'catalog/yubki/'],
  ['Платья', 'fm2.svg', 'catalog/platya/'],
  ['Костюмы', 'fm3.svg', 'catalog/kostyumy/'],
  ['Шорты', 'fm4.svg', 'catalog/shorty/'],
];

const toMenus = (shopBaseUrl: string, sections: readonly [string, string, string][]): Menu[] =>
  sections.map(([title, icon, path]) => Object.freeze({ title, icon, url: shopBaseUrl + path }));

export const buildBottomMenus = (shopBaseUrl: string): Menu[] =>
  toMenus(shopBaseUrl, BOTTOM_SECTIONS);

export const buildFloatingMenus = (shopBaseUrl: string): Menu[] =>
  toMenus(shopBaseUrl, FLOATING_SECTIONS);
