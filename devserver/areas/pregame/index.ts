import { GraphQLScalarType } from 'graphql';
import { ERROR_CODES, MESSAGES, refusal } from '../../codes';
import { need } from '../../control';
import { objectValue, type GraphQLContext } from '../../resolvers';
import { tournamentView, userView } from '../../views';
import type { Player, World } from '../../world';
import { defineArea, type FieldResolver } from '../types';
import { PREGAME_CODES, PREGAME_MESSAGES } from './codes';
import { PregameState, type ClientData, type PickInput } from './state';
import {
  myUserEntriesView,
  playerControlView,
  predictionView,
  questionsView,
  userEntriesJson,
  userStatsView,
} from './views';

/**
 * Contest entry and picks on the development server: each game's question
 * set, the players' picks (of a new entry, per contest; of each entry),
 * entries and their charges, jackpot entries, and what may follow an entry.
 */

type Args = Record<string, unknown>;

function requirePlayer(ctx: GraphQLContext): Player {
  if (!ctx.player) throw refusal(ERROR_CODES.UNAUTHENTICATED, MESSAGES.signedOut);
  return ctx.player;
}

/** An answer the control channel arranged for the operation, when there is one. */
function arranged(world: World, operation: string): { result: unknown } | null {
  const next = world.takeArranged(operation);
  if (next?.error) throw refusal(next.error.code, next.error.message);
  return next && 'result' in next ? { result: next.result } : null;
}

const text = (args: Args, name: string) => (typeof args[name] === 'string' ? (args[name] as string) : '');

function pickInput(args: Args): PickInput {
  return {
    tournamentId: text(args, 'tournamentId'),
    betId: text(args, 'betId'),
    answer: typeof args.answer === 'number' ? args.answer : Number.NaN,
    wager: typeof args.wager === 'number' ? args.wager : 100,
    exactNumeric: args.exactNumeric === true,
  };
}

function clientDataOf(args: Args): ClientData {
  const data = args.clientData;
  return typeof data === 'object' && data !== null ? (data as ClientData) : {};
}

const JSONScalar = new GraphQLScalarType({
  name: 'JSON',
  description: 'Any JSON value',
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: objectValue,
});

const state = (ctx: GraphQLContext) => ctx.world.area('pregame');

/** The world's contest behind a `Tournament` answer object. */
function contestOf(parent: unknown, ctx: GraphQLContext) {
  const id = (parent as { id?: unknown } | null)?.id;
  return state(ctx).tournament(id);
}

const tournamentFields: Record<string, FieldResolver> = {
  gameId: (parent, _a, ctx) => contestOf(parent, ctx)?.gameId ?? null,
  jackpotId: (parent, _a, ctx) => {
    const t = contestOf(parent, ctx);
    if (!t?.jackpotContest) return null;
    return ctx.world.game(t.gameId)?.jackpots.find((j) => j.entranceFee === t.entranceFee)?.id ?? null;
  },
  specialName: (parent, _a, ctx) =>
    contestOf(parent, ctx)?.jackpotContest ? contestOf(parent, ctx)?.name : null,
  possibleWinnings: (parent, _a, ctx) => contestOf(parent, ctx)?.payoutScale[0] ?? 0,
  questions: (parent, _a, ctx) => {
    const t = contestOf(parent, ctx);
    return t ? questionsView(state(ctx), t, ctx.player, ctx.world, ctx.urls) : [];
  },
  userStats: (parent, _a, ctx) => {
    const t = contestOf(parent, ctx);
    const player = ctx.player;
    if (!t || !player) return [];
    return state(ctx)
      .entriesOf(player.id, t.id)
      .map((entry) => userStatsView(entry, player, ctx.world, ctx.urls));
  },
  userEntries: (parent, _a, ctx) => {
    const t = contestOf(parent, ctx);
    if (!t || !ctx.player) return [];
    return userEntriesJson(state(ctx), state(ctx).entriesOf(ctx.player.id, t.id));
  },
};

