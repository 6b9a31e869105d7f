#!/usr/bin/env node
// Writes the demo shop's pages, product pictures and lookbook into demo-shop/ (the result is
// committed). `--check` writes nothing and fails when the committed files differ.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

import { garmentSvg } from './lib/garments.mjs';
import { lookbookPdf } from './lib/lookbook_pdf.mjs';
import {
  CATALOG,
  CONTACTS,
  LOOKBOOK_FILE,
  RETURNS,
  SECTIONS,
  SHARE_TEXT,
} from './lib/shop_content.mjs';

/**
 * Taken from the script's own location rather than the working directory, so the script writes to
 * the same demo-shop/ wherever it is started.
 */
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const shopDir = path.join(projectRoot, 'demo-shop');

/**
 * One pass over the text, so the `&` of an entity just written is not escaped again. Both kinds of
 * quote are covered because the results also go into attribute values, such as a picture's alt.
 */
const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch],
  );

/**
 * Whatever space the locale data groups digits with becomes U+00A0, so a price does not wrap and
 * its bytes do not hang on which space that is: 12900 gives "12 900 ₽", both gaps no-break.
 */
const rub = (amount) => `${amount.toLocaleString('ru-RU').replace(/\s/g, '\u00a0')}\u00a0₽`;

/**
 * Takes a zero-based index and names a one-based file: index 0 gives images/<slug>-1.svg. The path
 * is relative to the shop's root, so pages put their `root` before it, while generatedFiles uses
 * it bare as a key.
 */
const imageFile = (slug, index) => `images/${slug}-${index + 1}.svg`;

/**
 * `root` is the relative way from the page up to the shop's root ('' on the home page). `current`
 * is the slug to mark with aria-current; null matches no item, which is what the home and returns
 * pages pass.
 */
function menu(root, current) {
  const items = [
    { slug: 'catalog', title: CATALOG.title, href: `${root}catalog/` },
    ...SECTIONS.map((s) => ({ slug: s.slug, title: s.title, href: `${root}catalog/${s.slug}/` })),
  ];
  return items
    .map(
      (item) =>
        `<a href="${item.href}" data-section="${item.slug}"${item.slug === current ? ' aria-current="page"' : ''}>${escapeHtml(item.title)}</a>`,
    )
    .join('\n        ');
}

/**
 * Counts from one, as imageFile does, so a product's id, address and picture share a number. That
 * number is the product's place in its section: reordering the products moves them to other
 * addresses.
 */
const productId = (section, index) => `${section.slug}-${index + 1}`;

/** A product's own page, below its section: catalog/<section>/<section>-<n>/. */
const productPath = (section, index) => `catalog/${section.slug}/${productId(section, index)}/`;

/**
 * A missing or zero oldPrice leaves only the current price, with no struck-out one.
 */
const priceLine = (product) =>
  `${rub(product.price)}${product.oldPrice ? ` <s class="old-price">${rub(product.oldPrice)}</s>` : ''}`;

/**
 * `index` must be the product's place in its own section, not in the list being drawn, because the
 * id, link and picture come from it. The picture's link is out of the tab order, since the
 * heading's link leads to the same page and a keyboard user would otherwise stop twice.
 */
function productCard(root, section, product, index) {
  const href = `${root}${productPath(section, index)}`;
  return `<article class="product-card" data-product="${productId(section, index)}">
          <a href="${href}" tabindex="-1"><img src="${root}${imageFile(section.slug, index)}" alt="${escapeHtml(product.name)}" width="300" height="360"></a>
          <h3><a class="product-link" href="${href}">${escapeHtml(product.name)}</a></h3>
          <p class="price">${priceLine(product)}</p>
          <button type="button" class="add-to-cart">В корзину</button>
        </article>`;
}

/**
 * The shell around every HTML page. Titles, lede and breadcrumb texts are escaped here, but `body`
 * goes in as it is, so callers escape the texts they put into it. A breadcrumb without an href
 * becomes plain text, which is how the page itself ends its trail.
 */
