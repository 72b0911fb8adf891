/**
 * Named values shared with the servers and across features. The numeric sets
 * carry the servers' own numbers; a server value outside a set is passed on
 * unchanged by readers.
 */

type TeamRow = readonly [city: string, nickname: string, code: string];

/**
 * Turns rows into a lookup by the code in the third position, so 'KC' gives ['Kansas City',
 * 'Chiefs', 'KC']. If two rows shared a code, the later one would replace the earlier without an
 * error. An empty list gives an empty table, as OTHER uses below.
 */
function teams(rows: readonly TeamRow[]): Readonly<Record<string, TeamRow>> {
  // The freeze covers the table but not the row arrays inside it; those are protected by their
  // readonly type alone.
  return Object.freeze(Object.fromEntries(rows.map((row) => [row[2], row])));
}

/**
 * City names repeat here: Los Angeles and New York each stand in two rows, so only the code
 * identifies a team. Codes are unique within one league only. 'ARI', for example, is also a key of
 * the MLB and NHL tables, so the league must be chosen first.
 */
const NFL_TEAMS = teams([
  ['Arizona', 'Cardinals', 'ARI'],
  ['Atlanta', 'Falcons', 'ATL'],
  ['Baltimore', 'Ravens', 'BAL'],
  ['Buffalo', 'Bills', 'BUF'],
  ['Carolina', 'Panthers', 'CAR'],
  ['Chicago', 'Bears', 'CHI'],
  ['Cincinnati', 'Bengals', 'CIN'],
  ['Cleveland', 'Browns', 'CLE'],
  ['Dallas', 'Cowboys', 'DAL'],
  ['Denver', 'Broncos', 'DEN'],
  ['Detroit', 'Lions', 'DET'],
  ['Green Bay', 'Packers', 'GB'],
  ['Houston', 'Texans', 'HOU'],
  ['Indianapolis', 'Colts', 'IND'],
  ['Jacksonville', 'Jaguars', 'JAC'],
  ['Kansas City', 'Chiefs', 'KC'],
  ['Los Angeles', 'Rams', 'LA'],
  ['Los Angeles', 'Chargers', 'LAC'],
  ['Miami', 'Dolphins', 'MIA'],
  ['Minnesota', 'Vikings', 'MIN'],
  ['New England', 'Patriots', 'NE'],
  ['New Orleans', 'Saints', 'NO'],
  ['New York', 'Giants', 'NYG'],
  ['New York', 'Jets', 'NYJ'],
  ['Oakland', 'Raiders', 'OAK'],
  ['Philadephia', 'Eagles', 'PHI'],
  ['Pittsburgh', 'Steelers', 'PIT'],
  ['San Francisco', '49ers', 'SF'],
  ['Seattle', 'Seahawks', 'SEA'],
  ['Tampa Bay', 'Buccaneers', 'TB'],
  ['Tennessee', 'Titans', 'TEN'],
  ['Washington', 'Redskins', 'WAS'],
]);

/**
 * Cities with two teams are told apart in the city column itself, as in 'NY Mets' and 'NY
 * Yankees', unlike in the NFL table. Text built from city and nickname would therefore repeat the
 * nickname for these rows.
 */
const MLB_TEAMS = teams([
  ['Arizona', 'Diamondbacks', 'ARI'],
  ['Atlanta', 'Braves', 'ATL'],
  ['Baltimore', 'Orioles', 'BAL'],
  ['Boston', 'Red Sox', 'BOS'],
  ['Chi Cubs', 'Cubs', 'CHC'],
  ['Chi White Sox', 'White Sox', 'CWS'],
  ['Cincinnati', 'Reds', 'CIN'],
  ['Cleveland', 'Indians', 'CLE'],
  ['Colorado', 'Rockies', 'COL'],
  ['Detroit', 'Tigers', 'DET'],
  ['Houston', 'Astros', 'HOU'],
  ['Kansas City', 'Royals', 'KC'],
  ['LA Angels', 'Angels', 'LAA'],
  ['LA Dodgers', 'Dodgers', 'LAD'],
  ['Miami', 'Marlins', 'MIA'],
  ['Milwaukee', 'Brewers', 'MIL'],
  ['Minnesota', 'Twins', 'MIN'],
  ['NY Mets', 'Mets', 'NYM'],
  ['NY Yankees', 'Yankees', 'NYY'],
  ['Oakland', 'Athletics', 'OAK'],
  ['Philadelphia', 'Phillies', 'PHI'],
  ['Pittsburgh', 'Pirates', 'PIT'],
  ['San Diego', 'Padres', 'SD'],
  ['San Francisco', 'Giants', 'SF'],
  ['Seattle', 'Mariners', 'SEA'],
  ['St. Louis', 'Cardinals', 'STL'],
  ['Tampa Bay', 'Rays', 'TB'],
  ['Texas', 'Rangers', 'TEX'],
  ['Toronto', 'Blue Jays', 'TOR'],
  ['Washington', 'Nationals', 'WSH'],
]);

