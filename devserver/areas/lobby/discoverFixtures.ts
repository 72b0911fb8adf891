/*
 * Holds the Discover seed as constants and writes it into a world. Times are kept as minutes from
 * the world's clock and become absolute in seedDiscover, which adds the games before the contests
 * because a contest takes its start from its game. Contest literals pass through contest, then
 * unfeatured, then jackpot, each adding its own defaults. The promoted records, the performer
 * table and the banner stay out of the world; resolvers read them on request, and the promoted
 * ones point at contests by id.
 */
import type { Game, Tournament, World } from '../../world';
import { addContests, contest, type LobbyContest } from './fixtures';

/**
 * What the Discover page lists beside the base seed, relative to the world's
 * clock: NBA games over three days (one without contests), a second NBA
 * heads-up, games of a league the client's catalogue lacks ("LAX", offered
 * only when a test names it), jackpot games this week, next week and one
 * already started, and the satellites the server promotes.
 */

const MINUTES_PER_DAY = 1440;

/**
 * The two omitted fields are filled in by seedDiscover: the start from the offset, jackpots as an
 * empty list.
 */
type SeedGame = Omit<Game, 'startDateTime' | 'jackpots'> & { startInMinutes: number };

/**
 * Offsets are minutes: MINUTES_PER_DAY + 60 is 1500, a start 25 hours ahead. The one at -30 has
 * already begun, so leagueGames leaves it out, while getJackpotGames does not look at the game's
 * start. Contests refer to these ids, so a renamed id would leave its contests without a game.
 */
export const DISCOVER_GAMES: SeedGame[] = [
  {
    id: 'g-nba-3',
    title: 'Denver Nuggets vs. Phoenix Suns',
    shortTitle: 'DEN vs PHX',
    league: 'NBA',
    startInMinutes: MINUTES_PER_DAY + 60,
  },
  {
    id: 'g-nba-empty',
    title: 'Utah Jazz vs. Orlando Magic',
    shortTitle: 'UTA vs ORL',
    league: 'NBA',
    startInMinutes: MINUTES_PER_DAY + 30,
  },
  {
    id: 'g-nba-4',
    title: 'Golden State Warriors vs. Dallas Mavericks',
    shortTitle: 'GSW vs DAL',
    league: 'NBA',
    startInMinutes: 2 * MINUTES_PER_DAY + 120,
  },
  {
    id: 'g-nba-started',
    title: 'Milwaukee Bucks vs. Atlanta Hawks',
    shortTitle: 'MIL vs ATL',
    league: 'NBA',
    startInMinutes: -30,
  },
  {
    id: 'g-nfl-nextweek',
    title: 'Dallas Cowboys vs. New York Giants',
    shortTitle: 'DAL vs NYG',
    league: 'NFL',
    startInMinutes: 9 * MINUTES_PER_DAY,
  },
  {
    id: 'g-nfl-sat',
    title: 'Green Bay Packers vs. Chicago Bears',
    shortTitle: 'GB vs CHI',
    league: 'NFL',
    startInMinutes: 2 * MINUTES_PER_DAY + 300,
  },
  {
    id: 'g-lax-1',
    title: 'Boston Cannons vs. Denver Outlaws',
    shortTitle: 'BOS vs DEN',
    league: 'LAX',
    startInMinutes: 360,
  },
];

/** The league the client's catalogue does not know; its games exist, it is offered only on request. */
export const UNKNOWN_LEAGUE = { name: 'LAX', league: 'LAX', priority: 9, sport: 'lacrosse' };

/**
 * The null stands before the spread, so it replaces the default of contest but a caller's own
 * featured value would still win.
 */
const unfeatured = (fields: Partial<LobbyContest> & Pick<LobbyContest, 'id' | 'gameId' | 'name'>) =>
  contest({ featured: null, ...fields });

/**
 * One winner takes the whole prize, so the single payout equals prizeTotal. A fee of 4 gives
 * 1000000; other fees give 4800.5.
 */
const jackpot = (id: string, gameId: string, fee: number, name: string, questions: number) =>
  unfeatured({
    id,
    gameId,
    name,
    entranceFee: fee,
    maxPlayers: 100000,
    minPlayers: 0,
    maxQuestions: questions,
    entries: 20,
    prizeTotal: fee === 4 ? 1000000 : 4800.5,
    payoutScale: [fee === 4 ? 1000000 : 4800.5],
    jackpotContest: true,
  });

/**
 * The order here is the order in which contests enter the world, and so the order openContests
 * lists them within a game. Entries that name no prize keep the defaults of contest: no entries, a
 * total of 0 and no payouts. The heads-up has maxPlayers 2, which also limits a player to one
 * entry; its two fees of 5 make 10, of which 9 is paid out.
 */