function page({ root, current, title, heading, lede, breadcrumbs, body }) {
  const crumbs = breadcrumbs
    .map((c) =>
      c.href
        ? `<a href="${c.href}">${escapeHtml(c.title)}</a>`
        : `<span>${escapeHtml(c.title)}</span>`,
    )
    .join(' <span aria-hidden="true">/</span> ');
  // With an empty `root` the logo links to './', because an empty href would point at the current
  // document's own address. The shell's ids, such as store-finder and lookbook, are on every page,
  // so a body must not use them again.
  return `<!doctype html>
<html lang="ru">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${escapeHtml(title)}</title>
    <link rel="stylesheet" href="${root}assets/shop.css">
    <script src="${root}assets/shop.js" defer></script>
  </head>
  <body>
    <header class="site-header">
      <a class="logo" href="${root || './'}" aria-label="Marvessa — на главную">MARVESSA</a>
      <nav class="menu" aria-label="Разделы каталога">
        ${menu(root, current)}
      </nav>
    </header>
    <main>
      <nav class="breadcrumbs" aria-label="Вы здесь">${crumbs}</nav>
      <h1 id="section-title">${escapeHtml(heading)}</h1>
      <p class="lede">${escapeHtml(lede)}</p>
      ${body}
      <section class="stores" aria-labelledby="stores-title">
        <h2 id="stores-title">Магазины Marvessa</h2>
        <p>Покажем ближайший к вам бутик: примерка, подгонка по фигуре и самовывоз заказов.</p>
        <button type="button" id="store-finder">Найти магазин рядом</button>
        <p id="store-result" role="status" aria-live="polite" data-state="idle"></p>
      </section>
    </main>
    <footer class="site-footer">
      <a id="lookbook" class="lookbook" href="${root}${LOOKBOOK_FILE}" download>Скачать лукбук весна–лето 2026 (PDF)</a>
      <p>Служба заботы о клиентах, ежедневно с 9:00 до 21:00:</p>
      <p><a id="call-us" href="${CONTACTS.phoneHref}">${escapeHtml(CONTACTS.phoneText)}</a></p>
      <p><a id="write-us" href="mailto:${CONTACTS.email}">${escapeHtml(CONTACTS.email)}</a></p>
      <p><a id="other-site" href="${CONTACTS.otherSiteHref}">${escapeHtml(CONTACTS.otherSiteText)}</a></p>
      <p><a id="returns" href="${root}${RETURNS.path}">${escapeHtml(RETURNS.title)}</a></p>
      <p class="fineprint">© 2026 Marvessa. Демонстрационная витрина для предпросмотра приложения.</p>
    </footer>
  </body>
</html>
`;
}

/**
 * A tile borrows the picture of its section's first product, so a section needs at least one
 * product for its tile to have an image. The alt is empty because the title in the same link
 * already names it.
 */
function sectionLinks(root, sections) {
  return sections
    .map(
      (
        s,
      ) => `<a class="section-tile" href="${root}catalog/${s.slug}/" data-section-tile="${s.slug}">
          <img src="${root}${imageFile(s.slug, 0)}" alt="" width="300" height="360">
          <span>${escapeHtml(s.title)}</span>
        </a>`,
    )
    .join('\n        ');
}

function homePage() {
  return page({
    root: '',
    current: null,
    title: 'Marvessa — одежда для города',
    heading: 'Marvessa',
    lede: 'Одежда, в которой удобно жить: в офисе, в дороге и на празднике.',
    breadcrumbs: [{ title: 'Главная' }],
    body: `<p><a id="to-catalog" class="cta" href="catalog/">Перейти в каталог</a></p>
      <div class="tiles">
        ${sectionLinks('', SECTIONS.slice(0, 4))}
      </div>`,
  });
}

function catalogPage() {
  const root = '../';
  // Each product here is the first of its section, which is why the cards below are drawn with
  // index 0 and not with their place in this list.
  const featured = SECTIONS.slice(0, 3).map((s) => ({ section: s, product: s.products[0] }));
  return page({
    root,
    current: 'catalog',
    title: `${CATALOG.title} — Marvessa`,
    heading: CATALOG.title,
    lede: CATALOG.lede,
    breadcrumbs: [{ title: 'Главная', href: root }, { title: CATALOG.title }],
    body: `<div class="tiles">
        ${sectionLinks(root, SECTIONS)}
      </div>
      <h2>Новинки недели</h2>
      <div class="products">
        ${featured.map(({ section, product }) => productCard(root, section, product, 0)).join('\n        ')}
      </div>`,
  });
}

function sectionPage(section, index) {
  const root = '../../';
  // The next three sections, wrapping round at the end: with five sections, index 4 gives 0, 1 and
  // 2. It takes at least four sections for these to differ from each other and from the page's
  // own.
  const others = [1, 2, 3].map((step) => SECTIONS[(index + step) % SECTIONS.length]);
  return page({
    root,
    current: section.slug,
    title: `${section.title} — Marvessa`,
    heading: section.title,
    lede: section.lede,
    breadcrumbs: [
      { title: 'Главная', href: root },
      { title: CATALOG.title, href: '../' },
      { title: section.title },
    ],
    body: `<p><button type="button" class="share" data-share>${escapeHtml(SHARE_TEXT)}</button></p>
      <div class="products">
        ${section.products.map((p, i) => productCard(root, section, p, i)).join('\n        ')}
      </div>
      <h2>Смотрите также</h2>
      <ul class="see-also">
        ${others.map((s) => `<li><a href="../${s.slug}/" data-see-also="${s.slug}">${escapeHtml(s.title)}</a></li>`).join('\n        ')}
      </ul>`,
  });
}

const SIZES = ['XS', 'S', 'M', 'L', 'XL'];

