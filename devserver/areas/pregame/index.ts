/*
 * Wires the pregame area into the server: GraphQL operations, an API call and control requests
 * become calls on the world's pregame state, and the results are turned into views. A mutation
 * follows a fixed path: require a player, let an arranged answer take over, read the arguments,
 * then act on the state. New entries travel by events: `start` turns `entryMade` into
 * `entrantAdded`, which the subscription hands to the contest's followers. The control routes
 * change the same contests that the resolvers read, so a test sees its changes in the next answer.
 */
import { GraphQLScalarType } from 'graphql';
import { ERROR_CODES, MESSAGES, refusal } from '../../codes';
import { need } from '../../need';
import { objectValue, type GraphQLContext } from '../../resolvers';
import { tournamentView, userView } from '../../views';
import type { Player, World } from '../../world';
import { defineArea, type FieldResolver } from '../types';
import { PREGAME_CODES, PREGAME_MESSAGES } from './codes';
import { PregameState, type ClientData, type PickInput } from './state';
import { altPayscales, entryEntrant, seededEntrant, type ContestExtras, type EntrantView } from './info';
import { athleteByExternalId, playerNewsOf, playerStatsOf } from './stats';
import { eventStream } from '../../eventStream';
import {
  myUserEntriesView,
  playerControlView,
  predictionView,
  questionsView,
  userEntriesJson,
  userStatsView,
} from './views';

// The pregame area's face: what other areas read of its questions and entries.
export {
  athletePicture,
  athletePicturePath,
  betView,
  EXACT_NUMERIC,
  loadQuestionSets,
  type Question,
  type QuestionSet,
} from './questions';
export type { Entry, StoredPick } from './records';

/**
 * Contest entry and picks on the development server: each game's question
 * set, the players' picks (of a new entry, per contest; of each entry),
 * entries and their charges, jackpot entries, and what may follow an entry.
 */

type Args = Record<string, unknown>;

/**
 * Throws instead of returning null, so callers can use the result without a check of their own.
 */
function requirePlayer(ctx: GraphQLContext): Player {
  if (!ctx.player) throw refusal(ERROR_CODES.UNAUTHENTICATED, MESSAGES.signedOut);
  return ctx.player;
}

/** An answer the control channel arranged for the operation, when there is one. */
function arranged(world: World, operation: string): { result: unknown } | null {
  // An arranged error is thrown as a refusal. A result comes back wrapped, so that an arranged
  // null still differs from nothing arranged: callers test the wrapper and then return its
  // `result`.
  const next = world.takeArranged(operation);
  if (next?.error) throw refusal(next.error.code, next.error.message);
  return next && 'result' in next ? { result: next.result } : null;
}

/**
 * A missing or mistyped argument becomes an empty text, so the state's methods get a string
 * whatever was sent.
 */
const text = (args: Args, name: string) => (typeof args[name] === 'string' ? (args[name] as string) : '');

/**
 * An absent answer becomes NaN, not 0, because 0 is a number a player could have sent. The wager
 * falls back to 100, and `exactNumeric` counts only when it is literally true.
 */
function pickInput(args: Args): PickInput {
  return {
    tournamentId: text(args, 'tournamentId'),
    betId: text(args, 'betId'),
    answer: typeof args.answer === 'number' ? args.answer : Number.NaN,
    wager: typeof args.wager === 'number' ? args.wager : 100,
    exactNumeric: args.exactNumeric === true,
  };
}

/**
 * Only checks that the value is an object; its fields are passed on as sent. Anything else counts
 * as no client data.
 */
function clientDataOf(args: Args): ClientData {
  const data = args.clientData;
  return typeof data === 'object' && data !== null ? (data as ClientData) : {};
}

const JSONScalar = new GraphQLScalarType({
  name: 'JSON',
  description: 'Any JSON value',
  // Values pass through unchanged in both directions. Only literals written inside the query text
  // need work, since they arrive as syntax nodes and `objectValue` has to read them.
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: objectValue,
});

/**
 * The state belongs to the request's world, where `createState` below puts it.
 */
const state = (ctx: GraphQLContext) => ctx.world.area('pregame');

