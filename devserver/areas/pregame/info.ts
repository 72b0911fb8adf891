import type { Urls } from '../../views';
import { defaultPicture } from '../../views';
import type { Player, Tournament, World } from '../../world';
import type { Entry } from './records';

/**
 * What the contest information screens read beside the contest itself: the
 * players entered (the fixture players' entries and invented entrants that
 * fill the rest of the seeded count), prize notes and ticket prizes, and the
 * alternate prize tables of a guaranteed contest.
 */

/** Ticket prizes, prize notes and the payout type a contest carries beyond the seed's fields. */
export interface ContestExtras {
  payoutType: number;
  ticketPrizes: number[];
  notes: string | null;
}

/** One element of `getTournamentPlayers`: one entry of the contest. */
export interface EntrantView {
  _id: string;
  experience: number;
  index: number;
  tournament_id: string;
  user_id: string;
  user_img: string;
  user_name: string;
}

const FIRST = [
  'avery',
  'blake',
  'cameron',
  'dakota',
  'emerson',
  'finley',
  'gray',
  'harper',
  'indigo',
  'jules',
  'kendall',
  'logan',
  'marlow',
  'noel',
  'oakley',
  'parker',
  'quinn',
  'reese',
  'sage',
  'tatum',
  'umber',
  'vale',
  'winter',
  'xen',
  'yael',
  'zion',
];
const LAST = ['fox', 'hill', 'stone', 'brook', 'lake', 'ridge', 'field', 'wood', 'marsh', 'glen', 'dale'];

/** The i-th invented entrant of a contest: the same name every run, some of them experienced. */
export function seededEntrant(tournamentId: string, i: number, urls: Urls): EntrantView {
  let h = 7;
  for (const c of tournamentId) h = (h * 31 + c.charCodeAt(0)) % 100_003;
  const n = (h + i * 7919) % (FIRST.length * LAST.length * 10);
  const name = `${FIRST[n % FIRST.length]}_${LAST[Math.floor(n / FIRST.length) % LAST.length]}${i % 10}`;
  return {
    _id: `us-seed-${tournamentId}-${i}`,
    experience: i % 4 === 0 ? 1500 + i : 200 + (i % 7) * 100,
    index: i,
    tournament_id: tournamentId,
    user_id: `u-seed-${tournamentId}-${i}`,
    user_img: defaultPicture(urls),
    user_name: name,
  };
}

export function entryEntrant(entry: Entry, player: Player, index: number, urls: Urls): EntrantView {
  return {
    _id: entry._id,
    experience: player.experience,
    index,
    tournament_id: entry.tournamentId,
    user_id: player.id,
    user_img: player.profilePicture ?? defaultPicture(urls),
    user_name: player.username,
  };
}

/**
 * Pages of prizes for a guaranteed contest that does not fill, one per
 * number of rosters from `maxPlayers` − 1 down to 2: nine tenths of the fees
 * taken, half to the first place and the rest shared by the next places.
 */
export function altPayscales(t: Pick<Tournament, 'maxPlayers' | 'entranceFee'>) {
  const pages: { alt_max_players: number; alt_payout_scale: { value: number }[] }[] = [];
  for (let rosters = t.maxPlayers - 1; rosters >= 2; rosters -= 1) {
    const pool = Math.round(t.entranceFee * rosters * 0.9 * 100) / 100;
    const places = Math.max(1, Math.floor(rosters / 3));
    const first = places === 1 ? pool : Math.round(pool * 50) / 100;
    const rest = places === 1 ? 0 : Math.floor(((pool - first) / (places - 1)) * 100) / 100;
    pages.push({
      alt_max_players: rosters,
      alt_payout_scale: [first, ...Array.from({ length: places - 1 }, () => rest)].map((value) => ({
        value,
      })),
    });
  }
  return pages;
}

