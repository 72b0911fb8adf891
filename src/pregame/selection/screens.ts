import type { PlayersInfoInput, SummaryPlayerInfo } from '../stats/statsHelpers';
import type { Bet, FullTournament, OfferedJackpot } from '../types';

/** The screens contest selection opens on a contest, and what each is opened with. */
export type ContestScreen = 'pregame.Questions' | 'pregame.Entry' | 'pregame.Entries' | 'pregame.Tracking';

/** {tournament, tournamentId, navigatorKey} and whatever the opener adds (the pager's `prizePool`). */
export type ContestScreenParams = {
  tournament: FullTournament;
  tournamentId: string;
  navigatorKey: string | null;
  prizePool?: number | null;
  [extra: string]: unknown;
};

export type ContestIdParams = { tournamentId: string; navigatorKey: string | null };

export type PayscalesParams = ContestIdParams & { maxPlayers: number | null };

export type ChooseYourEntryParams = {
  originalTournamentId: string;
  navigatorKey: string | null;
  userStatsId: string | null;
  isInJackpot: boolean;
  jackpotEntryFee: number | null;
};

export type OriginalTournament = {
  id?: string | null;
  jackpotContest?: boolean | null;
  [field: string]: unknown;
};

export type EnterMoreParams = {
  entriesLeft: number;
  navigatorKey: string | null;
  originalTournamentId: string;
  originalTournament: OriginalTournament | null;
  userStatsId: string | null;
};

export type EnterJackpotParams = EnterMoreParams & { jackpot: OfferedJackpot };

/** The statistics modal of a question's athletes, as the question card opens it. */
export type PlayerStatsParams = {
  jackpotContest: boolean;
  question: Bet;
  title: string;
  infoQuery: PlayersInfoInput[];
  summaryQuery: Omit<SummaryPlayerInfo, 'seasonStat'>[];
};
