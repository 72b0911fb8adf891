/** The answer of `getNextDaySummary`, as the recap reads it. */

export type SummaryResult = {
  /**
   * Every field is optional and nullable because the query call merely asserts this type; nothing
   * checks the answer at run time, so readers must allow for gaps at each level.
   */
  value?: number | null;
  user?: { userId?: string | null; username?: string | null; image?: string | null } | null;
  game?: { gameId?: string | null; title?: string | null } | null;
};

export type SummaryAthlete = { score?: number | null; playerShortName?: string | null };

export type DetailedLineup = {
  lineup?: {
    /**
     * Single entries can be null as well as the whole list.
     */
    athletes?: (SummaryAthlete | null)[] | null;
    bestAthlete?: SummaryAthlete | null;
    score?: number | null;
    position?: number | null;
  } | null;
  tournament?: {
    _id?: string | null;
    gameTitle?: string | null;
    firstPlaceScore?: number | null;
    lastPaidPosition?: number | null;
    maxPlayers?: number | null;
    avatarUrl?: string | null;
    /**
     * A plain number, unlike the winnings of the two day summaries, which are a SummaryResult with
     * the number in value.
     */
    winnings?: number | null;
  } | null;
};

export type UserDaySummary = {
  entryFees?: number | null;
  winnings?: SummaryResult | null;
  highestScore?: SummaryResult | null;
  bestSelection?: SummaryAthlete | null;
  detailedLineup?: DetailedLineup | null;
  vipPoints?: SummaryResult | null;
  memeUrl?: string | null;
  tournamentId?: string | null;
  league?: string | null;
  maxEntryFee?: number | null;
  location?: string | null;
};

export type TopPerformersDaySummary = {
  tournamentId?: string | null;
  winnings?: SummaryResult | null;
  highestScore?: SummaryResult | null;
  mostCashes?: SummaryResult | null;
  mostCorrectAnswers?: SummaryResult | null;
};

export type NextDaySummaryAnswer = {
  /**
   * hasSummary looks no deeper than userSummary and topPerformersSummary, so an answer such as {
   * userSummary: { summary: null } } still passes it.
   */
  getNextDaySummary?: {
    userSummary?: { summary?: UserDaySummary | null } | null;
    topPerformersSummary?: { summary?: TopPerformersDaySummary | null } | null;
  } | null;
};
