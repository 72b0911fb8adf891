/*
 * Turns raw athlete and question values into the short strings an athlete's page shows. The
 * functions share no state and can be called in any order; a missing player or an unusable date
 * gives an empty string.
 */
import { dayjs } from '../../core/helpers/dates';
import type { StatsPlayer } from './statsRecords';
import { fmt, num } from './statsTable';

/** The texts of an athlete's page: the name line, odds, dates and the season's title. */

export function getPlayerName(player: StatsPlayer | null | undefined): string {
  if (!player) return '';
  const name = player.full_name ?? '';
  if (player.league === 'NBA') return name;
  if (player.position === 'P')
    return `${player.primary_position ?? ''} ${name} (${player.pitcher?.throw_hand ?? ''})`;
  // The || matters: an empty primary_position falls through to position, giving "QB Beckett
  // Harrowgate".
  return `${player.primary_position || player.position || ''} ${name}`;
}

/**
 * Odds of 1.5 become 150 and show as "+150".
 */
export const formatOutcomeOdds = (odds: unknown) => fmt(100 * num(odds), '+0,0');
const formatDate = (date: unknown, pattern: string) => {
  // dayjs(undefined) means now, so without the check on date itself a missing date would show as
  // today.
  const day = dayjs(date as string);
  return date && day.isValid() ? day.format(pattern) : '';
};
export const formatNextGameDate = (date: unknown) => formatDate(date, 'MM/DD | hh:mm a');
export const formatGameDate = (date: unknown) => formatDate(date, 'MM/DD');

export function getSeason(league: unknown): string {
  switch (league) {
    case 'MLB':
      return '2018 Regular Season';
    case 'NBA':
      return '2017-2018 Regular Season';
    case 'NFL':
      return '2018 Regular Season';
    default:
      return '2017';
  }
}
