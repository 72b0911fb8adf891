/**
 * The records the statistics screens read: an athlete as the statistics
 * queries answer it, their games, and the cells of a statistics table.
 * Numbers the server sends may be missing.
 */

export type StatsGameSide = {
  id?: string | null;
  alias?: string | null;
  abbr?: string | null;
  /**
   * The score of an NBA or NFL game; MLB games are decided by `runs`.
   */
  points?: number | null;
  runs?: number | null;
  players?: (StatsGamePlayer | null)[] | null;
};

/**
 * The statistics are nested by group, so a figure must be checked to be a number before use.
 */
export type StatsGamePlayer = { id?: string | null; statistics?: Record<string, unknown> | null };

export type StatsGame = {
  scheduled?: string | null;
  week?: number | string | null;
  away?: StatsGameSide | null;
  home?: StatsGameSide | null;
};

/**
 * The log wraps each game, and both the entry and its game may be null.
 */
export type StatsGameEntry = { game?: StatsGame | null };

type PitcherRecord = {
  id?: string | null;
  era?: number | null;
  throw_hand?: string | null;
  statistics?: { pitching?: { overall?: { whip?: number | null } | null } | null } | null;
};

export type StatsPlayer = {
  _id?: string | null;
  /**
   * Compared with the ids of the two pitcher records to tell which of them is this athlete's.
   */
  sport_radar_id?: string | null;
  full_name?: string | null;
  primary_position?: string | null;
  position?: string | null;
  league?: string | null;
  team?: string | null;
  team_name?: string | null;
  jersey_number?: string | number | null;
  image_url?: string | null;
  next_game?: string | null;
  next_game_date?: string | null;
  /**
   * The asked stat's key; table columns that name the same key light up.
   */
  stat?: string | null;
  games_played?: number | null;
  statistics?: {
    average?: Record<string, number | null | undefined> | null;
    /**
     * Keys are whole dotted names such as "passing.yards", all on one level.
     */
    total?: Record<string, number | null | undefined> | null;
  } | null;
  pitcher?: PitcherRecord | null;
  /**
   * Looked at before `pitcher`, so it wins when both carry the athlete's id.
   */
  rival_pitcher?: PitcherRecord | null;
  games?: (StatsGameEntry | null)[] | null;
  rival?: string | null;
  rival_name?: string | null;
  rival_alias?: string | null;
  opponent?: unknown;
};

export type SummaryPlayerInfo = {
  player_id: string | null | undefined;
  player_name: string | null | undefined;
  player_team: string | null | undefined;
  stat: string | null | undefined;
  /**
   * Left out when the record serves as summary query input.
   */
  seasonStat?: number | null | undefined;
};

export type PlayersInfoInput = {
  game: string | null | undefined;
  league: string | null | undefined;
  player: string | null | undefined;
  stat: string | null | undefined;
};

export type BetStatsItem = {
  letter?: string;
  playerName: string;
  statAverage: string;
  /**
   * True for each athlete of a battle but the last.
   */
  showSpacer?: boolean;
  isLb?: boolean;
};

export type GameData = {
  /**
   * "@" when the athlete's team is away, "vs" when it is at home.
   */
  against_lbl: '@' | 'vs';
  rival: string;
  result: 'W' | 'L';
  /**
   * Away side first, even for a home athlete.
   */
  score: string;
  player: StatsGamePlayer | undefined;
};

/** One cell of a statistics table, in the cell format of the simple table widget. */
export type StatsCell = {
  header?: boolean;
  value: string | number;
  active: boolean;
  class?: 'narrow';
  label?: string;
};

export type StatsHeader = { label: string; active: boolean; class?: 'narrow' };
export type StatsValue = { value: string | number; active: boolean };
/**
 * The header cell comes first, then the value cell.
 */
export type StatsColumn = [StatsCell, StatsCell];
