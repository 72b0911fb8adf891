/*
 * Answers the Discover queries and two control routes from a World and the fixture tables. Queries
 * filter and sort new arrays taken from the world when they are called, then map the hits to
 * views, so a change made by a control route shows at the next read. Several queries hand their
 * builder to arrangedOr under the query's own name. The Game resolvers take the id and start from
 * the parent object, while the control routes write to the world's own records.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc.js';
import { need } from '../../need';
import { arrangedOr, leagueMatches } from '../../resolvers';
import { gameView, tournamentView } from '../../views';
import type { Game, Tournament, World } from '../../world';
import type { ControlRoute, FieldResolver } from '../types';
import {
  compressedView,
  feeKey,
  LOBBY_BANNER,
  PROMOTED,
  TOP_PERFORMERS,
  type PromotedRecord,
} from './discoverFixtures';
import { contest, addContests } from './fixtures';

// The plugin supplies dayjs.utc and utcOffset, so it must be registered before formatStart runs.
dayjs.extend(utc);

/** How many contests a game offers for its preview. */
const PREVIEW_COUNT = 3;
/**
 * Half a cent: enough to absorb floating-point noise, yet 0.99 and 1 stay different levels because
 * they lie 0.01 apart.
 */
const FEE_TOLERANCE = 0.005;

type GameParent = { id?: unknown; startDateTime?: unknown };

/** A game's contests that are open for entry, jackpots first, then in the world's order. */
function openContests(world: World, gameId: unknown): Tournament[] {
  // Both passes below keep the world's order within their group: plain A, jackpot J, plain B
  // becomes J, A, B.
  const open = world.tournaments.filter((t) => t.gameId === gameId && world.subStatusOf(t) <= 1);
  return [...open.filter((t) => t.jackpotContest), ...open.filter((t) => !t.jackpotContest)];
}

/** A start written by a date pattern in a fixed offset from UTC (minutes); the ISO text without a pattern. */
export function formatStart(iso: unknown, format: unknown, utcOffset: unknown): string | null {
  if (typeof iso !== 'string') return null;
  // An empty pattern counts as no pattern, and the offset is then ignored.
  if (typeof format !== 'string' || format.length === 0) return iso;
  const offset = typeof utcOffset === 'number' && Number.isFinite(utcOffset) ? utcOffset : 0;
  const at = dayjs.utc(iso);
  // With offset -300 and pattern HH:mm, a start of 00:30 UTC reads 19:30 of the day before. An
  // unreadable date gives null instead of dayjs's "Invalid Date" text.
  return at.isValid() ? at.utcOffset(offset).format(format) : null;
}

/**
 * NaN fails the comparison, so a query sent without a numeric fee matches no contest.
 */
function sameFee(a: number, b: unknown): boolean {
  return typeof b === 'number' && Math.abs(a - b) < FEE_TOLERANCE;
}

function promotedView(world: World, record: PromotedRecord) {
  const t = world.tournaments.find((c) => c.id === record.tournamentId);
  // Keeps the order of the ids and silently drops those the world does not hold.
  const contests = (ids: string[]) =>
    ids
      .map((id) => world.tournaments.find((c) => c.id === id))
      .filter((c): c is Tournament => c !== undefined)
      .map((c) => tournamentView(c, world));
  // The names come from the record and the figures from the world's contest. If that contest is
  // missing, the row still appears, with nulls, no payouts and a prize of 0.
  return {
    date: t ? world.iso(t.startTime) : null,
    entranceFee: t?.entranceFee ?? null,
    groupedTournaments: record.groups.map((g) => ({
      date_for_game: g.date_for_game,
      contests: contests(g.contests),
    })),
    headerName: record.headerName,
    name: record.name,
    nameForPromotedPage: record.nameForPromotedPage,
    tournament: t ? tournamentView(t, world) : null,
    payoutScale: (t?.payoutScale ?? []).map((value) => ({ value })),
    prizes: t?.prizeTotal ?? 0,
    usersInTournament: record.contenders.map((c) => ({ ...c })),
  };
}

