/** What the My Contests lists and the standings screens read of their GraphQL answers. */

export type LeaderboardStanding = {
  /**
   * Every number may be absent or null. Both `moneyShare` and the badges pass what they read
   * through a finite-number check first.
   */
  rank?: number | null;
  score?: number | null;
  tiebreakDiff?: number | null;
  tiedWith?: number | null;
  winning?: number | null;
};

/**
 * The three standings are independent. `moneyShare` reads `current` while the contest is tracking
 * and `final` otherwise, so a row whose `final` is null then counts as out of the money.
 */
export type PregameLeaderboardEntry = {
  _id?: string | null;
  current?: LeaderboardStanding | null;
  final?: LeaderboardStanding | null;
  projected?: LeaderboardStanding | null;
  tiebreakAnswer?: number | string | null;
  userExperience?: number | null;
  userId?: string | null;
  userImage?: string | null;
  userName?: string | null;
};

/**
 * A pushed record is cast to this type without a check of its fields. The optional members and
 * nullable rows are what make readers guard before they index.
 */
export type PregameLeaderboard = {
  tournamentId?: string | null;
  userStats?: (PregameLeaderboardEntry | null)[] | null;
  bets?: unknown[] | null;
};

export type ContestUserStats = {
  _id?: string | null;
  real_money_in_game?: number | null;
  jackpot?: { registered?: boolean | null; entry_dollars?: number | null } | null;
  won_result?: { place?: number | null; winning?: number | null } | null;
  user_stats?: { bets_exactly_right?: number | null } | null;
};

export type ContestOutcome = { text?: string | null; player_image?: string | null };

export type ContestQuestion = {
  _id?: string | null;
  outcome_type?: number | null;
  player_name?: string | null;
  player_team_alias?: string | null;
  app_title?: string | null;
  outcomes?: (ContestOutcome | null)[] | null;
};

/** One contest of `myUserTournaments`, as the lists read it. */
export type UserContest = {
  /**
   * The one member a reader may use without a guard; the rest can be absent or null.
   */
  id: string;
  name?: string | null;
  status?: string | null;
  subStatus?: number | null;
  entranceFee?: number | null;
  maxPlayers?: number | null;
  activeRemainingUsers?: number | null;
  startTime?: string | null;
  jackpotContest?: boolean | null;
  jackpotId?: string | null;
  possibleWinnings?: number | null;
  prizePool?: {
    total?: number | null;
    tickets?: { messageInPrizesTab?: string | null; prizes?: unknown[] | null } | null;
  } | null;
  game?: { id?: string | null; league?: string | null; shortTitle?: string | null } | null;
  questions?: (ContestQuestion | null)[] | null;
  userStats?: (ContestUserStats | null)[] | null;
  /** Added by the active contests list: the contest's standings of the last poll. */
  leaderboard?: PregameLeaderboard | null;
};

export type UserBetPick = {
  _id?: string | null;
  bet_id?: string | null;
  answer?: number | null;
  numeric_answer?: number | null;
};

/**
 * One entry can name several contests. The type promises no matching order between `tournamentIds`
 * and `userStatsIds`, and single items may be null.
 */
export type UserEntry = {
  entryAnswers?: string | null;
  tournamentIds?: (string | null)[] | null;
  userStatsIds?: (string | null)[] | null;
  userBets?: (UserBetPick | null)[] | null;
};

/**
 * Entries come grouped by game, so finding one entry means going through two nullable lists.
 */
export type GameUserEntries = { gameId?: string | null; entries?: (UserEntry | null)[] | null };

/**
 * `completedContests` is a number of its own; the type does not tie it to the length of
 * `tournaments`.
 */
export type UserContestsAnswer = {
  myUserTournaments?: {
    completedContests?: number | null;
    tournaments?: (UserContest | null)[] | null;
  } | null;
};

export type UserEntriesAnswer = {
  myUserEntries?: { userEntries?: (GameUserEntries | null)[] | null } | null;
};
