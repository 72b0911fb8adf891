import type { ScreenName } from '../../../core/screens/screenNames';

export type AdminRow = { label: string; role: string; screen: ScreenName };

/** The staff tools, in the menu's order; a row shows only to a holder of its role. */
export const ADMIN_ROWS: readonly AdminRow[] = [
  { label: 'Event Tracking', role: 'eventAdmin', screen: 'admin.eventTracking' },
  { label: 'Live Streams', role: 'streamAdmin', screen: 'admin.streams' },
  { label: 'Trivia', role: 'quizDaddy', screen: 'admin.trivia' },
  { label: 'Jackpot', role: 'jackpotAdmin', screen: 'admin.jackpot' },
  { label: 'Kivo TV Admin', role: 'kivoTvAdmin', screen: 'admin.kivoTV' },
];

/** The rows a role list opens, in table order; names compare exactly, and a missing list is an empty one. */
export function rowsFor(roles: unknown): AdminRow[] {
  const held = Array.isArray(roles) ? roles.filter((role): role is string => typeof role === 'string') : [];
  return ADMIN_ROWS.filter((row) => held.includes(row.role));
}
