/**
 * The contest records as the contest documents read them, for contest entry,
 * live tracking and the lobby. Answers come from the server: every field may
 * be missing or null, and readers allow for it.
 */

/** One stored pick; `userStatsId` is null for the picks of a new entry. */
export type PregamePrediction = {
  __typename?: 'PregamePrediction';
  id?: string | null;
  answer?: number | null;
  exactNumericAnswer?: number | null;
  betId?: string | null;
  userStatsId?: string | null;
  tournamentId?: string | null;
  wager?: number | null;
};

export type ExternalTrackingInfo = {
  external_game_id?: string | null;
  external_game_league?: string | null;
  external_player_id?: string | null;
  external_stat_name?: string | null;
  external_tracking_type?: string | null;
};

export type OutcomeTrackingData = {
  away_score?: number | null;
  home_score?: number | null;
  in_game_time?: string | null;
  original_expected_value?: number | null;
  perc?: number | null;
  projected_result?: number | null;
  value?: number | null;
  external_tracking_info?: ExternalTrackingInfo | null;
};

export type QuestionTrackingData = OutcomeTrackingData & {
  current_result_index?: number | null;
  projected_result_index?: number | null;
  question_tracking_type?: number | null;
};

/** One answer of a question; its 1-based place in `outcomes` is the answer number. */
export type BetOutcome = {
  text?: string | null;
  key?: string | null;
  odds?: number | null;
  game_teams?: string | null;
  game_start_datetime?: string | null;
  incremental_points?: number | null;
  incremental_label?: string | null;
  incremental_label_short?: string | null;
  injuryOverride?: number | null;
  player_image?: string | null;
  player_injured?: number | null;
  player_short_name?: string | null;
  player_stat_average?: number | null;
  player_team_alias?: string | null;
  team_primary_color?: string | null;
  tracking_data?: OutcomeTrackingData | null;
  gameStatus?: string | null;
};

/** A contest question. */
export type Bet = {
  __typename?: 'Bet';
  _id: string;
  key?: string | null;
  app_title?: string | null;
  image_url?: string | null;
  is_tie_breaker?: boolean | null;
  incremental_label?: string | null;
  incremental_label_short?: string | null;
  numeric_default?: number | null;
  numeric_max?: number | null;
  numeric_min?: number | null;
  numeric_range0?: number | null;
  numeric_range0_odds?: number | null;
  numeric_range1?: number | null;
  numeric_range1_odds?: number | null;
  numeric_range2?: number | null;
  numeric_range2_odds?: number | null;
  question?: string | null;
  long_description?: string | null;
  legend?: string | null;
  player_name?: string | null;
  outcomes?: BetOutcome[] | null;
  outcome_type?: number | null;
  prediction?: PregamePrediction | null;
  question_tracking_data?: QuestionTrackingData | null;
  actual_result?: number | null;
  numeric_actual_answer?: number | null;
  status?: string | null;
  jackpot?: Record<string, { range?: number | null } | null> | null;
  [field: string]: unknown;
};

/** One entry of the player in a contest. */
export type UserStats = {
  _id: string;
  key?: string | null;
  game_id?: string | null;
  bank_account?: number | null;
  jackpot?: { registered?: boolean | null; entry_dollars?: number | null; [field: string]: unknown } | null;
  won_result?: { place?: number | null; winning?: number | null; [field: string]: unknown } | null;
  [field: string]: unknown;
};

/** One pick inside an entry, as `myUserEntries` lists it. */
export type UserBet = {
  _id?: string | null;
  actual_answer?: number | null;
  answer?: number | null;
  answer_text?: string | null;
  bet_id?: string | null;
  numeric_actual_answer?: number | null;
  numeric_answer?: number | null;
  odds?: number | null;
  outcome_type?: number | null;
  user_id?: string | null;
  user_stats_id?: string | null;
  wager?: number | null;
};

/** One set of picks and the contests it stands in (`tournamentIds` and `userStatsIds` run in parallel). */
export type UserEntry = {
  entryAnswers?: string | null;
  tournamentIds?: string[] | null;
  userStatsIds?: string[] | null;
  userBets?: UserBet[] | null;
};

/** One pick of the contest's `userEntries` value. */
export type UserEntryPick = {
  bet_id?: string | null;
  answer?: number | null;
  answer_text?: string | null;
  odds?: number | null;
  numeric_answer?: number | null;
  outcome_type?: number | null;
};

/** The contest's `userEntries` value: the player's entries in it, each with its picks. */
export type ContestUserEntry = { user_stats_id?: string | null; entries?: UserEntryPick[] | null };

export type GameRecord = {
  id?: string | null;
  shortTitle?: string | null;
  title?: string | null;
  league?: string | null;
  startDateTime?: string | null;
  jackpots?: { id?: string | null; difficulty?: string | null; entranceFee?: number | null }[] | null;
};

/** A contest as `TournamentFullInfoFields` reads it: everything the pick screens need. */
export type FullTournament = {
  __typename?: 'Tournament';
  id: string;
  name?: string | null;
  status?: string | null;
  subStatus?: number | null;
  mode?: number | null;
  league?: string | null;
  startTime?: string | null;
  entranceFee?: number | null;
  prizePool?: { total?: number | null } | null;
  maxPlayers?: number | null;
  maxQuestions?: number | null;
  maximumEntriesPerPlayer?: number | null;
  activeRemainingUsers?: number | null;
  remainingUsersCounter?: number | null;
  jackpotContest?: boolean | null;
  newbie?: boolean | null;
  headsUpUserNames?: (string | null)[] | null;
  game?: GameRecord | null;
  questions?: Bet[] | null;
  userStats?: UserStats[] | null;
  userEntries?: ContestUserEntry[] | null;
  [field: string]: unknown;
};
