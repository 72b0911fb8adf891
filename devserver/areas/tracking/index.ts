/*
 * Joins the live contest state to what clients and tests can reach: GraphQL queries and
 * subscriptions, API calls, tracking socket messages and control routes. They work on one
 * `LiveState` per world, which is built by the area's `createState` and looked up again through
 * `state(world)`. A control route checks its input, changes the standings, and after that pushes
 * socket frames and emits world events. The `leaderboardChanged` event carries just a contest id;
 * it wakes the matching GraphQL streams, which build the leaderboard when they deliver it. Results
 * of an entry are looked up in the final standings first, then in the seeded past weeks, then in
 * what the parent object already holds.
 */
import { asyncQueue } from '../../asyncQueue';
import { ERROR_CODES, MESSAGES, refusal } from '../../codes';
import { need } from '../../need';
import { withCause } from '../../ledger';
import type { GraphQLContext } from '../../resolvers';
import type { Player, Tournament, World } from '../../world';
import { defineArea, type AreaRuntime } from '../types';
import { enterContest, seedLiveWorld, startContest } from './seeding';
import { contestView, lineupUpdate, tournamentUpdate } from './socketViews';
import { advanceQuestion, completeContest, exactlyRight } from './standings';
import { LiveState } from './state';
import {
  jackpotBets,
  jackpotBoard,
  jackpotOf,
  jackpotsOfContest,
  opponentLineup,
  trackingData,
} from './jackpot';
import {
  leaderboardView,
  liveBetView,
  nextDaySummaryView,
  opponentBetsView,
  YESTERDAY_PICTURE,
} from './views';

// The tracking area's face: the jackpot boards and an entry's picks, which the feed's boards read.
export { jackpotBoard, jackpotContests, opponentLineup, type BoardRow } from './jackpot';

/**
 * Live tracking on the development server: the running contests and their
 * standings (a seeded field beside the real entries, scored by the client's
 * own rules), the tracking socket's contest messages, the standings' queries
 * and pushes, finished contests week by week, and the control routes that
 * move a game (/live/*).
 */

declare module '../../world' {
  // Declaration merging adds the event to the world's own event map, so `emit` and `on` check its
  // name and its single id argument.
  interface WorldEvents {
    /** A contest's standings changed. */
    leaderboardChanged: [tournamentId: string];
  }
}

type Args = Record<string, unknown>;

/**
 * Gives the `LiveState` that `createState` made for this world. Handlers ask for it on each call
 * and keep no copy at module level, so two worlds do not share followers or standings.
 */
const state = (world: World) => world.area('tracking');

/**
 * Besides refusing signed-out callers, this narrows the type: code after it holds a `Player`, not
 * a possibly missing one.
 */
function requirePlayer(ctx: GraphQLContext): Player {
  if (!ctx.player) throw refusal(ERROR_CODES.UNAUTHENTICATED, MESSAGES.signedOut);
  return ctx.player;
}

/**
 * Finds a contest for the control routes from an unchecked body or query value. Both checks must
 * stay in this order, since the second message slices `id` and needs it to be a string.
 */
function contestNamed(world: World, id: unknown): Tournament {
  need(typeof id === 'string', 'tournamentId is needed');
  const t = world.tournaments.find((c) => c.id === id);
  need(t, `no contest ${id.slice(0, 40)}`);
  return t;
}

/** One stream of a world event for one subscriber; it ends when the subscriber leaves or the world resets. */
function eventStream(world: World, wanted: string): AsyncIterableIterator<string> {
  // The event fires for all contests, so each stream filters for its own. The function refers to
  // `queue` before it is declared, which works because it is not registered until the queue
  // exists.
  const onEvent = (id: string) => {
    if (id === wanted) queue.push(id);
  };
  // When the stream ends, both listeners are removed by the same function references they were
  // added with. Without that, each subscriber who left would stay attached to the world's events.
  const queue = asyncQueue<string>({
    onEnd: () => {
      world.events.off('leaderboardChanged', onEvent);
      world.events.off('reset', queue.end);
    },
    // Standings are sent whole: pushes that waited for this one read the same standings.
    take: (waiting) => {
      // Emptied in place, so the queue itself loses the waiting ids. They all equal `wanted`, so
      // if three changes are waiting, one delivery stands for them and nothing is lost.
      waiting.length = 0;
      return wanted;
    },
  });
  world.events.on('leaderboardChanged', onEvent);
  world.events.on('reset', queue.end);
  return queue.iterator;
}

