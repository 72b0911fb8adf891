/*
 * Checks which tabs come out of a list of offered leagues, in what order, which are greyed and
 * what each one shows. The cases run on the real catalogue, with the banned states passed in so
 * that the results do not hang on the configured ones.
 */
import { describe, expect, it } from 'vitest';
import { discoverTabs } from './discoverTabs';

const offered = (...names: string[]) => names.map((name) => ({ name }));
/**
 * Only NY is banned, so the rows for CA keep the jackpot tab.
 */
const BANS = { bannedJackpotStates: ['NY'] };

describe('the Discover tabs', () => {
  it.each([
    ['NBA alone', offered('NBA'), 'CA', ['Featured', 'Jackpot', 'NBA', 'MLB', 'NHL'], ['MLB', 'NHL']],
    [
      'a league the catalogue lacks adds "More"',
      offered('NBA', 'LAX'),
      'CA',
      ['Featured', 'Jackpot', 'NBA', 'More', 'MLB'],
      ['MLB'],
    ],
    [
      'a jackpot ban drops "Jackpot"',
      offered('NBA'),
      'NY',
      ['Featured', 'NBA', 'MLB', 'NHL', 'NFL'],
      ['MLB', 'NHL', 'NFL'],
    ],
    [
      'the four base leagues',
      offered('NBA', 'NFL', 'MLB', 'NHL'),
      'CA',
      ['Featured', 'Jackpot', 'NBA', 'MLB', 'NHL', 'NFL'],
      [],
    ],
    ['nothing offered', [], 'CA', ['Featured', 'Jackpot', 'NBA', 'MLB', 'NHL'], ['NBA', 'MLB', 'NHL']],
    [
      'NASCAR goes by its code',
      offered('NASCAR'),
      'CA',
      ['Featured', 'Jackpot', 'NAS', 'NBA', 'MLB'],
      ['NBA', 'MLB'],
    ],
  ])('%s', (_name, leagues, state, names, greyed) => {
    // Greyed leagues fill the row up to five tabs, but offered ones are not cut: four of them
    // after Featured and Jackpot make six.
    const { tabs, displayLeagues } = discoverTabs(leagues, state, BANS);
    expect(tabs.map((t) => t.tab)).toEqual(names);
    // Featured, Jackpot and More are left out because the bar never greys them, whatever their
    // flag says.
    expect(
      displayLeagues
        .filter((l) => !l.is_enabled && !['Featured', 'Jackpot', 'More'].includes(l.name))
        .map((l) => l.league),
    ).toEqual(greyed);
  });

  it('gives each tab its content', () => {
    const { tabs } = discoverTabs(offered('NBA', 'LAX'), 'CA', BANS);
    expect(tabs.map((t) => t.kind)).toEqual(['list', 'jackpot', 'league', 'list', 'league']);
    expect(tabs[0]).toMatchObject({ tournamentsQuery: { featured: true } });
    expect(tabs[3]).toMatchObject({ name: 'More', tournamentsQuery: { unsupportedLeagues: ['LAX'] } });
    expect(tabs[2]).toMatchObject({ kind: 'league', league: { name: 'NBA', league: 'NBA' } });
  });
});
