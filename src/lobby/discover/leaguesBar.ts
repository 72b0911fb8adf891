import type { ImageSourcePropType } from 'react-native';
import { CONSTS } from '../../core/tables/consts';

/** A tab of the leagues bar as the catalogue describes it. */
export type BarLeague = {
  name: string;
  league: string;
  icon?: ImageSourcePropType;
  active_icon?: ImageSourcePropType;
  is_enabled?: boolean;
};

export const ARROW_WIDTH = 15;
const ALWAYS_ENABLED = ['Featured', 'More', 'Jackpot'];

/** Five tabs fill the screen. */
export function tabWidthFor(windowWidth: number): number {
  return windowWidth / CONSTS.MAX_LEAGUES;
}

export function isLeagueEnabled(entry: Pick<BarLeague, 'name' | 'is_enabled'> | null | undefined): boolean {
  if (!entry) return false;
  return ALWAYS_ENABLED.includes(entry.name) || entry.is_enabled === true;
}

/** Where the bar stands: its scroll offset, its tabs, their width and the window's. */
export type BarGeometry = { x: number; tabs: number; tabWidth: number; windowWidth: number };

/** An arrow shows while tabs lie beyond that edge. */
export function itemIsOffScreen(
  side: 'left' | 'right',
  { x, tabs, tabWidth, windowWidth }: BarGeometry,
): boolean {
  if (side === 'left') return x > 0;
  return tabs * tabWidth - x > windowWidth;
}

/** The offset an arrow pages the bar to (the scroll view stops at its ends). */
export function jumpTarget(side: 'left' | 'right', { x, tabs, tabWidth, windowWidth }: BarGeometry): number {
  const total = tabs * tabWidth;
  if (side === 'left') return x - windowWidth >= 0 ? x - windowWidth - ARROW_WIDTH : 0;
  return total - x >= 2 * windowWidth ? x + windowWidth + ARROW_WIDTH : total - windowWidth + ARROW_WIDTH;
}

/**
 * Keeping the selected tab in view after the index moved from `previous` to
 * `next`: null while the tab's far edge in the direction of the move lies on
 * screen, else the offset that puts it at the left edge.
 */
export function tabIntoView(
  previous: number,
  next: number,
  { tabWidth, lastOffset, windowWidth }: { tabWidth: number; lastOffset: number; windowWidth: number },
): number | null {
  const edge = (next + (previous > next ? 0 : 1)) * (tabWidth - 0.1) - lastOffset;
  if (edge > 0 && edge < windowWidth) return null;
  return next * tabWidth;
}

export const POPPING_EVERY_MS = 60000;
export const POPPING_FOR_MS = 2000;

/** The leagues whose athletes may pop up: NFL and NBA, each when present and enabled. */
export function poppingCandidates(leagues: readonly BarLeague[]): string[] {
  return ['NFL', 'NBA'].filter((code) => leagues.some((l) => l.league === code && l.is_enabled === true));
}

/** One draw with equal chances; null from an empty list. */
export function pickOne<T>(items: readonly T[], random: () => number = Math.random): T | null {
  if (items.length === 0) return null;
  const i = Math.min(items.length - 1, Math.floor(random() * items.length));
  return items[i];
}
