/*
 * Seeds the lobby's contests and featured order, and supplies the fixed answers for jackpots,
 * rankings and videos. The builder contest fills in defaults, and addContests turns its result
 * into a world record with absolute times. seedFeatured adds the lobby's game, then its contests,
 * then sorts the world's tournaments in place, because the featured list follows the world's
 * order. The Discover seed uses the same builder and the same addContests.
 */
import type { Tournament, World } from '../../world';

/** A game of the lobby's own, so that its contests change no other game's set. */
export const LOBBY_GAME = {
  id: 'g-nba-2',
  title: 'Miami Heat vs. Chicago Bulls',
  shortTitle: 'MIA vs CHI',
  league: 'NBA',
  startInMinutes: 240,
};

/** The lobby's contests beside the base seed: jackpots on the seed's games, the others on the lobby's game. */
export type LobbyContest = Omit<Tournament, 'startTime' | 'endTime'> & { durationMinutes: number };

/**
 * The given fields are spread last, so they override the defaults. Two defaults depend on them:
 * the price point follows the entrance fee (1 when none is given), and a two-player contest allows
 * one entry per player where others allow three. The default features a contest, so a plain one
 * must pass featured: null.
 */
export const contest = (
  fields: Partial<LobbyContest> & Pick<LobbyContest, 'id' | 'gameId' | 'name'>,
): LobbyContest => ({
  entranceFee: 1,
  maxPlayers: 100,
  minPlayers: 2,
  maxQuestions: 8,
  entries: 0,
  prizeTotal: 0,
  payoutScale: [],
  newbie: false,
  guaranteed: false,
  jackpotContest: false,
  headsUpUserNames: [],
  featured: { pricePoint: fields.entranceFee ?? 1 },
  mode: 4,
  durationMinutes: 180,
  altStructureType: null,
  maximumEntriesPerPlayer: fields.maxPlayers === 2 ? 1 : 3,
  registrationOpensAt: null,
  ...fields,
});

/**
 * None of these sets featured, so each enters the world featured at its own fee. In the $3
 * Guaranteed, the twelve payouts add up to the prize total of 1300; keep them equal when changing
 * either.
 */
export const LOBBY_CONTESTS: LobbyContest[] = [
  contest({
    id: 'lb-nba-progressive',
    gameId: 'g-nba-1',
    name: 'The $2 Progressive',
    entranceFee: 2,
    maxPlayers: 100000,
    minPlayers: 0,
    maxQuestions: 6,
    entries: 122,
    prizeTotal: 4800.5,
    payoutScale: [4800.5],
    jackpotContest: true,
  }),
  contest({
    id: 'lb-nba-big',
    gameId: LOBBY_GAME.id,
    name: '$3 Guaranteed',
    entranceFee: 3,
    maxPlayers: 500,
    entries: 131,
    prizeTotal: 1300,
    payoutScale: [400, 250, 150, 100, 80, 70, 60, 50, 40, 40, 30, 30],
    guaranteed: true,
    altStructureType: '1',
  }),
  contest({
    id: 'lb-nfl-million',
    gameId: 'g-nfl-1',
    name: 'The Million Dollar Jackpot',
    entranceFee: 4,
    maxPlayers: 100000,
    minPlayers: 0,
    maxQuestions: 8,
    entries: 58,
    prizeTotal: 1000000,
    payoutScale: [1000000],
    jackpotContest: true,
  }),
  contest({
    id: 'lb-mlb-varnel',
    gameId: 'g-mlb-1',
    name: 'The Super Varnel',
    entranceFee: 0.99,
    maxPlayers: 100000,
    minPlayers: 0,
    maxQuestions: 5,
    entries: 64,
    prizeTotal: 300,
    payoutScale: [300],
    jackpotContest: true,
  }),
  contest({
    id: 'lb-nhl-winner',
    gameId: LOBBY_GAME.id,
    name: 'Winner Takes All',
    entranceFee: 10,
    maxPlayers: 10,
    entries: 4,
    prizeTotal: 90,
    payoutScale: [90],
  }),
];

/**
 * The featured set, first card first: a $5 tournament, the full one, both
 * kinds of jackpot, a heads-up, a twelve-place one with an alternate structure,
 * then the rest.
 */
// The seed's own contests keep their order among themselves (the starter before the heads-up).
export const FEATURED_ORDER = [
  'tr-nba-5',
  'tr-mlb-20',
  'tr-nba-jackpot-4',
  'lb-nba-progressive',
  'tr-nba-starter',
  'tr-nba-h2h',
  'lb-nba-big',
  'tr-nfl-jackpot-3',
  'lb-nfl-million',
  'lb-mlb-varnel',
  'tr-nba-jackpot-1',
  'tr-nfl-1',
  'tr-nhl-2',
  'lb-nhl-winner',
];

/** Adds contests not yet in the world, each starting with its game. */
export function addContests(world: World, contests: readonly LobbyContest[]): void {
  for (const c of contests) {
    // An id already in the world wins and its record stays untouched, so a repeated seed does not
    // undo later changes to it.
    if (world.tournaments.some((t) => t.id === c.id)) continue;
    const game = world.game(c.gameId);
    // A contest whose game is unknown starts at the world's current time.
    const startTime = game?.startDateTime ?? world.now();
    const { durationMinutes, ...fields } = c;
    // The clone keeps the world's later edits to nested values, such as payoutScale, out of the
    // constants, which are seeded again after a reset. With a start at minute 240 and a duration
    // of 180, the end falls at minute 420.
    world.tournaments.push({
      ...structuredClone(fields),
      startTime,
      endTime: startTime + durationMinutes * 60_000,
    });
  }
}

