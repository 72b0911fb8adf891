import { createRecorder, recordsCalls, type CallRecorder } from './sinks/recorder';

export type ShareContent = { title?: string; message?: string; url?: string };
/** Which sheet to show: the system's, or one social network's. */
export type ShareTarget = 'system' | 'twitter' | 'facebook';
export type ShareResult = { action: 'shared' } | { action: 'dismissed' } | { action: 'unavailable' };

export interface ShareSheet {
  share(content: ShareContent, target?: ShareTarget): Promise<ShareResult>;
}

/** The networks' share pages, from the settings; a network without one has no sheet here. */
export type ShareAddresses = Partial<Record<Exclude<ShareTarget, 'system'>, string>>;

const enc = encodeURIComponent;

function withQuery(base: string, parts: Array<[string, string | undefined]>): string {
  const given = parts.filter((p): p is [string, string] => typeof p[1] === 'string' && p[1] !== '');
  const query = given.map(([key, value]) => `${key}=${enc(value)}`).join('&');
  if (!query) return base;
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/** A network's share page for the content; null without an http(s) address for that network. */
export function networkShareUrl(
  target: Exclude<ShareTarget, 'system'>,
  content: ShareContent,
  addresses: ShareAddresses,
): string | null {
  const base = addresses[target];
  if (typeof base !== 'string' || !/^https?:\/\//i.test(base.trim())) return null;
  return target === 'twitter'
    ? withQuery(base.trim(), [
        ['text', content.message ?? ''],
        ['url', content.url],
      ])
    : withQuery(base.trim(), [['u', content.url ?? '']]);
}

let addresses: ShareAddresses = {};

/** The networks' share pages the browser sheet opens (the app's settings hand them over at start). */
export function configureShareAddresses(next: ShareAddresses | null): void {
  addresses = { ...(next ?? {}) };
}

/**
 * In the browser: the Web Share sheet where there is one; a social network's
 * own sheet is its share page in a new window. A sheet the player closes
 * answers "dismissed"; none at all, "unavailable".
 */
export function createBrowserShare(
  win: Window | undefined = typeof window !== 'undefined' ? window : undefined,
  networks: () => ShareAddresses = () => addresses,
): ShareSheet {
  return {
    async share(content, target = 'system') {
      if (!win) return { action: 'unavailable' };
      if (target !== 'system') {
        const url = networkShareUrl(target, content, networks());
        if (!url) return { action: 'unavailable' };
        try {
          win.open(url, '_blank', 'noopener,noreferrer');
          return { action: 'shared' };
        } catch {
          return { action: 'unavailable' };
        }
      }
      const nav = win.navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
      if (typeof nav.share !== 'function') return { action: 'unavailable' };
      try {
        await nav.share({ title: content.title, text: content.message, url: content.url });
        return { action: 'shared' };
      } catch {
        return { action: 'dismissed' };
      }
    },
  };
}

/** Records what was shared (tests, e2e). */
export function createRecordingShare(answer: ShareResult = { action: 'shared' }): ShareSheet & {
  shared: Array<{ content: ShareContent; target: ShareTarget }>;
} {
  const shared: Array<{ content: ShareContent; target: ShareTarget }> = [];
  return {
    shared,
    async share(content, target = 'system') {
      shared.push({ content: { ...content }, target });
      return answer;
    },
  };
}

let current: ShareSheet | null = null;

function impl(): ShareSheet {
  if (!current) current = createBrowserShare();
  return current;
}

const recorder = createRecorder();

/** What was handed to a sheet, in development and e2e builds: the network, `text` and `link`. */
export const shareRecord: CallRecorder = recorder;

export const shareSheet: ShareSheet = {
  share: (content, target = 'system') => {
    if (recordsCalls()) {
      recorder.record('share', [{ network: target, text: content.message ?? '', link: content.url ?? '' }]);
    }
    return impl().share(content, target);
  },
};

export function configureShare(next: ShareSheet | null): void {
  current = next;
}
