import { buildBottomMenus } from '../../model/menu';
import { litSectionIndex, NO_SECTION } from './lit_section';

const SHOP = 'https://marvessa.com/';
const menus = buildBottomMenus(SHOP);

describe('the lit bar item', () => {
  test.each([
    ['its own page', `${SHOP}catalog/zhakety/`, 3],
    ['a page under it', `${SHOP}catalog/men-s-collection/shirt-2/`, 2],
    ['its page with a query and a fragment', `${SHOP}catalog/promo-veldoria/?page=2#top`, 1],
    ['a catalogue page no other item covers', `${SHOP}catalog/platya/platya-1/`, 0],
    ['the catalogue root', `${SHOP}catalog/`, 0],
    ['the shop root', SHOP, NO_SECTION],
    ['a page outside the catalogue', `${SHOP}about/`, NO_SECTION],
    ['a name that only begins like a section', `${SHOP}catalog/zhakety-sale/`, 0],
    ['another site', 'https://example.com/catalog/zhakety/', NO_SECTION],
    ['the host in capitals', 'https://MARVESSA.com/catalog/zhakety/', 3],
    ['no address at all', 'not a url', NO_SECTION],
  ])('for %s', (_, url, expected) => {
    expect(litSectionIndex(menus, url)).toBe(expected);
  });
});