export const DISCOVER_CONTESTS: LobbyContest[] = [
  unfeatured({ id: 'd-nba3-10', gameId: 'g-nba-3', name: '$10 Tournament', entranceFee: 10, maxPlayers: 50 }),
  unfeatured({
    id: 'd-nba3-h2h',
    gameId: 'g-nba-3',
    name: 'Heads Up',
    entranceFee: 5,
    maxPlayers: 2,
    entries: 1,
    prizeTotal: 9,
    payoutScale: [9],
    headsUpUserNames: ['blake'],
  }),
  unfeatured({ id: 'd-nba4-1', gameId: 'g-nba-4', name: '$1 Tournament', entranceFee: 1, maxPlayers: 100 }),
  unfeatured({ id: 'd-nba4-25', gameId: 'g-nba-4', name: '$25 Tournament', entranceFee: 25, maxPlayers: 20 }),
  jackpot('d-nba-started-2', 'g-nba-started', 2, 'The $2 Progressive', 6),
  jackpot('d-nba-started-4', 'g-nba-started', 4, 'The Million Dollar Jackpot', 9),
  jackpot('d-nfl-next-2', 'g-nfl-nextweek', 2, 'The $2 Progressive', 6),
  jackpot('d-nfl-next-4', 'g-nfl-nextweek', 4, 'The Million Dollar Jackpot', 8),
  unfeatured({ id: 'd-lax-5', gameId: 'g-lax-1', name: '$5 Tournament', entranceFee: 5, maxPlayers: 30 }),
  unfeatured({ id: 'd-lax-2', gameId: 'g-lax-1', name: '$2 Tournament', entranceFee: 2, maxPlayers: 40 }),
  // The promoted satellites: the first still in pre-registration.
  unfeatured({
    id: 'sat-showdown',
    gameId: 'g-nfl-sat',
    name: 'Sunday Showdown',
    entranceFee: 50,
    maxPlayers: 500,
    entries: 120,
    prizeTotal: 25000,
    payoutScale: [10000, 5000, 2500],
  }),
  unfeatured({
    id: 'sat-turkey',
    gameId: 'g-nfl-sat',
    name: 'Turkey Day Classic',
    entranceFee: 25,
    maxPlayers: 200,
    entries: 80,
    prizeTotal: 10000,
    payoutScale: [5000, 3000, 2000],
  }),
  unfeatured({
    id: 'sat-push',
    gameId: 'g-nfl-sat',
    name: 'Playoff Push',
    entranceFee: 10,
    maxPlayers: 100,
    entries: 40,
    prizeTotal: 5000,
    payoutScale: [3000, 2000],
  }),
];

// Pre-registration lasts a day from the seed.
const PRE_REGISTRATION_MS = MINUTES_PER_DAY * 60_000;

/** Adds the games and contests above (once per reset), registration of the first satellite opening a day later. */
export function seedDiscover(world: World): void {
  // Read once, so every offset below counts from the same instant.
  const now = world.now();
  // Taking startInMinutes out here keeps the helper field off the world's game.
  for (const { startInMinutes, ...game } of DISCOVER_GAMES) {
    // A game already present is left as it is, including any start it was moved to, so a repeated
    // call adds no duplicate.
    if (world.games.some((g) => g.id === game.id)) continue;
    // Each game gets its own jackpots array; a shared one would let a change to one game show in
    // the others.
    world.games.push({ ...game, startDateTime: now + startInMinutes * 60_000, jackpots: [] });
  }
  // Must follow the loop: a contest whose game is not found would start at the current time
  // instead.
  addContests(world, DISCOVER_CONTESTS);
  const showdown = world.tournaments.find((t) => t.id === 'sat-showdown');
  // Set here because an absolute time needs the world's clock. The satellite's game starts 2 *
  // 1440 + 300 = 3180 minutes (53 hours) after the seed, so registration opens 29 hours before the
  // start.
  if (showdown) showdown.registrationOpensAt = now + PRE_REGISTRATION_MS;
}

export type Contender = { entriesAmount: number; image: string | null; username: string };

/**
 * tournamentId and the ids in groups are looked up in the world when the query runs; the other
 * texts are shown as written. An id in groups that the world lacks drops out of its group, while
 * the group itself stays.
 */
export type PromotedRecord = {
  tournamentId: string;
  name: string;
  headerName: string;
  nameForPromotedPage: string;
  groups: { date_for_game: string; contests: string[] }[];
  contenders: Contender[];
};