/** The followers of the jackpots the contests play: the board again, and the moved question. */
function publishJackpots(runtime: AreaRuntime, ids: readonly string[], questionId?: string): void {
  // Goes from contests to jackpots to followers, and sends only to players who follow one of those
  // jackpots.
  const { world, push } = runtime;
  const live = state(world);
  // A set, because several of the contests may belong to the same jackpot; its followers then get
  // one board and not one per contest.
  const jackpots = new Set<string>();
  for (const id of ids) {
    const t = world.tournaments.find((c) => c.id === id);
    if (t) for (const jackpotId of jackpotsOfContest(world, t)) jackpots.add(jackpotId);
  }
  for (const jackpotId of jackpots) {
    // `followers` maps a player id to one jackpot id, so a player appears under one jackpot at
    // most.
    const players = [...live.followers].filter(([, followed]) => followed === jackpotId).map(([p]) => p);
    // Leaves before the board is built, so a jackpot without followers costs no work.
    if (players.length === 0) continue;
    const board = jackpotBoard(live, world, jackpotId, runtime.urls());
    // Looked up only when a question moved. If that question is not part of this jackpot, `bet`
    // stays undefined and the followers get the board alone.
    const bet = questionId
      ? jackpotBets(live, world, jackpotId, runtime.urls()).find((b) => b._id === questionId)
      : undefined;
    for (const playerId of players) {
      if (bet) push('UPDATE_ACTIVE_BET', bet, playerId);
      push('UPDATE_ACTIVE_LEADER_BOARD', board, playerId);
    }
  }
}

/** After a change of the contests' standings: their entries' and contests' frames, then both subscriptions. */
function publish(runtime: AreaRuntime, ids: readonly string[], questionId?: string): void {
  // Must run after the standings have changed, since the frames are built from the state as it is
  // now. `questionId` matters only to the jackpot followers; the contest frames are the same with
  // or without it.
  const { world, push } = runtime;
  publishJackpots(runtime, ids, questionId);
  const live = state(world);
  for (const id of ids) {
    const t = world.tournaments.find((c) => c.id === id);
    if (!t) continue;
    // A lineup frame goes to the entry's owner alone, so a player with two entries in the contest
    // gets two frames.
    for (const entry of live.realEntries(t))
      push('UPDATE_ACTIVE_LINEUP', lineupUpdate(live, t, entry), entry.playerId);
    // Built once and shared, because this frame does not depend on who receives it.
    const update = tournamentUpdate(live, t);
    for (const playerId of live.entrants(t)) push('UPDATE_ACTIVE_TOURNAMENT', update, playerId);
    // Emitted after this contest's socket frames. The leaderboard streams listen for the second
    // event.
    world.events.emit('contestChanged', id);
    world.events.emit('leaderboardChanged', id);
  }
}

/** The finished-contest line of an entry of the seeded weeks, if it is one. */
function pastLineup(world: World, entryId: string) {
  // Searches all players' weeks, as an entry id does not say whose it is or which week it fell in.
  // The walk goes player, week, contest record, lineup, and stops at the first match. It returns
  // null for a live entry, and the resolvers then use their next source.
  for (const weeks of state(world).past.values()) {
    for (const week of weeks) {
      for (const record of week) {
        const lineup = record.lineups.find((l) => l._id === entryId);
        if (lineup) return lineup;
      }
    }
  }
  return null;
}

/**
 * The fields the `UserStats` resolvers read from a parent object. They are optional, so each
 * resolver brings its own fallback.
 */
type StatsParent = {
  _id?: unknown;
  bank_account?: number;
  won_result?: Record<string, unknown> | null;
  user_stats?: Record<string, unknown>;
};

/** A final result: `losing_placement` holds the place when it wins nothing. */
function resultOf(place: number | null, winning: number) {
  // Place 12 with winnings of 0 gives `losing_placement` 12; place 2 with winnings of 50 gives
  // null there. A null place stays null in both fields.
  return {
    isFinal: true,
    isShown: true,
    place,
    winning,
    losing_placement: winning > 0 ? null : place,
  };
}

