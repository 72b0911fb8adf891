import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { devserverFile } from '../../paths';
import { defineArea, type ServedFile } from '../types';

/**
 * The video service's stand-in, on the object-store port: its embed page for
 * any well-formed video id (one short clip of our own, reporting "playing",
 * "paused" and "ended" to the framing page), and a still picture per id.
 *
 *   GET /video/embed/<id>?autoplay=&controls=&showinfo=&modestbranding=&loop=&origin=
 *   GET /video/vi/<id>/0.jpg
 */

export const VIDEO_PREFIX = '/video/';

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

const read = (name: string) => readFileSync(devserverFile(`areas/video/${name}`));

const PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "media-src 'self'",
  "img-src 'self'",
].join('; ');

function assets() {
  return {
    page: read('embed.html'),
    script: read('embed.js'),
    style: read('embed.css'),
    clip: read('clip.webm'),
  };
}

let loaded: ReturnType<typeof assets> | null = null;

function files() {
  loaded ??= assets();
  return loaded;
}

/** A picture of its own for each id: a colour from the id's digest, a play mark and the id. */
export function thumbnailPicture(videoId: string): string {
  const hue = createHash('sha256').update(videoId).digest()[0] * (360 / 256);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">',
    `<rect width="480" height="360" fill="hsl(${hue.toFixed(0)},55%,35%)"/>`,
    '<polygon points="215,145 215,215 275,180" fill="rgba(255,255,255,0.85)"/>',
    // The id holds only letters, digits, "-" and "_": nothing to escape.
    `<text x="240" y="300" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${videoId}</text>`,
    '</svg>',
  ].join('');
}

export function serveVideo(path: string): ServedFile | null {
  const rest = path.slice(VIDEO_PREFIX.length);
  const { page, script, style, clip } = files();
  if (rest === 'embed.js') return { contentType: 'text/javascript; charset=utf-8', data: script };
  if (rest === 'embed.css') return { contentType: 'text/css; charset=utf-8', data: style };
  if (rest === 'clip.webm') return { contentType: 'video/webm', data: clip };
  const embed = /^embed\/([^/]+)$/.exec(rest);
  if (embed) {
    if (!VIDEO_ID.test(embed[1])) return null;
    return {
      contentType: 'text/html; charset=utf-8',
      data: page,
      headers: { 'Content-Security-Policy': PAGE_POLICY, 'Cache-Control': 'no-store' },
    };
  }
  const still = /^vi\/([^/]+)\/0\.jpg$/.exec(rest);
  if (still && VIDEO_ID.test(still[1])) {
    return { contentType: 'image/svg+xml', data: thumbnailPicture(still[1]) };
  }
  return null;
}

export const videoArea = defineArea({
  name: 'video',
  files: { [VIDEO_PREFIX]: (path) => serveVideo(path) },
});