export const pregameArea = defineArea({
  name: 'pregame',
  createState: (world) => new PregameState(world),
  players: (player, { world }) => playerControlView(world.area('pregame'), player),
  resolvers: {
    JSON: JSONScalar,
    Tournament: tournamentFields,
    Query: {
      tournamentFullInfo: (_p, args, ctx) => {
        const t = state(ctx).tournament(args.tournamentId);
        if (!t) throw refusal(PREGAME_CODES.UNKNOWN_CONTEST, PREGAME_MESSAGES.unknownContest);
        return tournamentView(t, ctx.world);
      },
      myUserEntries: (_p, args, ctx) => {
        const player = requirePlayer(ctx);
        return myUserEntriesView(
          state(ctx),
          player,
          typeof args.gameId === 'string' ? args.gameId : undefined,
        );
      },
      myUserTournaments: (_p, args, ctx) => {
        const player = requirePlayer(ctx);
        const ids = new Set(
          state(ctx)
            .entriesOf(player.id)
            .map((e) => e.tournamentId),
        );
        const filter = typeof args.statusFilter === 'string' ? args.statusFilter.toUpperCase() : null;
        const entered = ctx.world.tournaments.filter((t) => ids.has(t.id));
        return {
          completedContests: entered.filter((t) => ctx.world.subStatusOf(t) === 3).length,
          tournaments: entered
            .filter((t) => filter === null || ctx.world.statusOf(t) === filter)
            .map((t) => tournamentView(t, ctx.world)),
        };
      },
      getJackpotContest: (_p, args, ctx) => {
        const fee = typeof args.entryFee === 'number' ? args.entryFee : Number.NaN;
        const t = ctx.world.tournaments.find(
          (x) => x.jackpotContest && x.gameId === args.gameId && Math.abs(x.entranceFee - fee) < 0.005,
        );
        return t ? tournamentView(t, ctx.world) : null;
      },
      chooseYourEntry: (_p, args, ctx) => {
        const player = requirePlayer(ctx);
        const given = arranged(ctx.world, 'chooseYourEntry');
        if (given) return given.result;
        const s = state(ctx);
        const original = s.tournament(args.originalTournamentId);
        const entry = s.entry(args.userStatsId);
        if (!original || !entry || entry.playerId !== player.id || entry.tournamentId !== original.id)
          throw refusal(PREGAME_CODES.NOT_YOUR_ENTRY, PREGAME_MESSAGES.notYourEntry);
        const room = (t: typeof original) =>
          Math.max(0, Math.max(1, t.maximumEntriesPerPlayer) - s.entriesOf(player.id, t.id).length);
        const others = ctx.world.tournaments.filter(
          (t) =>
            t.gameId === original.gameId &&
            t.id !== original.id &&
            !t.jackpotContest &&
            ctx.world.subStatusOf(t) === 1 &&
            t.entries < t.maxPlayers &&
            room(t) > 0 &&
            s.questionsOf(t).every((q) => entry.picks.has(q.id)),
        );
        const game = ctx.world.game(original.gameId);
        return {
          tournaments: others.map((t) => tournamentView(t, ctx.world)),
          jackpots: (game?.jackpots ?? []).map((j) => ({
            ...j,
            registered: entry.jackpotFees.includes(j.entranceFee),
          })),
          originalTournament: tournamentView(original, ctx.world),
          entriesLeft: room(original),
        };
      },
    },
    Mutation: {
      setPregamePrediction: (_p, args, ctx) => {
        const player = requirePlayer(ctx);
        const given = arranged(ctx.world, 'setPregamePrediction');
        if (given) return given.result;
        const entryId = typeof args.userStatsId === 'string' && args.userStatsId ? args.userStatsId : null;
        const input = pickInput(args);
        const { pick } = state(ctx).setPick(player, input, entryId);
        return predictionView(pick, input.tournamentId, entryId);
      },
      setPregamePredictionMultiple: (_p, args, ctx) => {
        const player = requirePlayer(ctx);
        const given = arranged(ctx.world, 'setPregamePredictionMultiple');
        if (given) return given.result;
        const ids = Array.isArray(args.userStatsId)
          ? (args.userStatsId as unknown[]).filter((id): id is string => typeof id === 'string')
          : [];
        const input = pickInput(args);
        const pick = state(ctx).setPickInEntries(player, input, ids);
        return predictionView(pick, input.tournamentId, ids[0] ?? null);
      },
      registerToContest: (_p, args, ctx) => {
        const player = requirePlayer(ctx);
        const given = arranged(ctx.world, 'registerToContest');
        if (given) return given.result;
        return state(ctx).register(player, text(args, 'tournamentId'), clientDataOf(args));
      },
      clonePregamePredictions: (_p, args, ctx) => {
        const player = requirePlayer(ctx);
        const given = arranged(ctx.world, 'clonePregamePredictions');
        if (given) return given.result;
        return state(ctx).clonePicks(player, text(args, 'tournamentId'), text(args, 'userStatsId'));
      },
      clearPregamePredictions: (_p, args, ctx) => {
        const player = requirePlayer(ctx);
        const given = arranged(ctx.world, 'clearPregamePredictions');
        if (given) return given.result;
        return state(ctx).clearPicks(player, text(args, 'tournamentId'));
      },
      unregisterEntry: (_p, args, ctx) => {
        const player = requirePlayer(ctx);
        const given = arranged(ctx.world, 'unregisterEntry');
        if (given) return given.result;
        return state(ctx).unregister(player, text(args, 'tournamentId'), text(args, 'userStatsId'));
      },
      enterJackpot: (_p, args, ctx) => {
        const player = requirePlayer(ctx);
        const given = arranged(ctx.world, 'enterJackpot');
        if (given) return given.result;
        const fee = typeof args.jackpotEntryFee === 'number' ? args.jackpotEntryFee : Number.NaN;
        const registered = state(ctx).enterJackpot(
          player,
          text(args, 'tournamentId'),
          text(args, 'userStatsId'),
          fee,
          clientDataOf(args),
        );
        return { registered, user: userView(player, ctx.urls) };
      },
    },
  },
  control: {
    /** Shapes a contest for a test: when registration opens, how many entries a player may hold, how full it is, its fee. */
    'POST /pregame/contest': ({ body }, { world }) => {
      const t = world.area('pregame').tournament(body.tournamentId);
      need(t, 'tournamentId must name a contest');
      if (body.registrationOpensInMinutes !== undefined) {
        need(
          body.registrationOpensInMinutes === null || typeof body.registrationOpensInMinutes === 'number',
          'registrationOpensInMinutes must be a number or null',
        );
        t.registrationOpensAt =
          body.registrationOpensInMinutes === null
            ? null
            : world.now() + body.registrationOpensInMinutes * 60_000;
      }
      if (body.maximumEntriesPerPlayer !== undefined) {
        need(
          Number.isInteger(body.maximumEntriesPerPlayer) && (body.maximumEntriesPerPlayer as number) >= 0,
          'maximumEntriesPerPlayer must be a whole number',
        );
        t.maximumEntriesPerPlayer = body.maximumEntriesPerPlayer as number;
      }
      if (body.entries !== undefined) {
        need(
          Number.isInteger(body.entries) && (body.entries as number) >= 0,
          'entries must be a whole number',
        );
        t.entries = body.entries as number;
      }
      if (body.entranceFee !== undefined) {
        need(
          typeof body.entranceFee === 'number' && body.entranceFee >= 0,
          'entranceFee must be a number of dollars',
        );
        t.entranceFee = body.entranceFee;
      }
      world.events.emit('contestChanged', t.id);
      return { tournament: tournamentView(t, world), subStatus: world.subStatusOf(t) };
    },
    /** Gives a player a ticket of an amount, released or waiting for release. */
    'POST /pregame/tickets': ({ body }, { world }) => {
      need(typeof body.username === 'string', 'username is needed');
      const player = world.playerByUsername(body.username);
      need(player, 'no such player');
      need(typeof body.amount === 'number' && body.amount > 0, 'amount must be a positive number');
      const ticket = {
        id: `t-${player.username}-${player.tickets.length + 1}-${world.now()}`,
        amount: body.amount,
        createdAt: world.iso(),
        needRelease: body.needRelease === true,
        notes: null,
        releaseAt: null,
        used: body.used === true,
      };
      player.tickets.push(ticket);
      world.touch(player);
      return { ticket };
    },
  },
});