/**
 * Codes do not carry over between leagues even for the same city: New Orleans is 'NOP' here and
 * 'NO' in the NFL table, and 'LAC' names a different team in each.
 */
const NBA_TEAMS = teams([
  ['Atlanta', 'Hawks', 'ATL'],
  ['Boston', 'Celtics', 'BOS'],
  ['Brooklyn', 'Nets', 'BKN'],
  ['Charlotte', 'Hornets', 'CHA'],
  ['Chicago', 'Bulls', 'CHI'],
  ['Cleveland', 'Cavaliers', 'CLE'],
  ['Dallas', 'Mavericks', 'DAL'],
  ['Denver', 'Nuggets', 'DEN'],
  ['Detroit', 'Pistons', 'DET'],
  ['Golden State', 'Warriors', 'GSW'],
  ['Houston', 'Rockets', 'HOU'],
  ['Indiana', 'Pacers', 'IND'],
  ['Los Angeles', 'Clippers', 'LAC'],
  ['Los Angeles', 'Lakers', 'LAL'],
  ['Memphis', 'Grizzlies', 'MEM'],
  ['Miami', 'Heat', 'MIA'],
  ['Milwaukee', 'Bucks', 'MIL'],
  ['Minnesota', 'Timberwolves', 'MIN'],
  ['New Orleans', 'Pelicans', 'NOP'],
  ['New York', 'Knicks', 'NYK'],
  ['Oklahoma City', 'Thunder', 'OKC'],
  ['Orlando', 'Magic', 'ORL'],
  ['Philadelphia', '76ers', 'PHI'],
  ['Phoenix', 'Suns', 'PHX'],
  ['Portland', 'Trail Blazers', 'POR'],
  ['Sacramento', 'Kings', 'SAC'],
  ['San Antonio', 'Spurs', 'SAS'],
  ['Toronto', 'Raptors', 'TOR'],
  ['Utah', 'Jazz', 'UTA'],
  ['Washington', 'Wizards', 'WAS'],
]);

/**
 * Washington is 'WSH' here as in the MLB table but 'WAS' in the other two, and Tampa Bay is 'TBL'
 * instead of 'TB'. A code must be looked up in the table of its own league.
 */
const NHL_TEAMS = teams([
  ['Anaheim', 'Ducks', 'ANA'],
  ['Arizona', 'Coyotes', 'ARI'],
  ['Boston', 'Bruins', 'BOS'],
  ['Buffalo', 'Sabres', 'BUF'],
  ['Calgary', 'Flames', 'CGY'],
  ['Carolina', 'Hurricanes', 'CAR'],
  ['Chicago', 'Blackhawks', 'CHI'],
  ['Colorado', 'Avalanche', 'COL'],
  ['Columbus', 'Blue Jackets', 'CBJ'],
  ['Dallas', 'Stars', 'DAL'],
  ['Detroit', 'Red Wings', 'DET'],
  ['Edmonton', 'Oiles', 'EDM'],
  ['Florida', 'Panthers', 'FLA'],
  ['Los Angeles', 'Kings', 'LAK'],
  ['Minnesota', 'Wild', 'MIN'],
  ['Montreal', 'Canadiens', 'MTL'],
  ['Nashville', 'Predators', 'NSH'],
  ['New Jersey', 'Devils', 'NJD'],
  ['NY Islanders', 'Islanders', 'NYI'],
  ['NY Rangers', 'Rangers', 'NYR'],
  ['Ottawa', 'Senators', 'OTT'],
  ['Philadelphia', 'Flyers', 'PHI'],
  ['Pittsburgh', 'Penguins', 'PIT'],
  ['San Jose', 'Sharks', 'SJS'],
  ['St. Louis', 'Blues', 'STL'],
  ['Tampa Bay', 'Lightning', 'TBL'],
  ['Toronto', 'Maple Leafs', 'TOR'],
  ['Vancouver', 'Canucks', 'CAN'],
  ['Washington', 'Capitals', 'WSH'],
  ['Winnipeg', 'Jets', 'WPG'],
]);

/**
 * Display data of one jackpot level. The optional fields are left out, not set to false, for
 * levels that lack them, so readers must accept undefined.
 */