export const discoverResolvers: Record<'Query' | 'Game', Record<string, FieldResolver>> = {
  Query: {
    leagueGames: (_p, args, ctx) => {
      const now = ctx.world.now();
      // The comparison is strict, so a game starting this very moment is already out. filter
      // returns a new array, which lets sort run without reordering world.games.
      return ctx.world.games
        .filter((g) => g.startDateTime > now && leagueMatches(ctx.world, g.league, args.leageName))
        .sort((a, b) => a.startDateTime - b.startDateTime)
        .map((g) => gameView(g, ctx.world));
    },
    getCompressedTournament: (_p, args, ctx) => {
      const t = ctx.world.tournaments.find((c) => c.id === args.tournamentId);
      return t ? compressedView(t, ctx.world) : null;
    },
    getNextActiveContest: (_p, args, ctx) => {
      const max = typeof args.maxEntryFee === 'number' ? args.maxEntryFee : Number.POSITIVE_INFINITY;
      // The text 'null' is treated like a missing league and turns the league filter off.
      const league = typeof args.league === 'string' && args.league !== 'null' ? args.league : null;
      // The earliest start wins; sort is stable, so equal starts fall back to the world's order.
      // With no match, [0] is undefined and the answer is null.
      const next = ctx.world.tournaments
        .filter(
          (t) =>
            ctx.world.subStatusOf(t) === 1 &&
            !t.jackpotContest &&
            t.entries < t.maxPlayers &&
            t.entranceFee <= max &&
            (league === null || leagueMatches(ctx.world, ctx.world.game(t.gameId)?.league, league)),
        )
        .sort((a, b) => a.startTime - b.startTime)[0];
      return next ? compressedView(next, ctx.world) : null;
    },
    jackpotTopPerformers: (_p, args, ctx) =>
      arrangedOr(ctx, 'jackpotTopPerformers', () => {
        // Without a numeric fee the key becomes 'NaN', which the table lacks, so the list is
        // empty.
        const fee = typeof args.entryFee === 'number' ? args.entryFee : Number.NaN;
        return (TOP_PERFORMERS[feeKey(fee)] ?? []).map((p) => ({ ...p }));
      }),
    getJackpotGames: (_p, args, ctx) =>
      arrangedOr(ctx, 'getJackpotGames', () => {
        const fee = typeof args.entryFee === 'number' ? args.entryFee : Number.NaN;
        // A set, so a game with two jackpots at the same fee is listed once. The bound of 3 is
        // wider than the one in openContests.
        const ids = new Set(
          ctx.world.tournaments
            .filter((t) => t.jackpotContest && sameFee(t.entranceFee, fee) && ctx.world.subStatusOf(t) < 3)
            .map((t) => t.gameId),
        );
        return ctx.world.games
          .filter((g) => ids.has(g.id))
          .sort((a, b) => a.startDateTime - b.startDateTime)
          .map((g) => ({ ...gameView(g, ctx.world), jackpotEntryFee: fee }));
      }),
    promotedTournament: (_p, _a, ctx) =>
      arrangedOr(ctx, 'promotedTournament', () => PROMOTED.map((record) => promotedView(ctx.world, record))),
    getLobbyBanner: (_p, _a, ctx) => arrangedOr(ctx, 'getLobbyBanner', () => ({ ...LOBBY_BANNER })),
  },
  Game: {
    startDateTime: (parent, args) =>
      formatStart((parent as GameParent).startDateTime, args.format, args.utcOffset),
    tournaments: (parent, _a, ctx) =>
      openContests(ctx.world, (parent as GameParent).id).map((t) => tournamentView(t, ctx.world)),
    // Jackpots take the places first: with two jackpots and four other contests, the preview holds
    // both jackpots and the first of the others.
    previewTournaments: (parent, _a, ctx) =>
      openContests(ctx.world, (parent as GameParent).id)
        .slice(0, PREVIEW_COUNT)
        .map((t) => compressedView(t, ctx.world)),
  },
};

/**
 * need narrows the unknown id to a string, and the message quotes at most 40 characters of it.
 */
function gameOf(world: World, id: unknown): Game {
  need(typeof id === 'string', 'gameId is needed');
  const game = world.game(id);
  need(game, `no game ${id.slice(0, 40)}`);
  return game;
}

/**
 * Shared by all worlds of the process and not set back by a reset, so the number in an added
 * contest's id does not repeat while the process runs.
 */
let added = 0;

export const discoverControl: Record<string, ControlRoute> = {
  // A game moves or is renamed; its contests move with it and every listener hears of both.
  'POST /lobby/game': ({ body }, { world }) => {
    const game = gameOf(world, body.gameId);
    if (body.shortTitle !== undefined) {
      need(typeof body.shortTitle === 'string', 'shortTitle must be a text');
      game.shortTitle = body.shortTitle.slice(0, 80);
    }
    const moved: string[] = [];
    if (body.startInMinutes !== undefined) {
      need(typeof body.startInMinutes === 'number', 'startInMinutes must be a number');
      const start = world.now() + body.startInMinutes * 60_000;
      // Shifting start and end by the same amount keeps a contest's length. A game at +240 minutes
      // moved to +60 gives a delta of -180, so a contest from 240 to 420 now runs from 60 to 240.
      const delta = start - game.startDateTime;
      game.startDateTime = start;
      for (const t of world.tournaments) {
        if (t.gameId !== game.id) continue;
        t.startTime += delta;
        t.endTime += delta;
        moved.push(t.id);
      }
    }
    // Events go out after the whole move, so a listener that reads the world finds the game and
    // its contests in step.
    world.events.emit('gameChanged', game.id);
    for (const id of moved) world.events.emit('contestChanged', id);
    return { game: gameView(game, world) };
  },
  // The world adds a contest to a game; lists see it when they next read.
  'POST /lobby/contests': ({ body }, { world }) => {
    const game = gameOf(world, body.gameId);
    const fee = typeof body.entranceFee === 'number' ? body.entranceFee : 3;
    // Fractions are cut and the floor is two players: 25.7 becomes 25 and 1.9 becomes 2.
    const maxPlayers = typeof body.maxPlayers === 'number' ? Math.max(2, Math.trunc(body.maxPlayers)) : 25;
    added += 1;
    // The stamp is real time, not the world's clock.
    const id = `d-added-${added}-${Date.now().toString(36)}`;
    const name = typeof body.name === 'string' ? body.name.slice(0, 60) : `$${fee} Tournament`;
    // The explicit null overrides the default of contest, which would put the newcomer in the
    // featured list. The start comes from the game.
    addContests(world, [
      contest({ id, gameId: game.id, name, entranceFee: fee, maxPlayers, featured: null }),
    ]);
    // addContests returns nothing and stores a clone, so the stored record is looked up by id.
    const t = world.tournaments.find((c) => c.id === id);
    need(t, 'the contest was not added');
    return { tournament: tournamentView(t, world) };
  },
};