/** The three promoted tournaments, in the server's order; contenders in no order, of mixed case. */
export const PROMOTED: PromotedRecord[] = [
  {
    tournamentId: 'sat-showdown',
    name: 'Sunday Showdown',
    headerName: 'SUNDAY SHOWDOWN',
    nameForPromotedPage: 'Sunday Showdown',
    groups: [{ date_for_game: 'Today', contests: ['tr-nba-5', 'tr-nba-starter'] }],
    contenders: [
      { username: 'zed', entriesAmount: 2, image: null },
      { username: 'Amy', entriesAmount: 1, image: null },
      { username: 'bob', entriesAmount: 3, image: null },
      { username: 'Carl', entriesAmount: 1, image: null },
    ],
  },
  {
    tournamentId: 'sat-turkey',
    name: 'Turkey Day Classic',
    headerName: 'TURKEY DAY',
    nameForPromotedPage: 'Turkey Day',
    groups: [
      { date_for_game: 'Today', contests: ['tr-nfl-1'] },
      { date_for_game: 'Tomorrow', contests: ['d-nba3-10'] },
    ],
    contenders: [
      { username: 'riley', entriesAmount: 4, image: null },
      { username: 'Dana', entriesAmount: 2, image: null },
      { username: 'eli', entriesAmount: 1, image: null },
    ],
  },
  {
    tournamentId: 'sat-push',
    name: 'Playoff Push',
    headerName: 'PLAYOFF PUSH',
    nameForPromotedPage: 'Playoff Push',
    groups: [{ date_for_game: 'Today', contests: ['tr-mlb-20', 'tr-nhl-2'] }],
    contenders: [
      { username: 'ned', entriesAmount: 1, image: null },
      { username: 'Mo', entriesAmount: 5, image: null },
    ],
  },
];

/**
 * winning has three states that a reader must handle: a number (0 included), null, and not given.
 */
export type Performer = {
  correctBets: number;
  totalBets: number;
  userId: string;
  username: string;
  userImg: string;
  winning?: number | null;
};

const DEFAULT_PICTURE = '/images/profile.png?type=normal';

/**
 * Leaving out the last argument gives winning: undefined, which is distinct from an explicit null.
 * The table below uses both, for casey at fee 3 and jordan at fee 2.
 */
const performer = (
  userId: string,
  username: string,
  correctBets: number,
  totalBets: number,
  winning?: number | null,
): Performer => ({ userId, username, correctBets, totalBets, userImg: DEFAULT_PICTURE, winning });

/** The all-time best of each level, by entry fee; some won nothing, some carry no winning at all. */
export const TOP_PERFORMERS: Record<string, Performer[]> = {
  '0.99': [performer('u-riley', 'riley', 5, 5, 300), performer('u-sam', 'sam', 4, 5, 5)],
  '1': [performer('u-casey', 'casey', 4, 4, 1250), performer('u-blake', 'blake', 3, 4, 0)],
  '1.11': [performer('u-morgan', 'morgan', 3, 3, 310)],
  '2.22': [performer('u-sam', 'sam', 4, 4, 640)],
  '2': [
    performer('u-blake', 'blake', 5, 6, 8),
    performer('u-riley', 'riley', 6, 6, 3840.4),
    performer('u-sam', 'sam', 5, 6, 0),
    performer('u-jordan', 'jordan', 4, 6, null),
  ],
  '3': [performer('u-riley', 'riley', 7, 8, 1500), performer('u-casey', 'casey', 6, 8)],
  '4': [performer('u-morgan', 'morgan', 8, 9, 5000), performer('u-blake', 'blake', 7, 9, 150)],
  '20': [performer('u-casey', 'casey', 4, 4, 2000)],
};

/** The key of a fee in the table above. */
export const feeKey = (fee: number): string => String(Math.round(fee * 100) / 100);

/**
 * The two teams are those of g-nfl-sat, the game the promoted satellites belong to. The resolver
 * copies the outer object, so image_left and image_right remain shared between answers and must
 * not be changed.
 */
export const LOBBY_BANNER = {
  banner_body: 'Win a seat in the Sunday Showdown',
  banner_header: 'Satellites are open',
  display_until: null,
  image_banner: null,
  image_left: { league: 'NFL', team: 'GB' },
  image_right: { league: 'NFL', team: 'CHI' },
  promo_version: 2,
  promoted_index: 134,
};

/** A contest in the short form previews show. */
export function compressedView(t: Tournament, world: World) {
  // activeRemainingUsers is simply the entry count, and prizePool carries the cash total beside an
  // empty ticket list. League is null when the contest's game is not in the world, and
  // altStructure is null unless the contest names a structure type.
  return {
    _id: t.id,
    league: world.game(t.gameId)?.league ?? null,
    activeRemainingUsers: t.entries,
    name: t.name,
    maxPlayers: t.maxPlayers,
    entranceFee: t.entranceFee,
    prizePool: {
      tickets: { messageInPrizesTab: null, prizes: [] },
      total: t.prizeTotal,
      prizes_additional_info: null,
    },
    startTime: world.iso(t.startTime),
    jackpotContest: t.jackpotContest,
    altStructure: t.altStructureType ? { alt_structure_type: t.altStructureType } : null,
  };
}
