/**
 * What POST /live/seed adds to the world: two running NBA games and one to
 * come, with their contests and the seeded players' entries, and the
 * contests casey finished in the last two weeks. Times are minutes from the
 * world clock at the seed. The base seed's players keep no entries of their
 * own, so the other areas' tests find them as they expect; the journeys and
 * tests of live tracking seed this world first.
 */

export interface LiveGameSeed {
  id: string;
  title: string;
  shortTitle: string;
  league: string;
  startInMinutes: number;
}

export interface LiveContestSeed {
  id: string;
  gameId: string;
  name: string;
  entranceFee: number;
  maxPlayers: number;
  maxQuestions: number;
  /** Entries in the contest, the seeded players' included; the others make the field. */
  entries: number;
  payoutScale: number[];
  jackpotContest?: boolean;
  durationMinutes: number;
}

/** One seeded player's entry: the picks by question id (a number for an exact question). */
export interface LiveEntrySeed {
  username: string;
  tournamentId: string;
  picks: Record<string, number>;
}

/** How far each question of a running game is at the seed. */
export interface LiveValueSeed {
  perc: number;
  /** The question athlete's statistic, or each battle athlete's. */
  value?: number;
  outcomeValues?: number[];
  /** Settled at the seed with this result. */
  resolvedWith?: number;
}

export const DAILY_JACKPOT = {
  id: 'j-live-daily',
  name: 'The Tamsor Dollar',
  difficulty: 'easy',
  entranceFee: 1,
  prizePool: 25000,
};

export const LIVE_GAMES: LiveGameSeed[] = [
  {
    id: 'g-live-1',
    title: 'Denver Nuggets vs. Phoenix Suns',
    shortTitle: 'DEN vs PHX',
    league: 'NBA',
    startInMinutes: -90,
  },
  {
    id: 'g-live-2',
    title: 'Dallas Mavericks vs. Golden State Warriors',
    shortTitle: 'DAL vs GSW',
    league: 'NBA',
    startInMinutes: -45,
  },
  {
    id: 'g-live-3',
    title: 'Milwaukee Bucks vs. Toronto Raptors',
    shortTitle: 'MIL vs TOR',
    league: 'NBA',
    startInMinutes: 150,
  },
];

/** The running games' daily jackpot spans both. */
export const JACKPOT_GAMES = ['g-live-1', 'g-live-2'];

/** 1000 paid places out of 5000: a big field's prizes. */
function bigFieldPayouts(): number[] {
  const payouts = [5000, 2500, 1500];
  for (let place = 4; place <= 10; place += 1) payouts.push(500);
  for (let place = 11; place <= 100; place += 1) payouts.push(100);
  for (let place = 101; place <= 500; place += 1) payouts.push(30);
  for (let place = 501; place <= 1000; place += 1) payouts.push(15);
  return payouts;
}

const freePayouts = [25, 15, 10, ...Array.from({ length: 47 }, () => 1)];

export const LIVE_CONTESTS: LiveContestSeed[] = [
  {
    id: 'tr-live-10',
    gameId: 'g-live-1',
    name: '$10 Tournament',
    entranceFee: 10,
    maxPlayers: 5000,
    maxQuestions: 8,
    entries: 5000,
    payoutScale: bigFieldPayouts(),
    durationMinutes: 240,
  },
  {
    id: 'tr-live-free',
    gameId: 'g-live-1',
    name: 'Free Tournament',
    entranceFee: 0,
    maxPlayers: 500,
    maxQuestions: 8,
    entries: 400,
    payoutScale: freePayouts,
    durationMinutes: 240,
  },
  {
    id: 'tr-live-jp-1',
    gameId: 'g-live-1',
    name: DAILY_JACKPOT.name,
    entranceFee: DAILY_JACKPOT.entranceFee,
    maxPlayers: 100000,
    maxQuestions: 6,
    entries: 3000,
    payoutScale: [DAILY_JACKPOT.prizePool],
    jackpotContest: true,
    durationMinutes: 240,
  },
  {
    id: 'tr-live-jp-2',
    gameId: 'g-live-2',
    name: DAILY_JACKPOT.name,
    entranceFee: DAILY_JACKPOT.entranceFee,
    maxPlayers: 100000,
    maxQuestions: 6,
    entries: 2000,
    payoutScale: [DAILY_JACKPOT.prizePool],
    jackpotContest: true,
    durationMinutes: 240,
  },
  {
    id: 'tr-live-upcoming',
    gameId: 'g-live-3',
    name: '$5 Tournament',
    entranceFee: 5,
    maxPlayers: 100,
    maxQuestions: 8,
    entries: 40,
    payoutScale: [200, 100, 50, 25, 25],
    durationMinutes: 240,
  },
];

// The same picks in the $10 and the free contest: one set of picks, two entries.
export const CASEY_PICKS: Record<string, number> = {
  'q-live1-1': 1,
  'q-live1-2': 2,
  'q-live1-3': 4,
  'q-live1-4': 27,
  'q-live1-5': 2,
  'q-live1-6': 1,
  'q-live1-7': 2,
  'q-live1-8': 9,
};

