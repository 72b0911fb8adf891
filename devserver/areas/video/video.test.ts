/*
 * Requests video paths from the upload address over HTTP and judges the status, headers and body
 * that come back. The first three tests take paths `serveVideo` knows: the page with its script,
 * the clip and the pictures. The table at the end takes paths for which it returns null, expected
 * to reach the caller as 404.
 */
import { describe, expect, it } from 'vitest';
import { withDevServer } from '../../../src/testing/devServer';

const t = withDevServer({ graphqlClient: false });

const get = (path: string) => fetch(new URL(path, t.server.urls.upload));

describe("the video service's stand-in on the object-store port", () => {
  it('serves the embed page for a well-formed id, with a content policy that keeps it to its own files', async () => {
    // The id holds both "-" and "_", the two signs `VIDEO_ID` allows beside letters and digits.
    const page = await get('/video/embed/dQw-4_w9WgX?autoplay=1&origin=http%3A%2F%2Flocalhost%3A8081');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await page.text();
    expect(html).toContain('<video id="clip"');
    expect(html).toContain('src="/video/embed.js"');
    const script = await get('/video/embed.js');
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await script.text()).toContain("'onStateChange'");
  });

  it('serves the clip as a small WebM file', async () => {
    const clip = await get('/video/clip.webm');
    expect(clip.headers.get('content-type')).toBe('video/webm');
    const bytes = Buffer.from(await clip.arrayBuffer());
    // The EBML header every WebM file starts with.
    expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    expect(bytes.length).toBeLessThan(100 * 1024);
  });

  it('draws a still picture of its own per id', async () => {
    const a = await get('/video/vi/abc123/0.jpg');
    const b = await get('/video/vi/xyz789/0.jpg');
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toBe('image/svg+xml');
    const [first, second] = [await a.text(), await b.text()];
    expect(first).toContain('abc123');
    // Each picture also carries its id as text, so the two differ even if both digests gave the
    // same hue.
    expect(first).not.toBe(second);
  });

  // The embed pattern needs exactly one non-empty segment, which rules out the empty id and the
  // nested path before `VIDEO_ID` is tried.
  it.each([
    ['an id with markup', '/video/embed/%3Cscript%3E'],
    ['an id with a dot', '/video/embed/a.b'],
    ['an empty id', '/video/embed/'],
    ['a nested path', '/video/embed/abc/def'],
    ['a picture of a bad id', '/video/vi/a%22b/0.jpg'],
    ['another picture name', '/video/vi/abc/1.png'],
    ['an unknown file', '/video/other.txt'],
  ])('answers 404 for %s', async (_what, path) => {
    expect((await get(path)).status).toBe(404);
  });
});
