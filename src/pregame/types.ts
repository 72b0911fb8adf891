/** The records of contest entry; the contest records themselves are the core's, shared with live tracking. */
export type {
  PregamePrediction,
  ExternalTrackingInfo,
  OutcomeTrackingData,
  QuestionTrackingData,
  BetOutcome,
  Bet,
  UserStats,
  UserBet,
  UserEntry,
  UserEntryPick,
  ContestUserEntry,
  GameRecord,
  FullTournament,
} from '../core/contests/records';

/** The registration context of an entry call; each caller sends only the fields it fills. */
export type ClientData = {
  useTicket?: boolean;
  location?: { lat: number | null; lng: number | null };
  jackpot?: boolean;
  sessionUuid?: string | null;
  deviceInfo?: Record<string, unknown>;
};

export type RestrictedLocation = { access?: number | null; stateName?: string | null };

export type RegisterToContestAnswer = {
  registered?: boolean | null;
  tournamentId?: string | null;
  userStatsId?: string | null;
  restricted_location?: RestrictedLocation | null;
};

/** One jackpot of the game as `chooseYourEntry` lists it. */
export type OfferedJackpot = {
  id?: string | null;
  difficulty?: string | null;
  entranceFee?: number | null;
  prizePool?: number | null;
  registered?: boolean | null;
  totalEntries?: number | null;
};

export type ChooseYourEntryAnswer = {
  tournaments?: Record<string, unknown>[] | null;
  jackpots?: OfferedJackpot[] | null;
  originalTournament?: {
    id?: string | null;
    jackpotContest?: boolean | null;
    [field: string]: unknown;
  } | null;
  entriesLeft?: number | null;
};
