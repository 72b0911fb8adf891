import type { MailItem, MailUser } from './types';

function timeOf(date: unknown): number | null {
  if (typeof date !== 'string' || date === '') return null;
  const ms = Date.parse(date);
  return Number.isNaN(ms) ? null : ms;
}

/** Newest first: sorted by date ascending and stably (undated last), then the whole list reversed. */
export function newestFirst<T extends { date?: string | null }>(items: readonly T[]): T[] {
  const ascending = items
    .map((item, index) => ({ item, index, at: timeOf(item.date) }))
    .sort((a, b) => {
      if (a.at === null || b.at === null) return a.at === b.at ? a.index - b.index : a.at === null ? 1 : -1;
      return a.at - b.at || a.index - b.index;
    })
    .map((entry) => entry.item);
  return ascending.reverse();
}

/** The other party of a conversation: the sender, unless the signed-in player sent the latest message. */
export function partnerOf(item: MailItem, userId: string | null | undefined): MailUser {
  const from = item.fromUser ?? {};
  if (userId && from._id === userId) return item.toUser ?? {};
  return from;
}
