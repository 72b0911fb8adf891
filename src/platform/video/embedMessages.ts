/**
 * What the embed page and its host page say to each other: JSON texts sent
 * with postMessage. The page reports its player's state as a number; the host
 * asks it to listen, then to play or pause.
 */

export type VideoPlayerState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

const STATES: Record<number, VideoPlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

export type EmbedReport =
  { kind: 'ready' } | { kind: 'state'; state: VideoPlayerState } | { kind: 'error'; code: string };

// A report is a few dozen characters; anything far larger is not one.
const MAX_REPORT = 10_000;

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function stateOf(value: unknown): VideoPlayerState | null {
  return typeof value === 'number' ? (STATES[value] ?? null) : null;
}

/** One message of the embed page, or null for anything else (other pages' traffic, garbage). */
export function parseEmbedReport(data: unknown): EmbedReport | null {
  let message: Record<string, unknown> | null;
  if (typeof data === 'string') {
    if (data.length > MAX_REPORT) return null;
    try {
      message = record(JSON.parse(data));
    } catch {
      return null;
    }
  } else {
    message = record(data);
  }
  if (!message) return null;
  switch (message.event) {
    case 'onReady':
      return { kind: 'ready' };
    case 'onStateChange': {
      const state = stateOf(message.info);
      return state ? { kind: 'state', state } : null;
    }
    case 'infoDelivery': {
      const state = stateOf(record(message.info)?.playerState);
      return state ? { kind: 'state', state } : null;
    }
    case 'onError': {
      const info = message.info;
      const code =
        typeof info === 'number' || typeof info === 'string' ? String(info).slice(0, 40) : 'unknown';
      return { kind: 'error', code };
    }
    default:
      return null;
  }
}

export type EmbedCommand = 'playVideo' | 'pauseVideo' | 'stopVideo';

/** The host's first word to the page: from now on, report to me. */
export function listeningMessage(id: string): string {
  return JSON.stringify({ event: 'listening', id, channel: 'widget' });
}

export function commandMessage(id: string, command: EmbedCommand): string {
  return JSON.stringify({ event: 'command', func: command, args: [], id, channel: 'widget' });
}
