import type { ApiOperation } from '../../api';
import type { Player, World } from '../../world';
import { jackpotBoard, jackpotContests, opponentLineup, type BoardRow } from '../tracking';

/**
 * The feed's live jackpot boards on the plain API: the day's daily jackpots
 * with the asking player's standing in each, and one jackpot's board from
 * live tracking (best entries first, each with its picks), cut to the limit
 * asked. A player reads the top of a board; staff (the jackpot admin screen)
 * read it whole.
 */

const DAY_MS = 24 * 60 * 60_000;
export const PLAYER_BOARD_LIMIT = 5;
export const STAFF_BOARD_LIMIT = 10_000;
const STAFF_ROLES = ['admin', 'jackpotAdmin'];

const isBoardStaff = (player: Player) => player.roles.some((role) => STAFF_ROLES.includes(role));

type Jackpot = World['games'][number]['jackpots'][number];

/** Each jackpot once, with the starts of its games. */
function jackpotsWithStarts(world: World): Map<string, { jackpot: Jackpot; starts: number[] }> {
  const found = new Map<string, { jackpot: Jackpot; starts: number[] }>();
  for (const game of world.games) {
    for (const jackpot of game.jackpots) {
      const held = found.get(jackpot.id) ?? { jackpot, starts: [] };
      held.starts.push(game.startDateTime);
      found.set(jackpot.id, held);
    }
  }
  return found;
}

/** The player's standing in a board: paid and final, paid so far, one right pick from the money, or none. */
export function winningStatus(rows: readonly BoardRow[], playerId: string): string {
  const own = rows.filter((row) => row.userId === playerId);
  if (own.some((row) => row.isFinal && row.winning > 0)) return 'finalWinning';
  if (own.some((row) => row.winning > 0)) return 'notFinalWinning';
  if (own.some((row) => row.incScoreOneCashes)) return 'incScoreOneCashes';
  return 'none';
}

export const JACKPOT_BOARD_OPERATIONS: Record<string, ApiOperation> = {
  // The jackpots whose games start within a day either side of `date` (of now without one).
  getActiveJackpots: (params, player, { world, urls }) => {
    const asked = typeof params.date === 'string' ? Date.parse(params.date) : Number.NaN;
    const at = Number.isNaN(asked) ? world.now() : asked;
    const live = world.area('tracking');
    const activeJackpots = [...jackpotsWithStarts(world).values()]
      .filter(({ starts }) => starts.some((start) => Math.abs(start - at) < DAY_MS))
      .map(({ jackpot }) => ({
        jackpotId: jackpot.id,
        difficulty: jackpot.difficulty,
        entryFee: jackpot.entranceFee,
        prizePool: jackpot.prizePool,
        totalEntries: jackpot.totalEntries,
        winningStatus: winningStatus(jackpotBoard(live, world, jackpot.id, urls()), player.id),
      }));
    return { activeJackpots };
  },
  getJackpotLeaderBoard: (params, player, { world, urls }) => {
    const id = typeof params.jackpotId === 'string' ? params.jackpotId : '';
    if (!jackpotsWithStarts(world).has(id)) return { leaderBoard: null };
    const asked =
      typeof params.limit === 'number' && Number.isInteger(params.limit) ? params.limit : PLAYER_BOARD_LIMIT;
    const cap = isBoardStaff(player) ? STAFF_BOARD_LIMIT : PLAYER_BOARD_LIMIT;
    const limit = Math.max(0, Math.min(asked, cap));
    const live = world.area('tracking');
    // An entry's questions are those of its own contest (one per game of the jackpot).
    const questionsByGame = new Map(
      jackpotContests(world, id).map((t) => [t.gameId, live.questions(t).length] as const),
    );
    const leaderBoard = jackpotBoard(live, world, id, urls())
      .slice(0, limit)
      .map((row) => ({
        ...row,
        maxEligibleBetsCount: questionsByGame.get(row.game_id) ?? 0,
        // The entry's picks, which the lineup panel shows as they are.
        userBets: opponentLineup(live, world, row.id, urls())?.userBets ?? {},
      }));
    return { leaderBoard };
  },
};
