import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
};

/**
 * The file a request path names inside `root`, or null when the path tries to
 * leave it (`..`, encoded slashes, NUL) or cannot be decoded.
 */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(base, '.' + normalize('/' + decoded));
  if (target !== base && !target.startsWith(base + sep)) return null;
  return target;
}

async function fileAt(path) {
  try {
    const info = await stat(path);
    if (info.isFile()) return path;
    if (info.isDirectory()) {
      const index = join(path, 'index.html');
      const indexInfo = await stat(index).catch(() => null);
      if (indexInfo?.isFile()) return index;
    }
  } catch {
    // not there
  }
  return null;
}

/** `html` with `headHtml` first in its <head> (or first of all, where it has none). */
export function withHeadHtml(html, headHtml) {
  if (!headHtml) return html;
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (!head) return headHtml + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + headHtml + html.slice(at);
}

/**
 * Serves a built app from `root` on the loopback address. Paths without a file
 * extension that name no file get index.html, as a single-page app's deep links need.
 * `headHtml`, when given, goes first into the <head> of every index.html served
 * (the e2e harness tells each page where its own servers are this way).
 * Resolves to { port, url, close() }.
 */
export function startStaticServer({ root, port = 0, host = '127.0.0.1', headHtml = '' }) {
  const server = createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const target = resolveInside(root, req.url ?? '/');
      if (!target) {
        res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad path');
        return;
      }
      let file = await fileAt(target);
      if (!file && extname(target) === '') file = await fileAt(join(resolve(root), 'index.html'));
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      let body = await readFile(file);
      if (headHtml && basename(file) === 'index.html') {
        body = Buffer.from(withHeadHtml(body.toString('utf8'), headHtml), 'utf8');
      }
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': body.length,
        // Every run must fetch what it measures or tests, never a cached copy.
        'Cache-Control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end('Server error');
    }
  });
  server.keepAliveTimeout = 1000;
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolvePromise({
        port: actual,
        url: `http://${host}:${actual}/`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