/** Adds the lobby's contests and features the set above, in its order, ahead of the others. */
export function seedFeatured(world: World): void {
  const now = world.now();
  if (!world.games.some((g) => g.id === LOBBY_GAME.id)) {
    const { startInMinutes, ...game } = LOBBY_GAME;
    world.games.push({ ...game, startDateTime: now + startInMinutes * 60_000, jackpots: [] });
  }
  // The game has to be present by now, or its contests would start immediately.
  addContests(world, LOBBY_CONTESTS);
  const rank = new Map(FEATURED_ORDER.map((id, i) => [id, i]));
  // Contests from the base seed may lack a featured value although the order lists them. Those
  // that have one keep their price point.
  for (const t of world.tournaments) {
    if (rank.has(t.id) && !t.featured) t.featured = { pricePoint: t.entranceFee };
  }
  // An unlisted contest ranks 14, the length of the list, and so falls behind the listed ones,
  // which rank 0 to 13.
  const order = (t: Tournament) => rank.get(t.id) ?? FEATURED_ORDER.length;
  // The sort is stable, so unlisted contests keep their order among themselves.
  world.tournaments.sort((a, b) => order(a) - order(b));
}

/** Today's jackpots, one per level. */
export function todaysJackpots(world: World) {
  // The first ten characters of the ISO text are the date, so ids and jackpotDate follow the
  // world's clock.
  const day = world.iso().slice(0, 10);
  // Each tuple is difficulty, entrance fee, prize pool and whether it is progressive. The
  // difficulty goes into the id and so must be unique.
  const levels: [string, number, number, boolean][] = [
    ['aprilFourthEighteenA', 0.99, 300, true],
    ['easy', 1, 1250, true],
    ['easyOne', 1.11, 310, true],
    ['easyTwo', 2.22, 640, true],
    ['moderate', 2, 4800.5, true],
    ['hard', 3, 100000, false],
    ['insane', 4, 1000000, false],
    ['aprilFourthEighteenB', 20, 2000, true],
  ];
  // totalEntries only has to differ per level: 40 for the first, 57 for the second and 159 for the
  // eighth. winnersStats is JSON text, not an object.
  return levels.map(([difficulty, entranceFee, prizePool, progressive], i) => ({
    id: `aj-${day}-${difficulty}`,
    difficulty,
    entranceFee,
    jackpotDate: day,
    prizePool,
    progressive,
    status: 'ACTIVE',
    startedAt: world.iso(world.now() - 5 * 3_600_000),
    totalEntries: 40 + i * 17,
    winnersStats: JSON.stringify({}),
  }));
}

type Row = { userId: string; username: string; kivoPoints: number };

/**
 * Rank is the position in the list, so rows must be given with the highest points first. diff
 * cycles through -1, 0 and 1, which shows a fall, no change and a rise within three rows.
 */
function board(rows: Row[]) {
  return rows.map((r, i) => ({ ...r, profilePictureUrl: null, rank: i + 1, diff: (i % 3) - 1 }));
}

/** Both periods, four lists each; casey is among the players. */
export function rankings() {
  // The points include fractions and values below 1, such as 1.04 and 0.15, beside whole numbers.
  // The lists have different lengths, and a player may be missing from some of them.
  const overall = {
    total: board([
      { userId: 'u-riley', username: 'riley', kivoPoints: 412.5 },
      { userId: 'u-casey', username: 'casey', kivoPoints: 12.5 },
      { userId: 'u-jordan', username: 'jordan', kivoPoints: 1.04 },
      { userId: 'u-morgan', username: 'morgan', kivoPoints: 1 },
      { userId: 'u-blake', username: 'blake', kivoPoints: 0.15 },
      { userId: 'u-sam', username: 'sam', kivoPoints: 0.1 },
    ]),
    jackpot: board([
      { userId: 'u-casey', username: 'casey', kivoPoints: 150 },
      { userId: 'u-riley', username: 'riley', kivoPoints: 75 },
      { userId: 'u-jordan', username: 'jordan', kivoPoints: 2 },
    ]),
    pickEm: board([
      { userId: 'u-morgan', username: 'morgan', kivoPoints: 90 },
      { userId: 'u-casey', username: 'casey', kivoPoints: 45 },
    ]),
    headsUp: board([
      { userId: 'u-riley', username: 'riley', kivoPoints: 30 },
      { userId: 'u-casey', username: 'casey', kivoPoints: 1 },
    ]),
  };
  const monthly = {
    total: board([
      { userId: 'u-casey', username: 'casey', kivoPoints: 64 },
      { userId: 'u-riley', username: 'riley', kivoPoints: 20 },
    ]),
    jackpot: board([{ userId: 'u-casey', username: 'casey', kivoPoints: 40 }]),
    pickEm: board([{ userId: 'u-riley', username: 'riley', kivoPoints: 12 }]),
    headsUp: board([{ userId: 'u-casey', username: 'casey', kivoPoints: 8 }]),
  };
  return { overall, monthly };
}

/**
 * The addresses are paths without a host. getVideos hands out copies of these rows.
 */
export const VIDEOS = [
  { _id: 'v-how-to-play', url: '/videos/how-to-play.webm', title: 'How To Play' },
  { _id: 'v-jackpots', url: '/videos/jackpots.webm', title: 'Daily Jackpots' },
];
