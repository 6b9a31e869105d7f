import type { ImageSourcePropType } from 'react-native';

/** The offline panel's picture: bundled on Android, fetched by the browser in the preview. */
export const NO_INTERNET_IMAGE: ImageSourcePropType = require('../../../assets/icon/nointernet.png');

/** The picture's address where the build serves it (the web's), else null (bundled). */
export function servedPictureUri(source: ImageSourcePropType): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  return typeof source.uri === 'string' ? source.uri : null;
}
