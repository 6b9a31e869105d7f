// What the demo shop sells: its sections (the app's catalogue paths) and their products.
// Prices are in roubles.

/** Sections in the order of the shop's menu; `path` is below the shop root. */
export const SECTIONS = [
  {
    slug: 'promo-veldoria',
    title: 'Promo Veldoria',
    lede: 'Капсула Veldoria: мягкие линии, глубокий синий и холодный голубой. Только в этом месяце — скидки до 30 %.',
    products: [
      {
        name: 'Платье-миди Veldoria',
        price: 9590,
        oldPrice: 13700,
        garment: 'dress',
        colourway: 'deep',
        badge: '−30%',
      },
      {
        name: 'Жакет Veldoria из букле',
        price: 12530,
        oldPrice: 17900,
        garment: 'jacket',
        colourway: 'frost',
        badge: '−30%',
      },
      {
        name: 'Юбка-плиссе Veldoria',
        price: 6230,
        oldPrice: 8900,
        garment: 'skirt',
        colourway: 'night',
        badge: '−30%',
      },
    ],
  },
  {
    slug: 'men-s-collection',
    title: 'MEN’S COLLECTION',
    lede: 'Мужская линия Marvessa: точный крой, натуральные ткани и спокойные цвета на каждый день.',
    products: [
      { name: 'Пиджак из итальянской шерсти', price: 18900, garment: 'jacket', colourway: 'stone' },
      { name: 'Брюки чинос', price: 7900, garment: 'trousers', colourway: 'mist' },
      { name: 'Рубашка оксфорд', price: 5490, garment: 'shirt', colourway: 'frost' },
    ],
  },
  {
    slug: 'zhakety',
    title: 'Жакеты',
    lede: 'Жакет — основа гардероба Marvessa: от строгого твида до свободного оверсайза.',
    products: [
      { name: 'Жакет из твида', price: 15900, garment: 'jacket', colourway: 'mist' },
      { name: 'Жакет оверсайз', price: 13400, garment: 'jacket', colourway: 'night' },
      { name: 'Укороченный жакет', price: 11900, garment: 'croppedJacket', colourway: 'frost' },
      {
        name: 'Жакет на одной пуговице',
        price: 12700,
        garment: 'croppedJacket',
        colourway: 'deep',
      },
    ],
  },
  {
    slug: 'yubki',
    title: 'Юбки',
    lede: 'Юбки любой длины: плиссе, карандаш и лёгкий А-силуэт для тёплых дней.',
    products: [
      { name: 'Юбка-миди плиссе', price: 7400, garment: 'skirt', colourway: 'mist' },
      { name: 'Юбка-карандаш', price: 6900, garment: 'pencilSkirt', colourway: 'night' },
      { name: 'Юбка А-силуэта', price: 5900, garment: 'skirt', colourway: 'stone' },
    ],
  },
  {
    slug: 'platya',
    title: 'Платья',
    lede: 'Платья на каждый случай: офис, прогулка по набережной, вечер в театре.',
    products: [
      { name: 'Платье-рубашка', price: 8900, garment: 'dress', colourway: 'frost' },
      { name: 'Платье-футляр', price: 10400, garment: 'dress', colourway: 'night' },
      { name: 'Вечернее платье макси', price: 16900, garment: 'longDress', colourway: 'deep' },
    ],
  },
  {
    slug: 'kostyumy',
    title: 'Костюмы',
    lede: 'Костюмы Marvessa: уверенный силуэт и ткани, которые держат форму весь день.',
    products: [
      { name: 'Брючный костюм', price: 21900, garment: 'suit', colourway: 'mist' },
      { name: 'Костюм цвета ночного неба', price: 19400, garment: 'suit', colourway: 'night' },
      { name: 'Костюм-тройка', price: 24900, garment: 'suit', colourway: 'stone' },
    ],
  },
  {
    slug: 'shorty',
    title: 'Шорты',
    lede: 'Шорты из льна, хлопка и денима — для летнего города и отпуска у моря.',
    products: [
      { name: 'Шорты-бермуды', price: 4900, garment: 'shorts', colourway: 'mist' },
      { name: 'Льняные шорты', price: 4400, garment: 'shorts', colourway: 'frost' },
      { name: 'Джинсовые шорты', price: 3900, garment: 'shorts', colourway: 'deep' },
    ],
  },
];

/**
 * It has the title and lede of a SECTIONS entry but no slug and no products, so code written for a
 * section cannot take it as one, and a walk over SECTIONS does not meet it. The lede names kinds
 * of garment in plain prose that is not derived from SECTIONS, so adding, renaming or removing a
 * section there leaves this sentence as it was.
 */
export const CATALOG = {
  title: 'Каталог',
  lede: 'Новая коллекция Marvessa: жакеты, платья, юбки и костюмы, созданные для города и для особых вечеров.',
};

/**
 * phoneText and phoneHref hold the same number twice and must be changed together, or visitors
 * would see one number and dial another. The link form keeps the plus sign and the eleven digits
 * and drops the spaces, brackets and hyphens. The phone link carries its tel: scheme, while email
 * is a bare address, so a link made from it has to add mailto: itself. The other site's link is
 * absolute and leads to another origin than the shop's.
 */
export const CONTACTS = {
  phoneText: '+7 (495) 123-45-67',
  phoneHref: 'tel:+74951234567',
  email: 'shop@marvessa.com',
  otherSiteHref: 'https://example.org/',
  otherSiteText: 'Журнал о стиле',
};

/**
 * A relative path without a leading slash, like the returns page's path. Joined to a shop root of
 * /shop/ it stays below that folder, while a leading slash would make a browser resolve it from
 * the root of the origin instead. The .pdf ending matters to preview_server.mjs: below the shop
 * prefix it makes the server send the file as an attachment, named after the last segment of the
 * path, so renaming the file here also changes the name a visitor's download gets.
 */
export const LOOKBOOK_FILE = 'files/marvessa-lookbook.pdf';

/** The returns page: a return is asked for with a photo of the item. */
export const RETURNS = {
  path: 'returns/',
  title: 'Возврат товара',
  lede: 'Вещь не подошла? Пришлите фото товара и этикетки — мы оформим возврат за 1–2 рабочих дня.',
  photoLabel: 'Фото товара',
  noPhotoText: 'Фото не выбрано',
  submitText: 'Отправить заявку',
};

/** The share button's label (a hook of the shop's script: any element with data-share). */
export const SHARE_TEXT = 'Поделиться';
