import type { Bet, FullTournament } from '../pregame/types';

/** The question cards' fixtures: a range question and the NBA contest its card is drawn for. */

export const rangeQuestion: Bet = {
  _id: 'r',
  outcome_type: 0,
  app_title: 'Total rebounds',
  player_short_name: 'M. Fenwright',
  player_name: 'Malik Fenwright',
  player_stat_average: 9.5,
  long_description: 'Season average rebounds per game\nM. Fenwright: 9.5',
  outcomes: [
    { text: '0-7', odds: 1.5 },
    { text: '8+', odds: 2 },
  ],
};

export const cardContest = (extra: Partial<FullTournament> = {}): FullTournament => ({
  id: 'tr-1',
  league: 'NBA',
  jackpotContest: false,
  entranceFee: 5,
  game: { id: 'g', league: 'NBA', shortTitle: 'BOS vs LAL' },
  questions: [],
  userStats: [],
  ...extra,
});
