/*
 * Tests which league tabs are shown for a server answer and a player's state, and in what order.
 * Settings are passed in as small objects, so the jackpot ban does not depend on the build's
 * configuration. Several cases call the filter repeatedly, because one call must leave no trace in
 * the shared catalogue that a later call could see.
 */
import { describe, expect, it } from 'vitest';
import {
  filterActiveLeagues,
  isJackpotBannedForState,
  leagueToIcon,
  supportedLeagues,
} from './leagueCatalogue';

const PROD = { bannedJackpotStates: ['NY'] };
const DEV = { bannedJackpotStates: [] };
/**
 * Builds a server answer from bare names, the one field the filter reads.
 */
const server = (...names: string[]) => names.map((name) => ({ name }));
/**
 * Shortens a result to tab codes with '(off)' on disabled ones, so one array checks order and
 * state together. It prints the league code, not the name, hence 'SOC' for SOCCER below.
 */
const tabs = (result: ReturnType<typeof filterActiveLeagues>) =>
  result.displayLeagues.map((e) => `${e.league}${e.is_enabled ? '' : '(off)'}`);

describe('filterActiveLeagues', () => {
  it('shows the listed leagues, filling up to five with disabled ones in catalogue order', () => {
    const result = filterActiveLeagues(server('NBA', 'NFL'), 'CA', PROD);
    expect(tabs(result)).toEqual(['Featured', 'Jackpot', 'NBA', 'NFL', 'MLB(off)']);
    expect(result.enabledLeagues).toEqual(['NBA', 'NFL']);
    expect(result.unsupportedLeagues).toEqual([]);
  });

  it('adds More for a league the catalogue lacks', () => {
    const result = filterActiveLeagues(server('NBA', 'CRICKET'), 'CA', PROD);
    expect(tabs(result)).toEqual(['Featured', 'Jackpot', 'NBA', 'More', 'MLB(off)']);
    expect(result.unsupportedLeagues).toEqual(['CRICKET']);
  });

  it('drops the Jackpot tab in a banned state for that call only', () => {
    // Without Jackpot the count is 1 + 1 + 1 = 3, so two disabled leagues fill the row up to five.
    expect(tabs(filterActiveLeagues(server('NBA', 'CRICKET'), 'NY', PROD))).toEqual([
      'Featured',
      'NBA',
      'More',
      'MLB(off)',
      'NHL(off)',
    ]);
    expect(tabs(filterActiveLeagues(server('NBA', 'CRICKET'), 'NJ', PROD))).toContain('Jackpot');
    expect(tabs(filterActiveLeagues(server('NBA'), 'NY', DEV))).toContain('Jackpot');
  });

  it('shows a league dropped from the next answer as disabled', () => {
    // This first answer enables NHL; the flag must not survive into the next call, where NHL is
    // only a filler.
    filterActiveLeagues(server('NBA', 'NHL'), 'CA', PROD);
    expect(tabs(filterActiveLeagues(server('NBA'), 'CA', PROD))).toEqual([
      'Featured',
      'Jackpot',
      'NBA',
      'MLB(off)',
      'NHL(off)',
    ]);
  });

  it('shows every enabled tab beyond five, More only with something unsupported', () => {
    const seven = server('NBA', 'MLB', 'NHL', 'NFL', 'NCAA', 'PGA', 'SOCCER');
    expect(tabs(filterActiveLeagues(seven, 'CA', PROD))).toEqual([
      'Featured',
      'Jackpot',
      'NBA',
      'MLB',
      'NHL',
      'NFL',
      'NCAA',
      'PGA',
      'SOC',
    ]);
    // Two fixed tabs, seven leagues and More make ten.
    expect(tabs(filterActiveLeagues([...seven, { name: 'X' }], 'CA', PROD))).toHaveLength(10);
  });

  it('matches by the server name: "NASCAR" enables NAS, "NAS" is unsupported', () => {
    expect(
      filterActiveLeagues(server('NASCAR'), 'CA', PROD).displayLeagues.find((e) => e.league === 'NAS')
        ?.is_enabled,
    ).toBe(true);
    expect(filterActiveLeagues(server('NAS'), 'CA', PROD).unsupportedLeagues).toEqual(['NAS']);
  });

  // Entries that are null or whose name is no string are skipped, not reported as unsupported.
  it.each([null, undefined, [null, { name: 5 }, {}]])('reads %j as no leagues', (answer) => {
    expect(tabs(filterActiveLeagues(answer as never, undefined, PROD))).toEqual([
      'Featured',
      'Jackpot',
      'NBA(off)',
      'MLB(off)',
      'NHL(off)',
    ]);
  });

  it('never changes the catalogue', () => {
    filterActiveLeagues(server('NBA'), 'CA', PROD);
    // These three are enabled in the catalogue itself; NBA appearing here would mean the filter
    // wrote to the shared entries instead of its copies.
    expect(supportedLeagues.filter((e) => e.is_enabled).map((e) => e.name)).toEqual([
      'Featured',
      'Jackpot',
      'More',
    ]);
    expect(supportedLeagues).toHaveLength(18);
  });
});

describe('league pictures and bans', () => {
  it('has a picture for the known leagues and none for others', () => {
    // The picture table is not the catalogue: it has OSCARS, which has no tab, and lacks Featured,
    // Jackpot and More.
    expect(Object.keys(leagueToIcon)).toHaveLength(16);
    expect(leagueToIcon.NASCAR.active).toBeTruthy();
    expect(leagueToIcon.CRICKET).toBeUndefined();
  });

  it.each([
    ['NY', PROD, true],
    ['NJ', PROD, false],
    [undefined, PROD, false],
    ['NY', DEV, false],
  ] as const)('%s under %j is banned: %s', (state, settings, banned) => {
    // An unknown state counts as not banned, and an empty ban list bans nowhere.
    expect(isJackpotBannedForState(state, settings)).toBe(banned);
  });
});
