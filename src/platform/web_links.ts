// How Android's web view treats a link before any app rule applies: its scheme, and whether it
// is shown or handed over as a download. The preview's frame follows the same rules.

import { webUrl } from './web_origin';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The URL's scheme in lower case, or null when it has none. */
export function schemeOf(url: string): string | null {
  const match = SCHEME.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * File types that Android's web view does not show but hands over as a download; the preview
 * treats links to them the same way.
 */
export const DOWNLOAD_FILE_EXTENSIONS: readonly string[] = [
  'pdf',
  'zip',
  'apk',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'csv',
  'epub',
];

/** A link the web view would hand over as a download rather than show. */
export function isDownloadLink(href: string, hasDownloadAttribute: boolean): boolean {
  if (hasDownloadAttribute) return true;
  const url = webUrl(href);
  if (!url) return false;
  const name = url.pathname.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 && DOWNLOAD_FILE_EXTENSIONS.includes(name.slice(dot + 1).toLowerCase());
}

/** The file name a download would be saved under: the `download` value, else the path's last part. */
export function suggestedFileName(href: string, downloadAttribute: string | null): string | null {
  if (downloadAttribute) return downloadAttribute;
  const url = webUrl(href);
  const last = url?.pathname.split('/').pop() ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // A malformed escape: keep the name as the URL spells it.
  }
  return name || null;
}
