import { ERROR_CODES, MESSAGES, refusal } from '../../codes';
import type { Player } from '../../world';

/** The staff tools' roles, spelled as the client's menu compares them (exactly, case included). */
export const STAFF_ROLES = {
  events: 'eventAdmin',
  streams: 'streamAdmin',
  quiz: 'quizDaddy',
  jackpots: 'jackpotAdmin',
  tv: 'kivoTvAdmin',
  /** What the client reads as `isAdmin`. */
  admin: 'admin',
} as const;

export function hasRole(player: Player | null, role: string): boolean {
  return player !== null && player.roles.includes(role);
}

/** A GraphQL staff operation's gate: no session is 401, a session without the role 801. */
export function requireRole(player: Player | null, role: string): Player {
  if (!player) throw refusal(ERROR_CODES.UNAUTHENTICATED, MESSAGES.signedOut);
  if (!hasRole(player, role)) throw refusal(ERROR_CODES.NO_PERMISSIONS, MESSAGES.noPermission);
  return player;
}
