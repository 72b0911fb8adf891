import { openableAddress } from '../../core/ui';

/**
 * What a post's text links to: a video of the video service (whose player the
 * card shows), the first web address ("View Media"), and the text as shown
 * with its addresses taken out.
 */

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The video id of the first link to the service in the text: after an
 * optional scheme, an optional "www." and one of its hosts, the watch path
 * (or a single slash), the leading run of the service's id characters. An
 * empty run is no id, so no "/", "?" or "#" ever reaches a player or a
 * picture address.
 */
export function videoIdOf(text: unknown, hosts: readonly string[]): string | null {
  if (typeof text !== 'string' || text === '' || hosts.length === 0) return null;
  const names = hosts
    .filter((host) => host !== '')
    .map(escape)
    .join('|');
  if (!names) return null;
  const link = new RegExp(
    `(?:^|[^A-Za-z0-9.\\-])(?:https?:\\/\\/)?(?:www\\.)?(?:${names})(?:\\/watch\\?v=|\\/)([A-Za-z0-9_-]*)`,
    'gi',
  );
  for (const match of text.matchAll(link)) {
    if (match[1]) return match[1];
  }
  return null;
}

/** The address "View Media" opens: the first http or https run of the text, an address the web view may open. */
export function viewMediaLinkOf(text: unknown, hasVideoId: boolean): string | null {
  if (hasVideoId || typeof text !== 'string') return null;
  const match = /https?:\/\/\S+/i.exec(text);
  return match ? openableAddress(match[0]) : null;
}

/** The text without its addresses: each lower-case http, https or ftp run up to the next space or tab. */
export function shownTextOf(text: unknown): string {
  return typeof text === 'string' ? text.replace(/(?:https?|ftp):\/\/[^ \t]*/g, '') : '';
}