/** The contests the information screens are shown with; placed on the seed's games. */
export const INFO_CONTESTS: (Omit<Tournament, 'startTime' | 'endTime' | 'registrationOpensAt'> & {
  registrationOpensBeforeStartMinutes: number | null;
  extras?: ContestExtras;
})[] = [
  {
    // Registration opens an hour before the game: until then only a spot can be reserved.
    id: 'pg-nba-reserve',
    gameId: 'g-nba-1',
    name: 'Early Bird Reservation',
    entranceFee: 2,
    maxPlayers: 100,
    minPlayers: 0,
    maxQuestions: 8,
    entries: 8,
    prizeTotal: 180,
    payoutScale: [90, 50, 20, 10, 10],
    newbie: false,
    guaranteed: false,
    jackpotContest: false,
    headsUpUserNames: [],
    featured: null,
    mode: 4,
    maximumEntriesPerPlayer: 1,
    altStructureType: null,
    registrationOpensBeforeStartMinutes: 60,
  },
  {
    // An MLB satellite with too few players yet, ticket prizes and an alternate structure.
    id: 'pg-mlb-satellite',
    gameId: 'g-mlb-1',
    name: 'Satellite Qualifier',
    entranceFee: 3,
    maxPlayers: 12,
    minPlayers: 10,
    maxQuestions: 8,
    entries: 4,
    prizeTotal: 50,
    payoutScale: [25, 25],
    newbie: false,
    guaranteed: true,
    jackpotContest: false,
    headsUpUserNames: [],
    featured: null,
    mode: 4,
    maximumEntriesPerPlayer: 3,
    altStructureType: '1',
    registrationOpensBeforeStartMinutes: null,
    extras: { payoutType: 1, ticketPrizes: [25, 25], notes: 'Both seats go to the $250 final.' },
  },
  {
    // A guaranteed contest that runs whatever its size, with prize notes in the server's markup.
    id: 'pg-nhl-guaranteed',
    gameId: 'g-nhl-1',
    name: '$3 Guaranteed Run',
    entranceFee: 3,
    maxPlayers: 10,
    minPlayers: 2,
    maxQuestions: 8,
    entries: 6,
    prizeTotal: 27,
    payoutScale: [12, 6, 3, 3, 3],
    newbie: false,
    guaranteed: true,
    jackpotContest: false,
    headsUpUserNames: [],
    featured: null,
    mode: 4,
    maximumEntriesPerPlayer: 3,
    altStructureType: '1',
    registrationOpensBeforeStartMinutes: null,
    extras: { payoutType: 0, ticketPrizes: [], notes: GUARANTEED_NOTES() },
  },
];

/** Notes with a break, a bold line and a break tag the screens leave as written. */
function GUARANTEED_NOTES(): string {
  return 'Prizes are paid when the contest ends.<br><b>First place also wins a jersey.</b><br>Ties split the prize.<br/>See the rules.';
}

/** Places the information contests on their games, relative to the world clock. */
export function seedInfoContests(world: World, extras: Map<string, ContestExtras>): void {
  for (const c of INFO_CONTESTS) {
    const { registrationOpensBeforeStartMinutes, extras: own, ...fields } = c;
    if (own) extras.set(c.id, { ...own, ticketPrizes: [...own.ticketPrizes] });
    if (world.tournaments.some((t) => t.id === c.id)) continue;
    const game = world.game(c.gameId);
    const startTime = game?.startDateTime ?? world.now() + 3 * 3_600_000;
    world.tournaments.push({
      ...structuredClone(fields),
      startTime,
      endTime: startTime + 180 * 60_000,
      registrationOpensAt:
        registrationOpensBeforeStartMinutes === null
          ? null
          : startTime - registrationOpensBeforeStartMinutes * 60_000,
    });
  }
}

declare module '../../world' {
  interface WorldEvents {
    /** A new entry of a contest, as its players list shows it. */
    entrantAdded: [push: { tournamentId: string; entrant: EntrantView }];
  }
}