/** The world's contest behind a `Tournament` answer object. */
function contestOf(parent: unknown, ctx: GraphQLContext) {
  // The parent is a view made for the answer, so its id is used to find the contest again, and
  // fields such as the fee and the game are read from there.
  const id = (parent as { id?: unknown } | null)?.id;
  return state(ctx).tournament(id);
}

/** Every entry of a contest: the players' own, the named entrants added for tests, invented ones for the rest. */
function contestEntrants(ctx: GraphQLContext, t: NonNullable<ReturnType<typeof contestOf>>): EntrantView[] {
  // The contest's `entries` count decides how many invented entrants are needed. With 20 entries,
  // 2 of them players' own and 1 added by a test, 17 are seeded and the indexes run from 0 to 19.
  const s = state(ctx);
  const urls = ctx.urls;
  const own = s.entries
    .filter((e) => e.tournamentId === t.id)
    .flatMap((e) => {
      // An entry whose player is not in the world is left out; its place is then filled by an
      // invented entrant.
      const player = ctx.world.players.get(e.playerId);
      return player ? [entryEntrant(e, player, 0, urls)] : [];
    });
  const added = s.addedEntrants.get(t.id) ?? [];
  // The control channel can set `entries` below the number already listed. Then nobody is
  // invented, and the list is longer than the count.
  const seeded = Math.max(0, t.entries - own.length - added.length);
  // The index is set anew over the joined list, whatever each entrant carried before.
  return [...own, ...added, ...Array.from({ length: seeded }, (_v, i) => seededEntrant(t.id, i, urls))].map(
    (entrant, index) => ({ ...entrant, index }),
  );
}

/**
 * Extras are kept apart from the contest, under its id; undefined means the contest has none.
 */
