import { Dimensions } from 'react-native';
import { ENUMS } from '../../core/tables/enums';
import type { BetOutcome } from '../types';

/** The small rules the athlete and player cards share: names, type sizes, team labels, status tags. */

const INJURY = ENUMS.TOURNAMENTS.PLAYER_INJURY_STATUS;

/** Phones at least this tall get the larger type. */
export const TALL_DEVICE_HEIGHT = 667;

export function isTallDevice(): boolean {
  return Dimensions.get('window').height >= TALL_DEVICE_HEIGHT;
}

/** The athlete's name: the outcome text before any bracketed note, else the short name. */
export function athleteName(outcome: BetOutcome | null | undefined): string {
  const text = outcome?.text;
  if (typeof text === 'string' && text.length > 0) return text.split('(')[0].trim();
  return typeof outcome?.player_short_name === 'string' ? outcome.player_short_name : '';
}

/** Type size of an athlete card's name by its length. */
export function athleteNameSize(name: string, tall = isTallDevice()): number {
  const steps = tall ? [11, 12, 13, 14] : [7, 8, 9, 10];
  const n = name.length;
  if (n >= 24) return steps[0];
  if (n >= 18) return steps[1];
  if (n >= 13) return steps[2];
  return steps[3];
}

/** Type size of the player card's name by the length of the short name. */
export function playerNameSize(shortName: unknown, tall = isTallDevice()): number {
  const steps = tall ? [12, 13, 14] : [8, 9, 10];
  const n = typeof shortName === 'string' ? shortName.length : 0;
  if (n > 20) return steps[0];
  if (n >= 13) return steps[1];
  return steps[2];
}

export type TeamLabels = { parts: { text: string; own: boolean }[] } | null;

/**
 * The game's teams with the athlete's own alias set apart: the alias first
 * when the teams text begins with it, else last, joined by `gap`.
 */
export function teamLabels(gameTeams: unknown, alias: unknown, gap: string): TeamLabels {
  if (typeof gameTeams !== 'string' || gameTeams.length === 0) return null;
  const own = typeof alias === 'string' ? alias : '';
  const rest = (own ? gameTeams.replace(own, '') : gameTeams).trim();
  const ownPart = { text: own, own: true };
  const restPart = { text: rest, own: false };
  const gapPart = { text: gap, own: false };
  const first = own.length > 0 && gameTeams.startsWith(own);
  return { parts: first ? [ownPart, gapPart, restPart] : [restPart, gapPart, ownPart] };
}

export type StatusTag = { text: 'Questionable' | 'Out' | 'Postponed'; color: string } | null;

/** The tag across a card's corner: a postponed game first, else the injury. */
export function getStatusIndicator(injury: unknown, gameStatus: unknown): StatusTag {
  if (gameStatus === 'postponed') return { text: 'Postponed', color: '#d63e3e' };
  if (injury === INJURY.DOUBTFUL) return { text: 'Questionable', color: '#f9c143' };
  if (injury === INJURY.OUT) return { text: 'Out', color: '#d63e3e' };
  return null;
}

/** The injury the tag reads: the override when it is set (0 included), else the reported one. */
export function injuryOf(record: object | null | undefined): unknown {
  const r = record as { injuryOverride?: unknown; player_injured?: unknown } | null | undefined;
  return r?.injuryOverride !== null && r?.injuryOverride !== undefined ? r.injuryOverride : r?.player_injured;
}

export const DEFAULT_BAR_COLOR = '#234e7a';
