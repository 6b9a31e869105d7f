// The preview's one-origin server: the exported app at "/", the demo shop at "/shop/", and the
// host-name resolver that the app's web build asks at "/__resolve" (a browser cannot resolve).
import dns from 'node:dns';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

export const SHOP_PREFIX = '/shop/';
export const RESOLVE_PATH = '/__resolve';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const FALLBACK_TYPE = 'application/octet-stream';

// Files the shop offers for download rather than display.
const DOWNLOAD_EXTENSIONS = new Set(['.pdf']);

class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * Maps a URL path below a root folder to a file path, or throws 400 for anything that would
 * leave the folder (encoded or plain "..", NUL bytes, backslashes).
 */
export function safeJoin(root, urlPath) {
  const segments = urlPath.split('/');
  const decoded = segments.map((segment) => {
    let value;
    try {
      value = decodeURIComponent(segment);
    } catch {
      throw new HttpError(400, 'Malformed path');
    }
    if (value === '..' || value.includes('/') || value.includes('\\') || value.includes('\0')) {
      throw new HttpError(400, 'Path leaves the served folder');
    }
    return value;
  });
  const resolvedRoot = path.resolve(root);
  const target = path.resolve(resolvedRoot, ...decoded.filter((s) => s !== '' && s !== '.'));
  if (target !== resolvedRoot && !target.startsWith(resolvedRoot + path.sep)) {
    throw new HttpError(400, 'Path leaves the served folder');
  }
  return target;
}

function statOrNull(file) {
  try {
    return fs.statSync(file);
  } catch {
    return null;
  }
}

function sendText(res, status, text, headers = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': CONTENT_TYPES['.json'],
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

function sendFile(res, file, stat, { download }) {
  const ext = path.extname(file).toLowerCase();
  const headers = {
    'Content-Type': CONTENT_TYPES[ext] ?? FALLBACK_TYPE,
    'Content-Length': stat.size,
    // The preview is rebuilt often; the browser must always ask again.
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  if (download && DOWNLOAD_EXTENSIONS.has(ext)) {
    headers['Content-Disposition'] = `attachment; filename="${path.basename(file)}"`;
  }
  res.writeHead(200, headers);
  if (res.req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = fs.createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

function redirect(res, location) {
  sendText(res, 301, `Moved to ${location}\n`, { Location: location });
}

/**
 * Serves one folder. Directory paths serve their index.html (a path without its trailing slash
 * is redirected, so that relative links work); with `spa`, an unknown path that does not look
 * like a file serves the root index.html, so the app's routes survive a reload.
 */
function serveFolder(res, root, urlPath, search, { spa, mountPath, download }) {
  const target = safeJoin(root, urlPath);
  const stat = statOrNull(target);
  if (stat?.isFile()) {
    sendFile(res, target, stat, { download });
    return;
  }
  if (stat?.isDirectory()) {
    if (!urlPath.endsWith('/')) {
      redirect(res, `${mountPath}${urlPath.replace(/^\//, '')}/${search}`);
      return;
    }
    const index = path.join(target, 'index.html');
    const indexStat = statOrNull(index);
    if (indexStat?.isFile()) {
      sendFile(res, index, indexStat, { download });
      return;
    }
  }
  const lastSegment = urlPath.split('/').pop() ?? '';
  if (spa && !lastSegment.includes('.')) {
    const index = path.join(root, 'index.html');
    const indexStat = statOrNull(index);
    if (indexStat?.isFile()) {
      sendFile(res, index, indexStat, { download });
      return;
    }
  }
  throw new HttpError(404, 'Not found');
}

async function resolveHost(res, searchParams, lookup) {
  const host = searchParams.get('host');
  if (!host) {
    sendJson(res, 400, { error: 'The "host" query parameter is required' });
    return;
  }
  let answers;
  try {
    answers = await lookup(host, { all: true });
  } catch (error) {
    // Any failed lookup is what the native resolver reports as a failed host lookup.
    sendJson(res, 404, { error: error?.code ?? String(error) });
    return;
  }
  sendJson(res, 200, { addresses: answers.map((answer) => answer.address) });
}

/**
 * @param {{ appDir: string, shopDir: string, lookup?: typeof dns.promises.lookup }} options
 * @returns {http.Server}
 */
export function createPreviewServer({ appDir, shopDir, lookup = dns.promises.lookup }) {
  return http.createServer((req, res) => {
    const handle = async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        throw new HttpError(405, 'Method not allowed');
      }
      const url = new URL(req.url ?? '/', 'http://preview.invalid');
      if (url.pathname === RESOLVE_PATH) {
        await resolveHost(res, url.searchParams, lookup);
        return;
      }
      if (url.pathname === SHOP_PREFIX.slice(0, -1)) {
        redirect(res, `${SHOP_PREFIX}${url.search}`);
        return;
      }
      if (url.pathname.startsWith(SHOP_PREFIX)) {
        serveFolder(res, shopDir, url.pathname.slice(SHOP_PREFIX.length - 1), url.search, {
          spa: false,
          mountPath: SHOP_PREFIX,
          download: true,
        });
        return;
      }
      serveFolder(res, appDir, url.pathname, url.search, {
        spa: true,
        mountPath: '/',
        download: false,
      });
    };
    handle().catch((error) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const status = error instanceof HttpError ? error.status : 500;
      const headers = status === 405 ? { Allow: 'GET, HEAD' } : {};
      sendText(
        res,
        status,
        `${error instanceof HttpError ? error.message : 'Server error'}\n`,
        headers,
      );
      if (status === 500) console.error(error);
    });
  });
}