function extrasOf(parent: unknown, ctx: GraphQLContext): ContestExtras | undefined {
  const id = (parent as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? state(ctx).extras.get(id) : undefined;
}

const tournamentFields: Record<string, FieldResolver> = {
  // The extras come first, then the view's own value, then 0. A 0 stored in the extras counts as
  // set and wins.
  payoutType: (parent, _a, ctx) =>
    extrasOf(parent, ctx)?.payoutType ?? (parent as { payoutType?: unknown }).payoutType ?? 0,
  prizePool: (parent, _a, ctx) => {
    const pool = (parent as { prizePool?: Record<string, unknown> | null }).prizePool ?? null;
    const extras = extrasOf(parent, ctx);
    // Without extras the view's pool is passed on as it is, and a contest without a pool stays
    // without one even when it has extras. Otherwise a copy is made, in which ticket prizes of 5
    // and 10 become two prizes with no message.
    if (!extras || !pool) return pool;
    return {
      ...pool,
      tickets: {
        messageInPrizesTab: null,
        prizes: extras.ticketPrizes.map((value) => ({ value, message: null })),
      },
      prizes_additional_info: extras.notes,
    };
  },
  gameId: (parent, _a, ctx) => contestOf(parent, ctx)?.gameId ?? null,
  jackpotId: (parent, _a, ctx) => {
    const t = contestOf(parent, ctx);
    if (!t?.jackpotContest) return null;
    // No link is stored between a jackpot contest and its jackpot: they belong together by game
    // and entrance fee. The fees must be exactly equal, and null is the answer when none matches.
    return ctx.world.game(t.gameId)?.jackpots.find((j) => j.entranceFee === t.entranceFee)?.id ?? null;
  },
  // Ordinary and unknown contests both give null.
  specialName: (parent, _a, ctx) =>
    contestOf(parent, ctx)?.jackpotContest ? contestOf(parent, ctx)?.name : null,
  // The first step of the scale, or 0 when the scale is empty or the contest is unknown.
  possibleWinnings: (parent, _a, ctx) => contestOf(parent, ctx)?.payoutScale[0] ?? 0,
  // The player is handed on even when nobody is signed in, so questions can be read signed out.
  questions: (parent, _a, ctx) => {
    const t = contestOf(parent, ctx);
    return t ? questionsView(state(ctx), t, ctx.player, ctx.world, ctx.urls) : [];
  },
  userStats: (parent, _a, ctx) => {
    const t = contestOf(parent, ctx);
    const player = ctx.player;
    // Answers an empty list instead of refusing, so one query can ask for the contest and the
    // player's entries without knowing whether anyone is signed in.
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
      // Needs no signed-in player, unlike the players list below.
      tournamentFullInfo: (_p, args, ctx) => {
        const t = state(ctx).tournament(args.tournamentId);
        if (!t) throw refusal(PREGAME_CODES.UNKNOWN_CONTEST, PREGAME_MESSAGES.unknownContest);
        return tournamentView(t, ctx.world);
      },
      getTournamentPlayers: (_p, args, ctx) => {
        requirePlayer(ctx);
        const t = state(ctx).tournament(args.tournamentId);
        if (!t) throw refusal(PREGAME_CODES.UNKNOWN_CONTEST, PREGAME_MESSAGES.unknownContest);
        return contestEntrants(ctx, t);
      },
      getAltPayscales: (_p, args, ctx) => {
        requirePlayer(ctx);
        const t = state(ctx).tournament(args.tournamentId);
        // A contest without an alternate structure has no such scales, and an unknown contest is
        // answered the same way instead of being refused.
        if (!t || !t.altStructureType) return [];
        // Without a number the contest counts as full, and a larger one is cut to its size: for a
        // contest of 20, asking for 50 gives 20 and asking for 10 gives 10.
        const entries = typeof args.entries === 'number' ? args.entries : t.maxPlayers;
        return altPayscales({ maxPlayers: Math.min(entries, t.maxPlayers), entranceFee: t.entranceFee });
      },
      getPlayerNews: (_p, args, ctx) => {
        requirePlayer(ctx);
        // Athletes are found through the loaded question sets, so one that no set knows has no
        // news.
        const athlete = athleteByExternalId(state(ctx).sets.values(), text(args, 'player'));
        return athlete ? playerNewsOf(ctx.world, athlete) : [];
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
        // A set, so a contest entered several times is listed once.
        const ids = new Set(
          state(ctx)
            .entriesOf(player.id)
            .map((e) => e.tournamentId),
        );
        // Upper case to match the world's statuses, so "completed" and "COMPLETED" filter alike.
        // Null means no filter.
        const filter = typeof args.statusFilter === 'string' ? args.statusFilter.toUpperCase() : null;
        const entered = ctx.world.tournaments.filter((t) => ids.has(t.id));
        // The completed contests are counted before the filter is applied, so the number stays the
        // same whichever status is asked for.
        return {
          completedContests: entered.filter((t) => ctx.world.subStatusOf(t) === 3).length,
          tournaments: entered
            .filter((t) => filter === null || ctx.world.statusOf(t) === filter)
            .map((t) => tournamentView(t, ctx.world)),
        };
      },
      getJackpotContest: (_p, args, ctx) => {
        // NaN makes the comparison below false for each contest, so a request without a fee finds
        // nothing and gets null.
        const fee = typeof args.entryFee === 'number' ? args.entryFee : Number.NaN;
        // Fees are decimal numbers, so they match within half a cent: 2.5 finds a fee of 2.504 but
        // not one of 2.51.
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
        // An unknown contest, an unknown entry, another player's entry and an entry of another
        // contest all get the same refusal.
        if (!original || !entry || entry.playerId !== player.id || entry.tournamentId !== original.id)
          throw refusal(PREGAME_CODES.NOT_YOUR_ENTRY, PREGAME_MESSAGES.notYourEntry);
        // How many more entries the player may make. A limit of 0 counts as 1, and the result
        // never drops below zero: limit 3 with 1 held leaves 2, limit 0 with 1 held leaves 0.
        const room = (t: typeof original) =>
          Math.max(0, Math.max(1, t.maximumEntriesPerPlayer) - s.entriesOf(player.id, t.id).length);
        // Offers other contests of the same game where this entry could go as it stands: not full,
        // with room for the player, and with each of their questions already answered by the
        // entry's picks. Jackpot contests are kept out, as jackpots have a list of their own in
        // the answer.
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
        // The entry remembers jackpots by fee, so `registered` is a lookup of each jackpot's fee.
        // A game that is not found gives an empty list.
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
    Subscription: {
      userRegisteredToTournament: {
        // Listens to the world's `entrantAdded` events, which come both from real entries and from
        // the control channel. An event of another contest is mapped to undefined.
        subscribe: (_p, args, ctx: GraphQLContext) =>
          eventStream<[{ tournamentId: string; entrant: EntrantView }]>(ctx.world, 'entrantAdded', (push) =>
            push.tournamentId === args.tournamentId ? push.entrant : undefined,
          ),
        // The stream yields the entrant itself, not an object keyed by the field's name, which is
        // where the default resolver would look.
        resolve: (entrant: unknown) => entrant,
      },
    },
    Mutation: {
      setPregamePrediction: (_p, args, ctx) => {
        const player = requirePlayer(ctx);
        // Asked after the sign-in check and before the state is touched: an arranged answer still
        // needs a player, but stores no pick.
        const given = arranged(ctx.world, 'setPregamePrediction');
        if (given) return given.result;
        // An empty id is treated like a missing one. Null stands for the picks of an entry not yet
        // made, which are kept per contest.
        const entryId = typeof args.userStatsId === 'string' && args.userStatsId ? args.userStatsId : null;
        const input = pickInput(args);
        const { pick } = state(ctx).setPick(player, input, entryId);
        return predictionView(pick, input.tournamentId, entryId);
      },
      setPregamePredictionMultiple: (_p, args, ctx) => {
        const player = requirePlayer(ctx);
        const given = arranged(ctx.world, 'setPregamePredictionMultiple');
        if (given) return given.result;
        // Ids that are not texts are dropped, and anything but a list counts as no entries.
        const ids = Array.isArray(args.userStatsId)
          ? (args.userStatsId as unknown[]).filter((id): id is string => typeof id === 'string')
          : [];
        const input = pickInput(args);
        const pick = state(ctx).setPickInEntries(player, input, ids);
        // One pick goes to all the entries named, but the answer can carry one id only: the first,
        // or null when there was none.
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
        // A missing fee becomes NaN, which equals no jackpot's fee, not 0.
        const fee = typeof args.jackpotEntryFee === 'number' ? args.jackpotEntryFee : Number.NaN;
        const registered = state(ctx).enterJackpot(
          player,
          text(args, 'tournamentId'),
          text(args, 'userStatsId'),
          fee,
          clientDataOf(args),
        );
        // The user's view is built after the jackpot entry, so it can show what the entry changed
        // in the player.
        return { registered, user: userView(player, ctx.urls) };
      },
    },
  },
  api: {
    // The statistics of a question's athletes, both lists as JSON texts.
    getPlayerStats: (params, _player, { world, urls }) => {
      const s = world.area('pregame');
      const betId = typeof params.betId === 'string' ? params.betId : '';
      // The request names only the question, so the sets are searched until one holds it; that set
      // is needed for the statistics too.
      for (const set of s.sets.values()) {
        const question = set.questions.find((q) => q.id === betId);
        if (question) return { playerStats: playerStatsOf(world, urls(), set, question) };
      }
      // An unknown question gets empty statistics, not an error.
      return { playerStats: {} };
    },
  },
  start: ({ world, urls }) => {
    // Each registration reaches the contest's players list as it happens.
    const onEntry = ({
      playerId,
      tournamentId,
      entryId,
    }: {
      playerId: string;
      tournamentId: string;
      entryId: string;
    }) => {
      const player = world.players.get(playerId);
      const entry = world.area('pregame').entry(entryId);
      // The event carries ids only, so player and entry are looked up when it arrives; if either
      // is gone, nothing is pushed.
      if (!player || !entry) return;
      world.events.emit('entrantAdded', { tournamentId, entrant: entryEntrant(entry, player, 0, urls()) });
    };
    world.events.on('entryMade', onEntry);
    // Stopping has to pass the same function that was registered, or the listener would stay on.
    return () => world.events.off('entryMade', onEntry);
  },
  control: {
    /** Enters an invented (or named) entrant into a contest; pushed to its players list like any entry. */
    'POST /entries': ({ body }, { world, urls }) => {
      const s = world.area('pregame');
      const t = s.tournament(body.tournamentId);
      // All the checks come before the first change, so a refused request leaves the contest as it
      // was.
      need(t, 'tournamentId must name a contest');
      need(body.username === undefined || typeof body.username === 'string', 'username must be a text');
      need(t.entries < t.maxPlayers, 'the contest is full');
      const added = s.addedEntrants.get(t.id) ?? [];
      const n = added.length;
      // The order of the spreads matters. The seeded entrant is made under an altered contest id,
      // so the real `tournament_id` has to be set after it, and a given username likewise replaces
      // the invented one. `n` moves the seed on, so a second added entrant differs from the first.
      const entrant: EntrantView = {
        // seeded under a name of its own, so it never repeats one of the contest's first entrants
        ...seededEntrant(`${t.id}-added`, n, urls()),
        tournament_id: t.id,
        ...(typeof body.username === 'string' ? { user_name: body.username } : {}),
        experience: typeof body.experience === 'number' ? body.experience : 100,
      };
      added.push(entrant);
      s.addedEntrants.set(t.id, added);
      // Count and list grow together, which keeps the invented entrants the same: 20 entries with
      // 2 own leave 18 to seed, and afterwards 21 with 2 own and 1 added still leave 18.
      t.entries += 1;
      // Sent directly and not through `entryMade`, because this entrant has no stored entry or
      // player that the listener in `start` could look up.
      world.events.emit('entrantAdded', { tournamentId: t.id, entrant });
      world.events.emit('contestChanged', t.id);
      return { entrant, entries: t.entries };
    },
    /** Shapes a contest for a test: when registration opens, how many entries a player may hold, how full it is, its fee, its alternate structure and prize notes. */
    'POST /pregame/contest': ({ body }, { world }) => {
      const t = world.area('pregame').tournament(body.tournamentId);
      need(t, 'tournamentId must name a contest');
      // In this route a field left out stays as it is, while null, where it is accepted, clears
      // the value.
      if (body.registrationOpensInMinutes !== undefined) {
        need(
          body.registrationOpensInMinutes === null || typeof body.registrationOpensInMinutes === 'number',
          'registrationOpensInMinutes must be a number or null',
        );
        // Counted from the world's clock: 10 gives now plus 600,000 ms. A negative number puts the
        // opening in the past.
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
      // Sets only the count; stored entries stay. The players list makes up the difference with
      // invented entrants, so a test can fill a contest without entering anyone.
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
        // A jackpot contest finds its jackpot by this fee, so changing it can also change or clear
        // its `jackpotId`.
        t.entranceFee = body.entranceFee;
      }
      if (body.altStructureType !== undefined) {
        need(
          body.altStructureType === null || typeof body.altStructureType === 'string',
          'altStructureType must be a text or null',
        );
        // Null takes the alternate structure away, after which `getAltPayscales` answers an empty
        // list.
        t.altStructureType = body.altStructureType;
      }
      if (body.prizeNotes !== undefined) {
        need(
          body.prizeNotes === null || typeof body.prizeNotes === 'string',
          'prizeNotes must be a text or null',
        );
        const s = world.area('pregame');
        // A contest may have no extras yet, so neutral ones are the starting point. Existing ones
        // are copied, which keeps the payout type and ticket prizes while only the notes change.
        const extras = s.extras.get(t.id) ?? { payoutType: 0, ticketPrizes: [], notes: null };
        s.extras.set(t.id, { ...extras, notes: body.prizeNotes });
      }
      // Sent once, after all the fields are in place, so listeners see the finished contest and
      // not a step on the way.
      world.events.emit('contestChanged', t.id);
      return { tournament: tournamentView(t, world), subStatus: world.subStatusOf(t) };
    },
    /** Gives a player a ticket of an amount, released or waiting for release. */
    'POST /pregame/tickets': ({ body }, { world }) => {
      need(typeof body.username === 'string', 'username is needed');
      const player = world.playerByUsername(body.username);
      need(player, 'no such player');
      need(typeof body.amount === 'number' && body.amount > 0, 'amount must be a positive number');
      // The id joins the username, the ticket's number and the world's time: casey's third ticket
      // starts with "t-casey-3-". `needRelease` and `used` count only when literally true, so by
      // default the ticket is released and unused.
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
      // Called once the ticket is on the player, so whatever reads the player from here on finds
      // it there.
      world.touch(player);
      return { ticket };
    },
  },
});