/**
 * Gives the entry, its contest and its final standing together, or null if one of them is missing.
 * A contest with no `final` standings yet also gives null, and this is how the resolvers tell a
 * finished contest from a running one.
 */
function finalOf(world: World, entryId: unknown) {
  if (typeof entryId !== 'string') return null;
  const entry = world.area('pregame').entry(entryId);
  const t = entry ? world.area('pregame').tournament(entry.tournamentId) : null;
  if (!entry || !t) return null;
  const contest = state(world).contestOf(t.id);
  const standing = contest?.final?.get(entry._id);
  return standing ? { entry, t, standing } : null;
}

export const trackingArea = defineArea({
  name: 'tracking',
  createState: (world) => new LiveState(world),
  // Adds a `live` list to what is shown of a player, one row per entry with a standing. `flatMap`
  // lets an entry without one return an empty list and so vanish, instead of leaving a hole.
  players: (player, { world }) => {
    const live = state(world);
    const pregame = world.area('pregame');
    return {
      live: pregame.entriesOf(player.id).flatMap((entry) => {
        const t = pregame.tournament(entry.tournamentId);
        const standing = t ? live.standingOf(t, entry._id) : null;
        if (!t || !standing) return [];
        return [
          {
            tournamentId: t.id,
            entryId: entry._id,
            place: standing.current.rank,
            score: standing.current.score,
            winning: standing.current.winning,
          },
        ];
      }),
    };
  },
  resolvers: {
    Query: {
      // Answers null, not an error, for an unknown contest and for one that is not followed live.
      pregameLeaderboard: (_p, args: Args, ctx) => {
        requirePlayer(ctx);
        const t = ctx.world.area('pregame').tournament(args.tournamentId);
        if (!t || !state(ctx.world).contestOf(t.id)) return null;
        return leaderboardView(state(ctx.world), ctx.world, t, ctx.urls);
      },
      pregameLeaderboardMultiple: (_p, args: Args, ctx) => {
        const player = requirePlayer(ctx);
        // The rows of the session's player alone; asking for another player's is refused.
        if (args.userId !== player.id) throw refusal(ERROR_CODES.NO_PERMISSIONS, MESSAGES.noPermission);
        const ids = Array.isArray(args.tournamentIds) ? args.tournamentIds : [];
        // Boards come back in the order of the ids asked for. Ids that are unknown or not followed
        // are dropped, so the answer can be shorter than the request and must not be matched to it
        // by position.
        return ids.flatMap((id) => {
          const t = ctx.world.area('pregame').tournament(id);
          if (!t || !state(ctx.world).contestOf(t.id)) return [];
          return [leaderboardView(state(ctx.world), ctx.world, t, ctx.urls, player)];
        });
      },
      myOpponentBets: (_p, args: Args, ctx) => {
        const player = requirePlayer(ctx);
        const pregame = ctx.world.area('pregame');
        const t = pregame.tournament(args.tournamentId);
        // A real player's entry is tried first, then the seeded field of the named contest. The
        // field lookup needs the contest, so it is skipped when that is unknown.
        const entry =
          pregame.entry(args.statsId) ?? (t ? state(ctx.world).fieldEntry(t, args.statsId) : null);
        // Picks of a contest the caller is in, and only once its picks have closed.
        if (!t || !entry || entry.tournamentId !== t.id || pregame.entriesOf(player.id, t.id).length === 0)
          throw refusal(ERROR_CODES.NO_PERMISSIONS, MESSAGES.noPermission);
        // Sub-status 2 is a running contest: `/live/start` accepts only lower values and
        // `/live/complete` exactly 2. This refusal has the same code and message as the one above,
        // so the answer does not tell the caller which rule applied.
        if (ctx.world.subStatusOf(t) < 2) throw refusal(ERROR_CODES.NO_PERMISSIONS, MESSAGES.noPermission);
        return opponentBetsView(state(ctx.world), ctx.world, t, entry);
      },
      getNextDaySummary: (_p, _a, ctx) =>
        nextDaySummaryView(state(ctx.world), ctx.world, requirePlayer(ctx), ctx.urls),
    },
    Subscription: {
      leaderboardUpdated: {
        // The session is checked once, when the stream opens.
        subscribe: (_p, args: Args, ctx: GraphQLContext) => {
          requirePlayer(ctx);
          return eventStream(ctx.world, typeof args.tournamentId === 'string' ? args.tournamentId : '');
        },
        // Receives the id that `eventStream` yields and reads the standings now, so a delivery
        // after several changes shows the latest of them.
        resolve: (id: unknown, _a, ctx) => {
          const t = ctx.world.area('pregame').tournament(id);
          return t ? leaderboardView(state(ctx.world), ctx.world, t, ctx.urls) : null;
        },
      },
    },
    UserStats: {
      // The result once the contest is final (null before): the place, the money won, and the
      // losing place when it wins nothing.
      won_result: (parent, _a, ctx) => {
        // What the parent already carries is the base. Computed fields are spread over it, so they
        // win where names clash and its other fields survive.
        const given = (parent as StatsParent).won_result ?? null;
        const id = (parent as StatsParent)._id;
        const final = finalOf(ctx.world, id);
        if (final) {
          const { rank, tiedWith, winning } = final.standing.current;
          return { ...given, ...resultOf(rank, winning), tiedWith };
        }
        // Reached only if the entry has no final live standing. Past lineups may have no
        // `winning`, which counts as 0 and so fills the losing place.
        const past = typeof id === 'string' ? pastLineup(ctx.world, id) : null;
        return past ? { ...given, ...resultOf(past.place, past.winning ?? 0) } : given;
      },
      // The entry's points: its final score once the contest is over, its score so far while it runs.
      bank_account: (parent, _a, ctx) => {
        // Sources are tried in a fixed order: final standing, past week, running standing, the
        // parent's own value, then 0. A final score must come before the running one so that a
        // finished contest reports its settled figure.
        const id = (parent as StatsParent)._id;
        const final = finalOf(ctx.world, id);
        if (final) return final.standing.current.score;
        const past = typeof id === 'string' ? pastLineup(ctx.world, id) : null;
        if (past) return past.leaderBoardScore ?? 0;
        const entry = typeof id === 'string' ? ctx.world.area('pregame').entry(id) : null;
        const t = entry ? ctx.world.area('pregame').tournament(entry.tournamentId) : null;
        const standing = entry && t ? state(ctx.world).standingOf(t, entry._id) : null;
        // `??` and not `||`, so a real score of 0 is returned as it is and does not fall through
        // to the parent's value.
        return standing?.current.score ?? (parent as StatsParent).bank_account ?? 0;
      },
      // Replaces only `bets_exactly_right`, and only for a finished entry. While the contest runs,
      // the parent's statistics pass through unchanged, or a zero count if it has none.
      user_stats: (parent, _a, ctx) => {
        const given = (parent as StatsParent).user_stats ?? { bets_exactly_right: 0 };
        const id = (parent as StatsParent)._id;
        const final = finalOf(ctx.world, id);
        if (final)
          return { ...given, bets_exactly_right: exactlyRight(state(ctx.world), final.t, final.entry) };
        const past = typeof id === 'string' ? pastLineup(ctx.world, id) : null;
        return past ? { ...given, bets_exactly_right: past.betsExactlyRight ?? 0 } : given;
      },
    },
  },
  api: {
    // The live questions of a game, with their scores, for the score cards of a feed entry.
    getBetsForGameScore: (params, _player, { world, urls }) => {
      // Several contests can share a game. The first one that is followed live supplies the
      // questions, and a game without such a contest gives an empty list.
      const live = state(world);
      const t = world.tournaments.find((c) => c.gameId === params.gameId && live.contestOf(c.id));
      return { bets: t ? live.questions(t).map((q) => liveBetView(live, world, t, q, urls())) : [] };
    },
    getPastContests: (params, player, { world }) => {
      // A missing or fractional value counts as 0, while a negative whole number gives an empty
      // list: 1.5 reads week 0 and -1 reads nothing.
      const skips = typeof params.skips === 'number' && Number.isInteger(params.skips) ? params.skips : 0;
      return { pastContests: skips >= 0 ? state(world).pastWeek(player.id, skips) : [] };
    },
  },
  tracking: {
    // The jackpot's board and questions, then its changes while followed.
    subscribeToLiveJackpot: ({ player, payload, send }, runtime) => {
      const { world } = runtime;
      const id = typeof payload.jackpotId === 'string' ? payload.jackpotId : '';
      // An unknown jackpot is ignored without an answer, and the player's earlier subscription
      // stays as it was.
      if (!jackpotOf(world, id)) return;
      const live = state(world);
      // Setting the entry replaces the jackpot followed before. From here on `publishJackpots`
      // finds this player.
      live.followers.set(player.id, id);
      send('ADD_ACTIVE_JACKPOT_TRACKING_DATA', trackingData(live, world, player, id, runtime.urls()));
    },
    unSubscribeFromLiveJackpot: ({ player }, { world }) => {
      // Needs no jackpot id, as a player follows one at most. Deleting when nothing is followed
      // does nothing.
      state(world).followers.delete(player.id);
    },
    getOpponentLineup: ({ payload, send }, runtime) => {
      send('SET_OPPONENT_LINEUP', {
        opponentLineup: opponentLineup(state(runtime.world), runtime.world, payload.lineupId, runtime.urls()),
      });
    },
    // The player's running contests, with the player's entries in each.
    subscribe: ({ player, send }, { world }) => {
      const live = state(world);
      // Each view is built for this player's id, so it cannot be reused for someone else.
      send('ADD_ACTIVE_CONTESTS', {
        contests: live.runningContests(player).map((t) => contestView(live, t, player.id)),
      });
    },
  },
  control: {
    'POST /live/seed': (_r, { world }) => {
      seedLiveWorld(state(world));
      // Stored by the same route that seeds the world, so the picture is there once seeding has
      // answered.
      world.files.set('media:tracking/yesterday.svg', {
        contentType: 'image/svg+xml',
        data: Buffer.from(YESTERDAY_PICTURE),
      });
      return { seeded: true };
    },
    /** Enters a player into a contest of the live world with the given picks (question id: answer). */
    'POST /live/entries': ({ body }, { world }) => {
      const live = state(world);
      const t = contestNamed(world, body.tournamentId);
      // Being in the world's list is not enough: a contest has live state only after seeding or
      // starting.
      need(live.contestOf(t.id), 'the contest is not followed live (seed the live world, or start it)');
      need(typeof body.username === 'string', 'username is needed');
      const player = world.playerByUsername(body.username);
      need(player, `no player ${body.username.slice(0, 40)}`);
      const picks = body.picks ?? {};
      // Arrays are ruled out by name because `typeof` calls them objects too. Missing picks become
      // an empty object, which passes this check, as `every` is true for an empty list.
      need(
        typeof picks === 'object' &&
          picks !== null &&
          !Array.isArray(picks) &&
          Object.values(picks).every((v) => typeof v === 'number' && Number.isInteger(v)),
        'picks must map question ids to whole numbers',
      );
      return { entryId: enterContest(live, player, t, picks as Record<string, number>)._id };
    },
    'POST /live/advance': ({ body }, runtime) => {
      const { world } = runtime;
      const t = contestNamed(world, body.tournamentId);
      need(
        state(world).contestOf(t.id),
        'the contest is not followed live (seed the live world, or start it)',
      );
      need(typeof body.questionId === 'string', 'questionId is needed');
      const value = body.value;
      // `Number.isFinite` keeps NaN and infinities out of the scores. The list form is for battle
      // questions, which take one value per athlete.
      need(
        value === undefined ||
          (typeof value === 'number' && Number.isFinite(value)) ||
          (Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isFinite(v))),
        'value must be a number or a list of numbers',
      );
      need(body.perc === undefined || typeof body.perc === 'number', 'perc must be a number');
      need(
        body.resolve === undefined || typeof body.resolve === 'boolean' || typeof body.resolve === 'number',
        'resolve must be true or a result',
      );
      // Assigned inside the `try`. The compiler accepts its use afterwards because `need(false,
      // …)` never returns.
      let touched: string[];
      try {
        touched = advanceQuestion(state(world), t, body.questionId, {
          value: value as number | number[] | undefined,
          perc: body.perc as number | undefined,
          resolve: body.resolve as boolean | number | undefined,
        });
      } catch (err) {
        // Turns an error from `advanceQuestion` into a refused request with the same message.
        // Publishing is then skipped, so no frames go out for a failed move.
        need(false, err instanceof Error ? err.message : 'the question could not be moved');
      }
      // Publishes the ids that `advanceQuestion` returned and not the one in the request, so all
      // contests it reports as moved get their frames.
      publish(runtime, touched, body.questionId as string);
      return { contests: touched };
    },
    'POST /live/start': ({ body }, runtime) => {
      const { world, push } = runtime;
      const t = contestNamed(world, body.tournamentId);
      // Allows a start only from a sub-status below 2, so a running or finished contest cannot be
      // started again.
      need(world.subStatusOf(t) < 2, 'the contest has already started');
      const live = state(world);
      startContest(live, t);
      // The view differs per player and is built inside the loop. It has to follow `startContest`,
      // so that it shows the started contest.
      for (const playerId of live.entrants(t)) {
        push('ADD_ACTIVE_CONTESTS', { contests: [contestView(live, t, playerId)] }, playerId);
      }
      world.events.emit('contestChanged', t.id);
      world.events.emit('leaderboardChanged', t.id);
      return { subStatus: world.subStatusOf(t) };
    },
    'POST /live/complete': ({ body }, runtime) => {
      const { world, push } = runtime;
      const t = contestNamed(world, body.tournamentId);
      const live = state(world);
      // Only a followed contest at exactly sub-status 2 passes. Completing moves it on, so a
      // repeated call stops here before any prize is paid.
      need(live.contestOf(t.id) && world.subStatusOf(t) === 2, 'the contest is not running');
      // The prizes it pays are the control channel's doing in the ledger.
      withCause({ server: 'control', operation: 'live/complete' }, () => completeContest(live, t));
      // Sent once the contest is final, so a client that drops it and asks again already finds the
      // result.
      for (const playerId of live.entrants(t))
        push('REMOVE_ACTIVE_TOURNAMENT', `tournaments:${t.id}`, playerId);
      world.events.emit('contestChanged', t.id);
      world.events.emit('leaderboardChanged', t.id);
      return { subStatus: world.subStatusOf(t) };
    },
    // A burst for the benchmarks: `count` contest frames at once to the contest's players.
    'POST /live/burst': ({ body }, { world, push }) => {
      // Sends real frames built from the current standings but changes nothing in them.
      const t = contestNamed(world, body.tournamentId);
      need(
        Number.isInteger(body.count) && (body.count as number) > 0 && (body.count as number) <= 100_000,
        'count must be a whole number from 1 to 100000',
      );
      const live = state(world);
      const entries = live.realEntries(t);
      const players = live.entrants(t);
      let sent = 0;
      for (let i = 0; i < (body.count as number); i += 1) {
        // The extra 1 in the modulus leaves one turn per round without an entry, and that turn
        // sends a contest frame. With two entries the turns go entry 0, entry 1, contest, and
        // repeat, so a count of 6 gives four lineup frames and two contest ones. With no entries,
        // each turn is a contest frame.
        const entry = entries.length > 0 ? entries[i % (entries.length + 1)] : undefined;
        if (entry) {
          push('UPDATE_ACTIVE_LINEUP', lineupUpdate(live, t, entry), entry.playerId);
        } else {
          const update = tournamentUpdate(live, t);
          for (const playerId of players) push('UPDATE_ACTIVE_TOURNAMENT', update, playerId);
        }
        // Counts turns, not deliveries: a contest frame pushed to five players adds 1.
        sent += 1;
      }
      return { sent };
    },
    'GET /live/standings': ({ query }, { world }) => {
      // A missing query parameter arrives as null and is refused by the string check in
      // `contestNamed`.
      const t = contestNamed(world, query.get('tournamentId'));
      const live = state(world);
      // Lists real entries only, without the seeded field. Spreading a missing standing adds
      // nothing, so such a row simply lacks rank, score and winnings, and a player no longer in
      // the world shows a null username.
      return {
        gameCompletion: live.gameCompletion(t),
        lastCashPlace: live.lastCashPlace(t),
        entries: live.realEntries(t).map((entry) => ({
          entryId: entry._id,
          username: world.players.get(entry.playerId)?.username ?? null,
          ...live.standingOf(t, entry._id)?.current,
          // Its picks that are right so far: what a jackpot entry is scored by.
          correct: exactlyRight(live, t, entry),
        })),
      };
    },
  },
});
