/*
 * Checks the pure helpers behind the entries list and the wording and routing helpers of the
 * offers, by direct calls with nothing rendered. One contest and three pick sets feed the
 * selection and chip cases, so a change to a fixture moves several expectations at once. The
 * offers cases take their small inputs inline.
 */
import { describe, expect, it } from 'vitest';
import type { FullTournament, UserEntry } from '../types';
import { chips, entryIdIn, gameSets, shownSets } from './entries';
import { afterJackpot, contestName, entryWord } from '../offers/offers';

/**
 * The three questions cover the label branches of `chips`. An image on the first outcome of q1
 * leaves the bare title, q2 has a team alias that goes in brackets, and q3 has none, so a colon
 * follows the name.
 */
const contest = {
  id: 't1',
  game: { id: 'g' },
  userStats: [{ _id: 'us-1' }, { _id: 'us-2' }],
  questions: [
    {
      _id: 'q1',
      app_title: 'Most points',
      outcomes: [
        { text: 'A', player_image: 'a' },
        { text: 'B', player_image: 'b' },
      ],
    },
    {
      _id: 'q2',
      app_title: 'Total rebounds',
      player_short_name: 'J. Doe',
      player_team_alias: 'BOS',
      outcomes: [{ text: '0-5' }, { text: '6+' }],
    },
    { _id: 'q3', app_title: 'Exact points', player_short_name: 'K. Roe', outcomes: [] },
  ],
} as unknown as FullTournament;

const set = (ids: string[], tids: string[], bets: UserEntry['userBets']): UserEntry => ({
  userStatsIds: ids,
  tournamentIds: tids,
  userBets: bets,
});

describe('the entries list', () => {
  // Three picks for three questions make this set importable although it belongs to another
  // contest. Choice answers count from 1, so answer 2 on q1 reads `outcomes[1]`, "B"; q3 carries
  // its number directly.
  const full = set(
    ['us-9'],
    ['t0'],
    [
      { bet_id: 'q1', answer: 2, outcome_type: 0 },
      { bet_id: 'q2', answer: 1, outcome_type: 0 },
      { bet_id: 'q3', numeric_answer: 27, outcome_type: 1 },
    ],
  );
  const short = set(['us-1'], ['t1'], [{ bet_id: 'q1', answer: 1, outcome_type: 0 }]);
  // The two id lists are parallel: t1 stands at position 0, so the entry in t1 is us-2.
  const other = set(['us-2', 'us-7'], ['t1', 't2'], [{ bet_id: 'q1', answer: 1, outcome_type: 0 }]);

  it('finds the game group, or none', () => {
    expect(
      gameSets(
        [
          { gameId: 'x', entries: [] },
          { gameId: 'g', entries: [full] },
        ],
        'g',
      ),
    ).toEqual([full]);
    // Entries that are not an array give null, not an empty list.
    expect(gameSets([{ gameId: 'g', entries: 'no' }], 'g')).toBeNull();
    expect(gameSets(null, 'g')).toBeNull();
  });

  it('import mode lists sets with a pick per question; view mode the sets entered in this contest', () => {
    expect(shownSets([full, short, other], contest, true)).toEqual([full]);
    expect(shownSets([full, short, other], contest, false)).toEqual([short, other]);
    expect(entryIdIn(other, 't1')).toBe('us-2');
  });

  it('labels and answers each chip; a question without a pick asks for one', () => {
    expect(chips(contest, full)).toEqual([
      { label: 'Most points: ', answer: 'B', picked: true },
      { label: 'J. Doe(BOS) Total rebounds: ', answer: '0-5', picked: true },
      { label: 'K. Roe: Exact points: ', answer: '27', picked: true },
    ]);
    expect(chips(contest, short)[1]).toEqual({
      label: 'J. Doe(BOS) Total rebounds: ',
      answer: '(Make your prediction)',
      picked: false,
    });
  });
});

describe('the offers', () => {
  it('names the contest by its special name, else league and game title', () => {
    expect(contestName({ specialName: 'The Tamsor Dollar' })).toBe('The Tamsor Dollar');
    expect(contestName({ league: 'NBA', game: { title: 'BOS vs LAL' } })).toBe('NBA BOS vs LAL');
    expect([entryWord(1), entryWord(3)]).toEqual(['entry', 'entries']);
  });

  it('after the jackpot: the root with no entries left or for a jackpot contest, else enter more', () => {
    expect(afterJackpot(0, {})).toBe('root');
    expect(afterJackpot(2, { jackpotContest: true })).toBe('root');
    expect(afterJackpot(2, { jackpotContest: false })).toBe('enterMore');
  });
});