export type JackpotInfo = {
  title: string;
  questionsCount: number;
  sortOrder: number;
  /**
   * Differs from sortOrder for four levels: aprilFourthEighteenB moves from 3 to 6, after all the
   * others, and moderate, hard and insane each move up by one.
   */
  listSortOrder: number;
  isHigh?: boolean;
  /**
   * Does not imply isHigh: aprilFourthEighteenB sets this flag alone, while insane sets both. Code
   * that wants either group has to test both flags.
   */
  isVeryHigh?: boolean;
  /**
   * Set exactly where at least one of the two flags is set. Entries with isVeryHigh share one
   * colour, and those with isHigh alone share the other.
   */
  starColor?: string;
};

/**
 * The keys are the level names that jackpotLevelOfFee returns, so renaming one means renaming it
 * there too. Titles are written a second time in ENUMS.JACKPOT, which feeds jackpotTitleOfFee, and
 * both copies must change together. Negative order values are valid: aprilFourthEighteenA uses -1
 * to come before easy at 0.
 */
const JACKPOTS: Readonly<Record<string, JackpotInfo>> = Object.freeze({
  aprilFourthEighteenA: { title: 'The Super Varnel', questionsCount: 5, sortOrder: -1, listSortOrder: -1 },
  easy: { title: 'The Tamsor Dollar', questionsCount: 4, sortOrder: 0, listSortOrder: 0 },
  easyOne: { title: 'Strovik Lightning', questionsCount: 3, sortOrder: 1, listSortOrder: 1 },
  easyTwo: { title: 'Tamsor Double', questionsCount: 4, sortOrder: 2, listSortOrder: 2 },
  aprilFourthEighteenB: {
    title: 'High Roller',
    questionsCount: 4,
    sortOrder: 3,
    listSortOrder: 6,
    isVeryHigh: true,
    starColor: '#edc262',
  },
  moderate: {
    title: 'The $2 Progressive',
    questionsCount: 6,
    sortOrder: 4,
    listSortOrder: 3,
    isHigh: true,
    starColor: '#50e3ac',
  },
  hard: {
    title: 'The $100,000 Jackpot',
    questionsCount: 8,
    sortOrder: 5,
    listSortOrder: 4,
    isHigh: true,
    starColor: '#50e3ac',
  },
  insane: {
    title: 'The Million Dollar Jackpot',
    questionsCount: 9,
    sortOrder: 6,
    listSortOrder: 5,
    isHigh: true,
    isVeryHigh: true,
    starColor: '#edc262',
  },
});

/**
 * The const assertion keeps each value as a literal type, which the unions at the end depend on;
 * it does not freeze anything at run time. Many sets start at 0, so a truthiness test would drop
 * real members such as MODES.REGULAR. Equal numbers differ in meaning between sets: 1 is VERIFIED
 * in USER_AGE_STATUS but UNDER18 in AGE_VERIFY_RES, and 2 is ACTIVE_ONLY_FOR_PRE_REG in
 * SUB_STATUSES but TRACKING in SUB_STATUS_PGE. The entrance fees serve as lookup keys for titles,
 * levels and rules, so no two jackpots may share one.
 */
