/*
 * Starts two real servers over one temporary site, one plain and one that adds head HTML, and
 * compares their answers over HTTP. The site is written when the module loads, the servers start
 * in beforeAll on ports the system picks, and afterAll closes both before deleting the files. The
 * helpers resolveInside and withHeadHtml are also tested directly, for inputs that are easier to
 * state without a request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveInside, startStaticServer, withHeadHtml, type StaticServer } from './staticServer.mjs';

const base = mkdtempSync(join(tmpdir(), 'kivo-static-'));
const root = join(base, 'site');
mkdirSync(join(root, 'assets'), { recursive: true });
// This page has no head, so added HTML is expected at the very start of it.
writeFileSync(join(root, 'index.html'), '<p>app</p>');
mkdirSync(join(root, 'docs'), { recursive: true });
// This page has a head but another name, which shows that the file name decides whether HTML is
// added.
writeFileSync(join(root, 'docs', 'page.html'), '<head></head>');
writeFileSync(join(root, 'assets', 'main.js'), 'console.log(1)');
// Lies beside the served root; its text is what the escape tests look for in a response.
writeFileSync(join(base, 'secret.txt'), 'outside');

let server: StaticServer;
let telling: StaticServer;
const TOLD = '<script>window.told=1</script>';
beforeAll(async () => {
  server = await startStaticServer({ root });
  telling = await startStaticServer({ root, headHtml: TOLD });
});
afterAll(async () => {
  await server.close();
  await telling.close();
  rmSync(base, { recursive: true, force: true });
});

// A raw request, so that `..` reaches the server as written (fetch would normalise it).
function get(path: string, from = server): Promise<{ status: number; type: string; body: string }> {
  // The default for the server is evaluated at each call, so it is read after beforeAll has
  // assigned it.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: from.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server', () => {
  // The lobby path names no file and has no extension, so it gets index.html. The missing script
  // has an extension and gets a 404, not a page in place of JavaScript.
  it.each([
    { path: '/', status: 200, body: '<p>app</p>', type: /text\/html/ },
    { path: '/assets/main.js', status: 200, body: 'console.log(1)', type: /javascript/ },
    { path: '/lobby/contest/42', status: 200, body: '<p>app</p>', type: /text\/html/ },
    { path: '/assets/missing.js', status: 404, body: 'Not found', type: /text\/plain/ },
  ])('GET $path answers $status', async ({ path, status, body, type }) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.body).toBe(body);
    expect(res.type).toMatch(type);
  });

  // Paths are decoded before they are normalised, so both %2f and %2e forms collapse to
  // /secret.txt inside the root, where no such file exists. The NUL path is refused earlier with a
  // 400, so the shared check is on the body, not the status.
  it.each(['/../secret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt', '/a%00b'])(
    'never serves a file outside its folder: %s',
    async (path) => {
      const res = await get(path);
      expect(res.body).not.toContain('outside');
    },
  );
});

describe('what the static server adds to the page', () => {
  // A directory, a named file and a deep link all end at the same index.html, so each must carry
  // the added HTML.
  it.each(['/', '/index.html', '/lobby/contest/42'])(
    'puts its head lines into the app page at %s',
    async (path) => {
      const res = await get(path, telling);
      expect(res.status).toBe(200);
      expect(res.body).toBe(`${TOLD}<p>app</p>`);
    },
  );

  it.each(['/assets/main.js', '/docs/page.html'])('leaves every other file as it is: %s', async (path) => {
    const [plain, told] = await Promise.all([get(path), get(path, telling)]);
    expect(told.body).toBe(plain.body);
  });

  // Matching ignores case and allows attributes. In the last case <header> is not taken for a
  // head, because the tag name must be followed by whitespace or a closing bracket, so the HTML
  // goes in front.
  it.each([
    {
      html: '<html><head><title>t</title></head></html>',
      out: `<html><head>${TOLD}<title>t</title></head></html>`,
    },
    { html: '<HEAD lang="en"><meta></HEAD>', out: `<HEAD lang="en">${TOLD}<meta></HEAD>` },
    { html: '<header></header>', out: `${TOLD}<header></header>` },
  ])('goes first into the head of $html', ({ html, out }) => {
    expect(withHeadHtml(html, TOLD)).toBe(out);
  });
});

describe('resolveInside', () => {
  it.each([
    { path: '/index.html', inside: true },
    { path: '/../x', inside: true }, // normalised back to the root, never above it
    { path: '/%E0%A4%A', inside: false }, // undecodable
    { path: '/a\0b', inside: false },
  ])('$path', ({ path, inside }) => {
    const target = resolveInside(root, path);
    if (inside) expect(target?.startsWith(root)).toBe(true);
    else expect(target).toBeNull();
  });
});
