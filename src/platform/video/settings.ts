import { deploymentSettings } from '../deployment';

/**
 * Where the video service lives: the host names its links use, the address
 * its embed page is found under (the video id follows it) and the host of its
 * still pictures ("/vi/<id>/0.jpg" follows it). None is built in: a build
 * without them shows no player and asks for no picture.
 */
export type VideoServiceSettings = {
  /** Lower-case host names (a port may follow, as the development server's does). */
  hosts: readonly string[];
  /** An http or https address ending in "/", or '' when the build has none. */
  embedUrl: string;
  /** An http or https address without a trailing "/", or '' when the build has none. */
  thumbnailUrl: string;
};

export const VIDEO_SETTING_KEYS = {
  hosts: 'KIVO_VIDEO_HOSTS',
  embedUrl: 'KIVO_VIDEO_EMBED_URL',
  thumbnailUrl: 'KIVO_VIDEO_THUMBNAIL_URL',
} as const;

/** The service's id characters; an id is never anything else, so no "/", "?" or "#" reaches an address. */
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

export function isVideoId(value: unknown): value is string {
  return typeof value === 'string' && VIDEO_ID.test(value);
}

const HOST_NAME = /^[a-z0-9-]+(?:\.[a-z0-9-]+)*(?::[1-9]\d{0,4})?$/;

function hostList(raw: string): string[] {
  const hosts = raw
    .split(/[\s,]+/)
    .map((host) => host.trim().toLowerCase())
    .filter((host) => HOST_NAME.test(host));
  return [...new Set(hosts)];
}

/**
 * An address with no user, query or fragment (ours follow it), https only in
 * staging and production builds; null for anything else.
 */
function baseAddress(raw: string, secureOnly: boolean): URL | null {
  try {
    const url = new URL(raw);
    if (url.protocol !== 'https:' && (secureOnly || url.protocol !== 'http:')) return null;
    if (url.username || url.password || url.search || url.hash) return null;
    return url;
  } catch {
    return null;
  }
}

function embedAddressSetting(raw: string, secureOnly: boolean): string {
  const url = baseAddress(raw, secureOnly);
  if (!url) return '';
  const text = url.toString();
  return text.endsWith('/') ? text : `${text}/`;
}

function thumbnailAddressSetting(raw: string, secureOnly: boolean): string {
  const url = baseAddress(raw, secureOnly);
  return url ? url.toString().replace(/\/+$/, '') : '';
}

function given(deploy: Record<string, string>, key: string): string {
  const value = deploy[key];
  return typeof value === 'string' ? value.trim() : '';
}

const LOCAL_HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*)$/;

/**
 * The development server's stand-in answers on its object-store port, so an
 * e2e page that names that port moves the player there too.
 */
function developmentDefaults(deploy: Record<string, string>): Record<keyof VideoServiceSettings, string> {
  const host = LOCAL_HOST.test(given(deploy, 'KIVO_UPLOAD_HOST'))
    ? given(deploy, 'KIVO_UPLOAD_HOST')
    : 'localhost';
  const portValue = Number(given(deploy, 'KIVO_UPLOAD_PORT'));
  const port = Number.isInteger(portValue) && portValue > 0 && portValue < 65536 ? portValue : 8088;
  const base = `http://${host}:${port}`;
  return { hosts: `${host}:${port}`, embedUrl: `${base}/video/embed/`, thumbnailUrl: `${base}/video` };
}

/**
 * The three settings of a build: what the deployment gives, else (dev builds
 * only) the development server's stand-in. Malformed values read as none, and
 * so does a plain http address in a staging or production build.
 */
export function videoSettingsFor(env: string, deploy: Record<string, string>): VideoServiceSettings {
  const remote = env === 'staging' || env === 'prod';
  const fallback = remote ? { hosts: '', embedUrl: '', thumbnailUrl: '' } : developmentDefaults(deploy);
  const pick = (key: keyof VideoServiceSettings) => given(deploy, VIDEO_SETTING_KEYS[key]) || fallback[key];
  return {
    hosts: hostList(pick('hosts')),
    embedUrl: embedAddressSetting(pick('embedUrl'), remote),
    thumbnailUrl: thumbnailAddressSetting(pick('thumbnailUrl'), remote),
  };
}

function buildEnv(): string {
  return typeof __KIVO_ENV__ === 'string' ? __KIVO_ENV__ : 'dev';
}

type Configured = { settings?: VideoServiceSettings; nativePlayer?: boolean };

let configured: Configured = {};
let fromBuild: VideoServiceSettings | null = null;

/** The settings in force: those a test set, else the build's. */
export function videoSettings(): VideoServiceSettings {
  if (configured.settings) return configured.settings;
  fromBuild ??= videoSettingsFor(buildEnv(), deploymentSettings());
  return fromBuild;
}

/**
 * Whether the app carries the video service's player. In the browser the
 * player is the service's embed page, so it exists once an embed address is
 * set; tests set it either way to reach the screens' "update the app" branch.
 */
export function videoPlayerAvailable(): boolean {
  return configured.nativePlayer ?? videoSettings().embedUrl !== '';
}

/** Tests: other addresses, and whether the player exists; `null` returns to the build's. */
export function configureVideoService(next: Configured | null): void {
  configured = next ? { ...next } : {};
  fromBuild = null;
}

/** The still picture of a video; null for anything that is not an id or without the setting. */
export function videoThumbnailAddress(videoId: unknown): string | null {
  const { thumbnailUrl } = videoSettings();
  if (!isVideoId(videoId) || !thumbnailUrl) return null;
  return `${thumbnailUrl}/vi/${videoId}/0.jpg`;
}

export type EmbedOptions = {
  controls: boolean;
  showInfo: boolean;
  modestBranding: boolean;
  loop: boolean;
  autoplay: boolean;
  fullscreen: boolean;
  /** The page's own origin, which the embed page posts its reports to. */
  origin?: string;
};

/** The embed page of a video with the player's options; null for a bad id or without the setting. */
export function embedAddress(videoId: unknown, options: EmbedOptions): string | null {
  const { embedUrl } = videoSettings();
  if (!isVideoId(videoId) || !embedUrl) return null;
  const query = new URLSearchParams({
    enablejsapi: '1',
    playsinline: '1',
    autoplay: options.autoplay ? '1' : '0',
    controls: options.controls ? '1' : '0',
    showinfo: options.showInfo ? '1' : '0',
    modestbranding: options.modestBranding ? '1' : '0',
    fs: options.fullscreen ? '1' : '0',
  });
  // The service loops a single video only as a playlist of itself.
  if (options.loop) {
    query.set('loop', '1');
    query.set('playlist', videoId);
  }
  if (options.origin && /^https?:\/\/[^/?#]+$/.test(options.origin)) query.set('origin', options.origin);
  return `${embedUrl}${videoId}?${query.toString()}`;
}

/** The origin the embed page's reports must come from; null without the setting. */
export function embedOrigin(): string | null {
  const { embedUrl } = videoSettings();
  if (!embedUrl) return null;
  try {
    return new URL(embedUrl).origin;
  } catch {
    return null;
  }
}