export const LIVE_ENTRIES: LiveEntrySeed[] = [
  { username: 'casey', tournamentId: 'tr-live-10', picks: CASEY_PICKS },
  { username: 'casey', tournamentId: 'tr-live-free', picks: CASEY_PICKS },
  {
    username: 'casey',
    tournamentId: 'tr-live-jp-1',
    picks: {
      'q-live1-1': 2,
      'q-live1-2': 2,
      'q-live1-3': 4,
      'q-live1-4': 24,
      'q-live1-5': 2,
      'q-live1-6': 2,
    },
  },
  {
    username: 'casey',
    tournamentId: 'tr-live-jp-2',
    picks: {
      'q-live2-1': 1,
      'q-live2-2': 2,
      'q-live2-3': 1,
      'q-live2-4': 25,
      'q-live2-5': 2,
      'q-live2-6': 2,
    },
  },
  {
    username: 'casey',
    tournamentId: 'tr-live-upcoming',
    picks: {
      'q-live3-1': 1,
      'q-live3-2': 2,
      'q-live3-3': 1,
      'q-live3-4': 31,
      'q-live3-5': 2,
      'q-live3-6': 2,
      'q-live3-7': 2,
      'q-live3-8': 11,
    },
  },
  {
    username: 'riley',
    tournamentId: 'tr-live-10',
    picks: {
      'q-live1-1': 2,
      'q-live1-2': 1,
      'q-live1-3': 1,
      'q-live1-4': 20,
      'q-live1-5': 1,
      'q-live1-6': 2,
      'q-live1-7': 3,
      'q-live1-8': 6,
    },
  },
];

/** The running games' questions at the seed: well into the third quarter of the first, the second quarter of the other. */
export const LIVE_VALUES: Record<string, LiveValueSeed> = {
  'q-live1-1': { perc: 60, outcomeValues: [21, 18] },
  'q-live1-2': { perc: 100, value: 9, resolvedWith: 2 },
  'q-live1-3': { perc: 60, outcomeValues: [16, 12, 9, 12] },
  'q-live1-4': { perc: 60, value: 21 },
  'q-live1-5': { perc: 60, value: 4 },
  'q-live1-6': { perc: 60, outcomeValues: [9, 7] },
  'q-live1-7': { perc: 60, value: 18 },
  'q-live1-8': { perc: 60, value: 5 },
  'q-live2-1': { perc: 35, outcomeValues: [11, 9] },
  'q-live2-2': { perc: 35, value: 4 },
  'q-live2-3': { perc: 35, outcomeValues: [3, 1, 2] },
  'q-live2-4': { perc: 35, value: 9 },
  'q-live2-5': { perc: 35, value: 6 },
  'q-live2-6': { perc: 0, outcomeValues: [0, 0] },
};

export interface PastLineupSeed {
  place: number | null;
  winning: number | null;
  leaderBoardScore?: number;
  betsExactlyRight?: number;
}

export interface PastContestSeed {
  id: string;
  week: number;
  gameId: string;
  gameTitle: string;
  shortTitle: string;
  league: string;
  name: string;
  entranceFee: number;
  maxPlayers: number;
  questionsLength: number;
  jackpot?: { id: string; name: string };
  lineups: PastLineupSeed[];
}

/** casey's finished contests: two in the latest week, two the week before. */
export const PAST_CONTESTS: PastContestSeed[] = [
  {
    id: 'tr-past-w0-5',
    week: 0,
    gameId: 'g-past-w0',
    gameTitle: 'Portland Trail Blazers vs. Utah Jazz',
    shortTitle: 'POR vs UTA',
    league: 'NBA',
    name: '$5 Tournament',
    entranceFee: 5,
    maxPlayers: 100,
    questionsLength: 8,
    lineups: [{ place: 4, winning: 25 }],
  },
  {
    id: 'tr-past-w0-jp',
    week: 0,
    gameId: 'g-past-w0',
    gameTitle: 'Portland Trail Blazers vs. Utah Jazz',
    shortTitle: 'POR vs UTA',
    league: 'NBA',
    name: DAILY_JACKPOT.name,
    entranceFee: 1,
    maxPlayers: 100000,
    questionsLength: 6,
    jackpot: { id: 'j-past-w0', name: DAILY_JACKPOT.name },
    lineups: [{ place: 212, winning: 0, leaderBoardScore: 0, betsExactlyRight: 4 }],
  },
  {
    id: 'tr-past-w1-1',
    week: 1,
    gameId: 'g-past-w1',
    gameTitle: 'Green Bay Packers vs. Chicago Bears',
    shortTitle: 'GB vs CHI',
    league: 'NFL',
    name: '$1 Tournament',
    entranceFee: 1,
    maxPlayers: 200,
    questionsLength: 7,
    lineups: [
      { place: 57, winning: 0 },
      { place: 12, winning: 5 },
    ],
  },
  {
    id: 'tr-past-w1-free',
    week: 1,
    gameId: 'g-past-w1b',
    gameTitle: 'Seattle Mariners vs. Texas Rangers',
    shortTitle: 'SEA vs TEX',
    league: 'MLB',
    name: 'Free Tournament',
    entranceFee: 0,
    maxPlayers: 100,
    questionsLength: 8,
    lineups: [{ place: 1, winning: 10 }],
  },
];
