export type ShareContent = { title?: string; message?: string; url?: string };
/** Which sheet to show: the system's, or one social network's. */
export type ShareTarget = 'system' | 'twitter' | 'facebook';
export type ShareResult = { action: 'shared' } | { action: 'dismissed' } | { action: 'unavailable' };

export interface ShareSheet {
  share(content: ShareContent, target?: ShareTarget): Promise<ShareResult>;
}

const NETWORK_ADDRESSES: Record<Exclude<ShareTarget, 'system'>, (c: ShareContent) => string> = {
  twitter: (c) =>
    `https://twitter.com/intent/tweet?text=${encodeURIComponent(c.message ?? '')}${c.url ? `&url=${encodeURIComponent(c.url)}` : ''}`,
  facebook: (c) => `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(c.url ?? '')}`,
};

/**
 * In the browser: the Web Share sheet where there is one; a social network's
 * own sheet is its share page in a new window. A sheet the player closes
 * answers "dismissed"; none at all, "unavailable".
 */
export function createBrowserShare(
  win: Window | undefined = typeof window !== 'undefined' ? window : undefined,
): ShareSheet {
  return {
    async share(content, target = 'system') {
      if (!win) return { action: 'unavailable' };
      if (target !== 'system') {
        try {
          win.open(NETWORK_ADDRESSES[target](content), '_blank', 'noopener,noreferrer');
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

export const shareSheet: ShareSheet = {
  share: (content, target) => impl().share(content, target),
};

export function configureShare(next: ShareSheet | null): void {
  current = next;
}