export const ENUMS = {
  BRANCH_LINKS: {
    CAMPAIGNS: {
      H2H_CHALLENGE: 'H2H_Challenge',
      MARKETING: 'Kivo_Marketing',
      FRIEND_REFERRAL: 'Kivo_Friend_Referral',
      REFERRAL: 'Kivo_Referral',
      FRIEND_INVITE: 'Kivo_Friend_Invite',
      TWITTER_INVITE: 'Kivo_Twitter_Invite',
    },
  },
  ERROR_CODES: {
    NOT_ENOUGH_FUNDS_TO_PLAY: 901,
  },
  GAME: {
    STATUS: {
      INACTIVE: 'INACTIVE',
      ACTIVE: 'ACTIVE',
      CLOSED: 'CLOSED',
      COMPLETED: 'COMPLETED',
      CANCELLED: 'CANCELLED',
    },
    SUB_STATUSES: {
      PRE_REGISTRATION: 0,
      ACTIVE: 1,
      ACTIVE_ONLY_FOR_PRE_REG: 2,
      GAME_DONE: 3,
      CANCELLED: 4,
    },
  },
  JACKPOT: {
    aprilFourthEighteenA_ENTRANCE_FEE: 0.99,
    aprilFourthEighteenA_TITLE: 'The Super Varnel',
    EASY_ENTRANCE_FEE: 1,
    EASY_JACKPOT_TITLE: 'The Tamsor Dollar',
    EASY_ONE_ENTRANCE_FEE: 1.11,
    EASY_ONE_JACKPOT_TITLE: 'Strovik Lightning',
    EASY_TWO_ENTRANCE_FEE: 2.22,
    EASY_TWO_JACKPOT_TITLE: 'Tamsor Double',
    HARD_ENTRANCE_FEE: 3,
    HARD_JACKPOT_TITLE: 'The $100,000 Jackpot',
    INSANE_ENTRANCE_FEE: 4,
    INSANE_JACKPOT_TITLE: 'The Million Dollar Jackpot',
    MODERATE_ENTRANCE_FEE: 2,
    MODERATE_JACKPOT_TITLE: 'The $2 Progressive',
    aprilFourthEighteenB_ENTRANCE_FEE: 20,
    aprilFourthEighteenB_TITLE: 'High Roller',
  },
  JACKPOTS,
  OUTCOME_TYPE: {
    MULTIPLE_CHOICE: 0,
    EXACT_NUMERIC: 1,
  },
  PREGAME_ANSWER_FEEDBACK_TIME: 0,
  QUESTION_TRACKING_TYPE: {
    RANGE: 0,
    BATTLE: 1,
    EXACT: 2,
  },
  TAB_INDICES: {
    LOBBY: 0,
    CONTESTS: 1,
    WATER_COOLER: 2,
    KIVO_TV: 3,
    SUPPORT: 4,
  },
  TOURNAMENTS: {
    MODES: {
      REGULAR: 0,
      SITNGO: 1,
      KO: 2,
      KO_SITNGO: 3,
      PRE_GAME: 4,
    },
    SUB_STATUS_PGE: {
      PRE_REGISTRATION: 0,
      UPCOMING: 1,
      TRACKING: 2,
      COMPLETED: 3,
      CANCELLED: 4,
    },
    LEAGUES_SUPPORTED_STATS: ['NBA', 'MLB', 'NFL'],
    PAYOUT_TYPE: {
      STANDARD_PRIZES: 0,
      TICKET_PRIZES: 1,
      DOUBLE_UP_PRIZES: 2,
    },
    PLAYER_INJURY_STATUS: {
      NONE: 0,
      DOUBTFUL: 1,
      OUT: 2,
    },
  },
  USER_AGE_STATUS: {
    NOT_VERIFIED_YET: 0,
    VERIFIED: 1,
    UNDER_AGE: 2,
    OVER_ATTEMPT_LIMIT: 3,
    MUST_VERIFY: 4,
  },
  VIP_STORE: {
    ITEMS_TYPES: {
      TICKET: 0,
      APPAREL: 1,
    },
  },
  AGE_VERIFY_RES: {
    OVER: 0,
    UNDER18: 1,
    UNDER19: 2,
    UNDER21: 3,
    INVALID_INFO: 4,
    ATTEMPTS_LIMIT_REACHED: 5,
    ERROR: 6,
  },
  GEO_LOC_ACCESS: {
    NONE: 0,
    PARTIAL: 1,
    FULL: 2,
    PROXY: 3,
    ERROR: 4,
    CELLULAR: 5,
  },
  TEAM_ALIASES: {
    NFL: NFL_TEAMS,
    MLB: MLB_TEAMS,
    NBA: NBA_TEAMS,
    NHL: NHL_TEAMS,
    OTHER: teams([]),
  } as Readonly<Record<string, Readonly<Record<string, TeamRow>>>>,
  HOUR_TO_CHECK_NEXT_DAY_SUMMARY: 6,
} as const;

/**
 * Works out to 0 | 1 | 2 | 3 | 4 and grows by itself when MODES gets an entry. Without the const
 * assertion it would widen to number.
 */
export type TournamentMode = (typeof ENUMS.TOURNAMENTS.MODES)[keyof typeof ENUMS.TOURNAMENTS.MODES];
/**
 * Covers the text statuses only; the numeric SUB_STATUSES are a separate set and not assignable to
 * it.
 */
export type GameStatus = (typeof ENUMS.GAME.STATUS)[keyof typeof ENUMS.GAME.STATUS];
/**
 * Has the same members as TournamentMode, 0 to 4, so the compiler accepts one in place of the
 * other and cannot catch a mix-up.
 */
export type UserAgeStatus = (typeof ENUMS.USER_AGE_STATUS)[keyof typeof ENUMS.USER_AGE_STATUS];
/**
 * Made of the values and not the keys: 'Kivo_Marketing' fits, 'MARKETING' does not.
 */
export type Campaign = (typeof ENUMS.BRANCH_LINKS.CAMPAIGNS)[keyof typeof ENUMS.BRANCH_LINKS.CAMPAIGNS];
/**
 * Exported as a type only, so nothing of it remains at run time. Readers depend on the tuple order
 * of city, nickname, code.
 */
export type { TeamRow };
