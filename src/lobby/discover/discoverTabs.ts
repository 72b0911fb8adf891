/*
 * Turns the leagues offered by the server and the player's state into the tabs of the Discover
 * page. The catalogue filter chooses and orders the entries, and each becomes a list, jackpot or
 * league tab in that order. The entries are returned next to the tabs, because the bar looks up
 * its icons there.
 */
import type { KivoSettings } from '../../core/config/settings';
import { filterActiveLeagues, type CatalogueEntry, type ServerLeague } from '../../core/leagues';
import type { TournamentsVariables } from '../lists/tournamentList';

export type DiscoverTab =
  | { kind: 'list'; name: 'Featured' | 'More'; tab: string; tournamentsQuery: TournamentsVariables }
  | { kind: 'jackpot'; name: 'Jackpot'; tab: string }
  | { kind: 'league'; name: string; tab: string; league: CatalogueEntry };

/**
 * One shared object, so rebuilding the tabs hands the Featured list the same query again.
 */
const FEATURED_QUERY: TournamentsVariables = { featured: true };

/** One tab per displayed catalogue entry, with the name the leagues bar shows for it. */
export function discoverTabs(
  enabledLeagues: readonly ServerLeague[] | null | undefined,
  state: string | null | undefined,
  settings?: Pick<KivoSettings, 'bannedJackpotStates'>,
): { tabs: DiscoverTab[]; displayLeagues: CatalogueEntry[] } {
  const { displayLeagues, unsupportedLeagues } = filterActiveLeagues(enabledLeagues, state ?? null, settings);
  const tabs: DiscoverTab[] = [];
  for (const entry of displayLeagues) {
    if (entry.name === 'Featured') {
      tabs.push({ kind: 'list', name: 'Featured', tab: 'Featured', tournamentsQuery: FEATURED_QUERY });
    } else if (entry.name === 'More') {
      // The entry stays in displayLeagues though it gets no tab, so the two lists may differ in
      // length and must not be paired by index.
      if (unsupportedLeagues.length === 0) continue;
      tabs.push({ kind: 'list', name: 'More', tab: 'More', tournamentsQuery: { unsupportedLeagues } });
    } else if (entry.name === 'Jackpot') {
      tabs.push({ kind: 'jackpot', name: 'Jackpot', tab: entry.league });
    } else {
      // Greyed leagues get a tab as well.
      tabs.push({ kind: 'league', name: entry.league, tab: entry.league, league: entry });
    }
  }
  return { tabs, displayLeagues };
}
