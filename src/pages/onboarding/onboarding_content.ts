import type { ImageSourcePropType } from 'react-native';

/** Folder of every picture and icon the app shows. */
export const ASSET_FOLDER = 'assets/icon/';

/** Asset paths of the three pages' pictures, in page order. */
export const images = ['intro_1.png', 'intro_2.png', 'intro_3.png'].map(
  (file) => `${ASSET_FOLDER}${file}`,
);

// The bundler needs each asset as a literal require; this maps the asset paths to them.
const PICTURE_SOURCES: Readonly<Record<string, ImageSourcePropType>> = {
  [`${ASSET_FOLDER}intro_1.png`]: require('../../../assets/icon/intro_1.png'),
  [`${ASSET_FOLDER}intro_2.png`]: require('../../../assets/icon/intro_2.png'),
  [`${ASSET_FOLDER}intro_3.png`]: require('../../../assets/icon/intro_3.png'),
};

export function pictureSource(path: string): ImageSourcePropType {
  const source = PICTURE_SOURCES[path];
  if (source === undefined) throw new Error(`no bundled picture at ${path}`);
  return source;
}

/** What each page's picture shows, for screen readers. */
export const pictureDescriptions = [
  'Знак Marvessa: буква M в кольце, под ним слово merveille',
  'Эйфелева башня под низким солнцем над крышами Парижа',
  'Женщина в длинном жакете, белом топе и широких брюках, с сумкой',
];

export const titles = ['Бренд Marvessa', 'Связь с Францией', 'Сегодня'];

export const descriptions = [
  'Имя Marvessa родилось из французского слова merveille — «чудо». ' +
    'Мы верим, что в каждой вещи, сшитой с любовью, живёт маленькое чудо.',
  'Наш стиль вдохновлён Парижем: лёгкость, точный крой и спокойная элегантность. ' +
    'Эту французскую манеру мы бережно переносим в каждую коллекцию.',
  'Сегодня Marvessa — это платья, юбки, костюмы и жакеты для женщин, которые ценят ' +
    'свободу и вкус. Удобные вещи на каждый день, в которых легко быть собой.',
];