/** One product: its picture, price, sizes and cart button, under the section's menu. */
function productPage(section, product, index) {
  // Three levels up, matching productPath's catalog/<section>/<product>/. From the same depth,
  // '../../' in the breadcrumbs is the catalog and '../' the section; a change of productPath has
  // to change all of these.
  const root = '../../../';
  return page({
    root,
    current: section.slug,
    title: `${product.name} — Marvessa`,
    heading: product.name,
    lede: section.lede,
    breadcrumbs: [
      { title: 'Главная', href: root },
      { title: CATALOG.title, href: '../../' },
      { title: section.title, href: '../' },
      { title: product.name },
    ],
    body: `<article class="product-page" data-product="${productId(section, index)}">
        <img class="product-picture" src="${root}${imageFile(section.slug, index)}" alt="${escapeHtml(product.name)}" width="300" height="360">
        <div class="product-info">
          <p class="price">${priceLine(product)}</p>
          <p class="sizes">Размеры: ${SIZES.map((size) => `<span class="size">${size}</span>`).join(' ')}</p>
          <button type="button" class="add-to-cart">В корзину</button>
          <p><button type="button" class="share" data-share>${escapeHtml(SHARE_TEXT)}</button></p>
          <p><a class="back-to-section" href="../">Все товары раздела «${escapeHtml(section.title)}»</a></p>
        </div>
      </article>`,
  });
}

/**
 * The root '../' holds while RETURNS.path is a single folder. It must also end in a slash, since
 * generatedFiles appends index.html straight to it.
 */
function returnsPage() {
  const root = '../';
  return page({
    root,
    current: null,
    title: `${RETURNS.title} — Marvessa`,
    heading: RETURNS.title,
    lede: RETURNS.lede,
    breadcrumbs: [{ title: 'Главная', href: root }, { title: RETURNS.title }],
    body: `<form id="return-form" class="return-form" action="#" novalidate>
        <label for="return-photo">${escapeHtml(RETURNS.photoLabel)}</label>
        <input type="file" id="return-photo" name="photo" accept="image/*" capture="environment">
        <p id="return-photo-status" role="status" aria-live="polite" data-state="empty">${escapeHtml(RETURNS.noPhotoText)}</p>
        <img id="return-photo-preview" alt="" hidden>
        <button type="submit">${escapeHtml(RETURNS.submitText)}</button>
      </form>`,
  });
}

/** Every generated file, by path below demo-shop/. */
function generatedFiles() {
  // Keys are both the file's place below demo-shop/ and its name in the messages of main. Two
  // entries with the same key would leave only the later one, so section slugs must differ.
  const files = new Map();
  files.set('index.html', homePage());
  files.set('catalog/index.html', catalogPage());
  files.set(`${RETURNS.path}index.html`, returnsPage());
  SECTIONS.forEach((section, index) => {
    files.set(`catalog/${section.slug}/index.html`, sectionPage(section, index));
    section.products.forEach((product, i) => {
      files.set(`${productPath(section, i)}index.html`, productPage(section, product, i));
      // Name and badge are escaped before they reach garmentSvg. The `&&` hands a missing badge on
      // as it is; escapeHtml would turn undefined into the text "undefined".
      files.set(
        imageFile(section.slug, i),
        garmentSvg({
          garment: product.garment,
          colourway: product.colourway,
          title: escapeHtml(product.name),
          badgeText: product.badge && escapeHtml(product.badge),
        }),
      );
    });
  });
  files.set(LOOKBOOK_FILE, lookbookPdf());
  return files;
}

// Pages are written as the project's formatter would leave them, so that its check passes.
async function formatted(relative, content) {
  // Pictures and the lookbook pass through untouched. For pages, the options are looked up by the
  // target path, so path-specific settings apply, and the parser is set last so that the
  // configuration cannot replace it.
  if (!relative.endsWith('.html')) return content;
  const options = await prettier.resolveConfig(path.join(shopDir, relative));
  return prettier.format(content, { ...options, parser: 'html' });
}

async function main() {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const [relative, raw] of generatedFiles()) {
    const target = path.join(shopDir, relative);
    const content = await formatted(relative, raw);
    // Comparing bytes lets text and binary content take the same route, and any difference counts,
    // line endings included.
    const bytes = Buffer.isBuffer(content) ? content : Buffer.from(content, 'utf8');
    const current = fs.existsSync(target) ? fs.readFileSync(target) : null;
    // A file that does not exist yet has null here, so it falls through and counts as stale, just
    // like a changed one. Unchanged files are not rewritten.
    if (current && current.equals(bytes)) continue;
    stale.push(relative);
    // With --check the loop still goes on to the end, so the error below names every stale file
    // and not just the first.
    if (!check) {
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, bytes);
    }
  }
  if (check && stale.length > 0) {
    console.error(`demo shop out of date (run node scripts/preview-shop.mjs): ${stale.join(', ')}`);
    process.exit(1);
  }
  // Without --check, `stale` holds the files just written, so a second run with unchanged content
  // reports 0.
  console.log(check ? 'demo shop up to date' : `demo shop: ${stale.length} file(s) written`);
}

// Awaited at the top level, so a failure in formatting or writing ends the process with an error
// code instead of passing for success.
await main();
