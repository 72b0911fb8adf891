/*
 * Checks how deployment values become the video settings, which values count as a video id, and
 * how the two combine into thumbnail and embed addresses. The first group calls videoSettingsFor
 * directly with an environment and a map, so it touches no shared state. The later groups install
 * settings with configureVideoService, which the address functions read at the time of the call,
 * and the hook below puts the build's settings back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pageEndpoints } from '../deployment';
import {
  configureVideoService,
  embedAddress,
  isVideoId,
  videoPlayerAvailable,
  videoSettingsFor,
  videoThumbnailAddress,
  type EmbedOptions,
} from './settings';

// This also drops the remembered build settings, so they are worked out again on the next read.
afterEach(() => configureVideoService(null));

const SERVICE = {
  hosts: ['video.test'],
  embedUrl: 'https://video.test/embed/',
  thumbnailUrl: 'https://img.video.test',
};

describe('the video settings of a build', () => {
  it("point a dev build at the development server's stand-in on the object-store port", () => {
    // With an empty map the port reads as 0, which is out of range, so 8088 is used; the host
    // falls back to localhost.
    expect(videoSettingsFor('dev', {})).toEqual({
      hosts: ['localhost:8088'],
      embedUrl: 'http://localhost:8088/video/embed/',
      thumbnailUrl: 'http://localhost:8088/video',
    });
  });

  it('follow the port an e2e page names, as the other servers do', () => {
    // An embed address that reached videoSettingsFor would win over the development default, so
    // the result below also shows that pageEndpoints does not hand this one on.
    const deploy = pageEndpoints({ KIVO_UPLOAD_PORT: '41234', KIVO_VIDEO_EMBED_URL: 'https://evil.test/' });
    expect(videoSettingsFor('dev', deploy)).toEqual({
      hosts: ['localhost:41234'],
      embedUrl: 'http://localhost:41234/video/embed/',
      thumbnailUrl: 'http://localhost:41234/video',
    });
  });

  it('take what the deployment gives, tidied', () => {
    // The list splits on commas and spaces alike, so "a b" gives two hosts. "bad/host" fails the
    // host pattern, and "Video.test" is lower-cased and then merged with the later "video.test".
    const deploy = {
      KIVO_VIDEO_HOSTS: ' Video.test, v.test ,,bad/host, a b , video.test',
      KIVO_VIDEO_EMBED_URL: 'https://video.test/embed',
      KIVO_VIDEO_THUMBNAIL_URL: 'https://img.video.test/',
    };
    // The embed address gains a closing slash because an id follows it directly; the thumbnail
    // address loses its own because "/vi/" is added after it.
    expect(videoSettingsFor('prod', deploy)).toEqual({
      hosts: ['video.test', 'v.test', 'a', 'b'],
      embedUrl: 'https://video.test/embed/',
      thumbnailUrl: 'https://img.video.test',
    });
  });

  // Only the first row depends on the environment, since plain http is accepted in a dev build.
  // The last one is not an absolute address, so parsing it throws and is caught.
  it.each([
    ['a plain http address in production', 'prod', 'http://video.test/embed/'],
    ['another scheme', 'dev', 'javascript:alert(1)//'],
    ['an address with a query', 'dev', 'https://video.test/embed/?x=1'],
    ['an address with a user', 'dev', 'https://me:pw@video.test/embed/'],
    ['no address at all', 'dev', 'embed'],
  ])('read %s as no player and no picture', (_what, env, address) => {
    // A value that is given but malformed does not fall back to the development default: the
    // choice between the two is made before the address is checked.
    const settings = videoSettingsFor(env, {
      KIVO_VIDEO_EMBED_URL: address,
      KIVO_VIDEO_THUMBNAIL_URL: address,
    });
    expect(settings.embedUrl).toBe('');
    expect(settings.thumbnailUrl).toBe('');
  });

  it('build none into staging and production', () => {
    for (const env of ['staging', 'prod']) {
      expect(videoSettingsFor(env, {})).toEqual({ hosts: [], embedUrl: '', thumbnailUrl: '' });
    }
  });
});

const OPTIONS: EmbedOptions = {
  controls: false,
  showInfo: false,
  modestBranding: true,
  loop: false,
  autoplay: true,
  fullscreen: false,
};

describe('video ids', () => {
  // Non-strings are refused by type before the pattern runs; otherwise null would be turned into
  // the text "null" and pass. The row ending in a line break holds because "$" without the m flag
  // matches only at the very end.
  it.each([
    ['dQw4w9WgXcQ', true],
    ['a-b_C9', true],
    ['', false],
    ['abc/def', false],
    ['abc?x=1', false],
    ['abc#top', false],
    ['../../etc', false],
    ['abc def', false],
    ['ab%2Fcd', false],
    ['<script>', false],
    ['abc\n', false],
    ['é', false],
    [42, false],
    [null, false],
    [{ toString: () => 'abc' }, false],
  ])('%j is an id: %s', (value, expected) => {
    configureVideoService({ settings: SERVICE });
    expect(isVideoId(value)).toBe(expected);
    // Anything but an id reaches no address at all.
    expect(videoThumbnailAddress(value) !== null).toBe(expected);
    expect(embedAddress(value, OPTIONS) !== null).toBe(expected);
  });
});

describe('addresses of a video', () => {
  it('put the id after the thumbnail host and the embed address', () => {
    configureVideoService({ settings: SERVICE });
    expect(videoThumbnailAddress('abc_123')).toBe('https://img.video.test/vi/abc_123/0.jpg');
    const embed = new URL(embedAddress('abc_123', { ...OPTIONS, origin: 'http://localhost:8081' })!);
    expect(`${embed.origin}${embed.pathname}`).toBe('https://video.test/embed/abc_123');
    // Comparing the whole query also proves that loop and playlist are absent when looping is off.
    expect(Object.fromEntries(embed.searchParams)).toEqual({
      enablejsapi: '1',
      playsinline: '1',
      autoplay: '1',
      controls: '0',
      showinfo: '0',
      modestbranding: '1',
      fs: '0',
      origin: 'http://localhost:8081',
    });
  });

  it('loop a video as a playlist of itself and leave out an origin that is not one', () => {
    configureVideoService({ settings: SERVICE });
    // The origin here has a path, so it fails the origin pattern and is left out, while the rest
    // of the address is still built.
    const embed = new URL(embedAddress('abc', { ...OPTIONS, loop: true, origin: 'http://x.test/path' })!);
    expect(embed.searchParams.get('loop')).toBe('1');
    expect(embed.searchParams.get('playlist')).toBe('abc');
    expect(embed.searchParams.has('origin')).toBe(false);
  });

  it('are none without the settings, and the player is then missing unless a test says otherwise', () => {
    configureVideoService({ settings: { hosts: [], embedUrl: '', thumbnailUrl: '' } });
    expect(videoThumbnailAddress('abc')).toBeNull();
    expect(embedAddress('abc', OPTIONS)).toBeNull();
    expect(videoPlayerAvailable()).toBe(false);
    // An explicit nativePlayer wins over the embed address; when it is left out, as in the next
    // call, the address decides.
    configureVideoService({ settings: SERVICE, nativePlayer: false });
    expect(videoPlayerAvailable()).toBe(false);
    configureVideoService({ settings: SERVICE });
    expect(videoPlayerAvailable()).toBe(true);
  });
});
