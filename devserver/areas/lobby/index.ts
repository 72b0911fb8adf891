/*
 * Assembles the lobby area: its state, resolvers, API calls, control routes and background watch.
 * Changes are written to the world first and then announced as world events, which the
 * subscriptions turn into pushes by reading the record again. Control routes also set the small
 * LobbyState that the prompt and winner calls read. start links recorded entries and the passing
 * of time to the same contestChanged event, and returns the function that undoes its links.
 */
import { moveMoney } from '../../money';
import { ERROR_CODES, MESSAGES, refusal } from '../../codes';
import { need } from '../../need';
import { eventStream } from '../../eventStream';
import { arrangedOr, type GraphQLContext } from '../../resolvers';
import { gameView, tournamentView } from '../../views';
import { TUTORIALS, type Tournament, type World } from '../../world';
import { defineArea, type AreaState } from '../types';
import { mayClaim } from './coins';
import { discoverControl, discoverResolvers } from './discover';
import { seedDiscover } from './discoverFixtures';
import { FEATURED_MUTATIONS, FEATURED_QUERIES } from './featured';
import { FEATURED_ORDER, rankings, seedFeatured, todaysJackpots, VIDEOS } from './fixtures';

const COINS_PER_CLAIM = 100;
/** How often the world's clock is checked for contests that started or ended. */
const START_WATCH_MS = 1000;

export type JackpotWinner = { userId: string; username: string; image: string | null; winning: number };

/**
 * Creating the state also seeds the world. The seeding order puts the featured contests in front
 * and adds the Discover ones behind them.
 */
class LobbyState implements AreaState {
  winner: JackpotWinner | null = null;
  reviewEligible = false;
  constructor(private readonly world: World) {
    seedFeatured(world);
    seedDiscover(world);
  }
  /**
   * Repeats the constructor's work on the same world. The seeds skip ids that are present, so
   * games and contests are not doubled.
   */
  reset(): void {
    this.winner = null;
    this.reviewEligible = false;
    seedFeatured(this.world);
    seedDiscover(this.world);
  }
}

/**
 * Gives world.area('lobby') its type. It is a type-level declaration with no effect at run time.
 */
declare module '../types' {
  interface AreaStates {
    lobby: LobbyState;
  }
}

/**
 * Each event name maps to the tuple of arguments that emit and the listeners take.
 */
declare module '../../world' {
  interface WorldEvents {
    /** The set of featured contests changed. */
    featuredChanged: [];
    /** A game's start or short title changed. */
    gameChanged: [gameId: string];
  }
}

/** Per world: how many open `tournamentUpdated` subscriptions follow each contest (journeys wait on it). */
const followers = new WeakMap<World, Map<string, number>>();

/**
 * Called with 1 when a subscription opens and -1 with the same ids when it closes. Two followers
 * of a contest count 2, then 1, and at 0 the id is removed, so the map names just the contests
 * still followed. The first call for a world creates its map.
 */
function follow(world: World, ids: ReadonlySet<string>, by: 1 | -1): void {
  const counts = followers.get(world) ?? new Map<string, number>();
  followers.set(world, counts);
  for (const id of ids) {
    const next = (counts.get(id) ?? 0) + by;
    if (next > 0) counts.set(id, next);
    else counts.delete(id);
  }
}

/**
 * The control routes' lookup: a missing or unknown id fails through need, so callers receive a
 * contest that exists.
 */
function contestOf(world: World, id: unknown): Tournament {
  need(typeof id === 'string', 'tournamentId is needed');
  const t = world.tournaments.find((c) => c.id === id);
  need(t, `no contest ${id.slice(0, 40)}`);
  return t;
}

/** What the tracking socket announces of an entry. */
function entryAnnouncement(world: World, t: Tournament, username: string, image: string | null) {
  // The title is sent for jackpots and is null for other contests. League and game title are null
  // when the contest's game is not in the world.
  const game = world.game(t.gameId);
  return {
    tournament: {
      title: t.jackpotContest ? t.name : null,
      league: game?.league ?? null,
      entranceFee: t.entranceFee,
    },
    user: { username, image },
    game: { title: game?.title ?? null },
  };
}

/** Lobby and contest discovery: featured contests and their pushes, jackpots, coins, rankings, the prompts' answers. */
export const lobbyArea = defineArea({
  name: 'lobby',
  // In the resolvers below, the second Query key replaces the one spread in just before it, so the
  // Discover queries are spread again inside. The Game resolvers come through the outer spread.
  createState: (world) => new LobbyState(world),
  resolvers: {
    ...discoverResolvers,
    Query: {
      ...discoverResolvers.Query,
      activeJackpot: (_p, _a, ctx) => arrangedOr(ctx, 'activeJackpot', () => todaysJackpots(ctx.world)),
      getVideos: () => VIDEOS.map((v) => ({ ...v })),
      getRankings: () => rankings(),
      ...FEATURED_QUERIES,
    },
    Mutation: {
      ...FEATURED_MUTATIONS,
      // Needs a signed-in player. An unknown tutorial is not an error: nothing is stored and the
      // answer says viewed: false.
      setViewedTutorial: (_p, args, ctx) => {
        if (!ctx.player) throw refusal(ERROR_CODES.UNAUTHENTICATED, MESSAGES.signedOut);
        const tutorial = String(args.tutorial ?? '');
        const known = (TUTORIALS as readonly string[]).includes(tutorial);
        if (known) {
          ctx.player.viewedTutorials[tutorial as (typeof TUTORIALS)[number]] = true;
          ctx.world.touch(ctx.player);
        }
        return { tutorial, viewed: known };
      },
    },
    Subscription: {
      tournamentUpdated: {
        subscribe: (_p, args, ctx: GraphQLContext) => {
          // A set drops repeated ids, so one subscription counts once per contest. Without a list
          // the set is empty and no contest matches.
          const ids = new Set(Array.isArray(args.tournamentIds) ? args.tournamentIds.map(String) : []);
          // The closing callback below must use this same set, or the counts would not return to
          // where they were.
          follow(ctx.world, ids, 1);
          return eventStream<[string]>(
            ctx.world,
            'contestChanged',
            (id) => (ids.has(id) ? id : undefined),
            () => follow(ctx.world, ids, -1),
          );
        },
        // The event carries just the id. The contest is read here, so the push shows its state at
        // this moment, or null if it is gone.
        resolve: (id: unknown, _a, ctx) => {
          const t = ctx.world.tournaments.find((c) => c.id === id);
          return t ? tournamentView(t, ctx.world) : null;
        },
      },
      featuredTournamentListUpdated: {
        // The payload is a bare true: it says that the list changed, not what it now holds.
        subscribe: (_p, _a, ctx: GraphQLContext) => eventStream<[]>(ctx.world, 'featuredChanged', () => true),
        resolve: () => true,
      },
      gameUpdated: {
        // Filters by id as tournamentUpdated does, but keeps no follower count.
        subscribe: (_p, args, ctx: GraphQLContext) => {
          const ids = new Set(Array.isArray(args.gameIds) ? args.gameIds.map(String) : []);
          return eventStream<[string]>(ctx.world, 'gameChanged', (id) => (ids.has(id) ? id : undefined));
        },
        resolve: (id: unknown, _a, ctx) => {
          const game = ctx.world.game(String(id));
          return game ? gameView(game, ctx.world) : null;
        },
      },
    },
  },
  api: {
    // Once per New York six-hour window.
    claimKivoCoins: (_p, player, { world }) => {
      // A claim made too early is answered with success: false rather than an error, and moves no
      // coins.
      if (!mayClaim(player.kivoCoins.lastClaimed, world.now()))
        return { success: false, message: 'Free coins are not ready yet.' };
      // The claim time is the world's, so moving that clock also moves the next claim. The spread
      // keeps the balance.
      player.kivoCoins = { ...player.kivoCoins, lastClaimed: world.iso() };
      moveMoney(world, player, { coins: COINS_PER_CLAIM, reason: 'free coins' });
      return { success: true, amount: COINS_PER_CLAIM };
    },
    // This answer and the one below come from LobbyState, which the review and winner routes set
    // and a reset clears.
    checkForPrompt: (_p, _player, { world }) => ({ isEligible: world.area('lobby').reviewEligible }),
    getYesterdaysJackpotWinner: (_p, _player, { world }) => ({ winner: world.area('lobby').winner }),
  },
  control: {
    ...discoverControl,
    // Another player joins: the contest's push and the socket's announcement both go out.
    'POST /lobby/join': ({ body }, { world, push }) => {
      const t = contestOf(world, body.tournamentId);
      // Checked before anything changes, so a refused join leaves the count alone and sends
      // nothing.
      need(t.entries < t.maxPlayers, 'the contest is full');
      t.entries += 1;
      // A jackpot's entry is also counted by the pregame area, before the pushes go out.
      if (t.jackpotContest) world.area('pregame').countJackpotEntry(t.gameId, t.entranceFee, 1, t);
      // The name and picture serve the announcement; the route raises the count without recording
      // an entry for that player.
      const username = typeof body.username === 'string' ? body.username.slice(0, 40) : 'sam';
      const image = typeof body.image === 'string' ? body.image : null;
      world.events.emit('contestChanged', t.id);
      push('TOURNAMENT_ENTERED', entryAnnouncement(world, t, username, image));
      return { entries: t.entries };
    },
    'POST /lobby/contest': ({ body }, { world }) => {
      const t = contestOf(world, body.tournamentId);
      // Each field is optional, and one that is undefined leaves its part of the contest as it
      // was.
      if (body.status !== undefined) {
        need(body.status === 'CANCELLED' || body.status === 'ACTIVE', 'status must be CANCELLED or ACTIVE');
        t.cancelled = body.status === 'CANCELLED';
      }
      if (body.subStatus !== undefined) {
        need(
          body.subStatus === null || typeof body.subStatus === 'number',
          'subStatus must be a number or null',
        );
        t.subStatusOverride = body.subStatus;
      }
      if (body.startInMinutes !== undefined) {
        need(typeof body.startInMinutes === 'number', 'startInMinutes must be a number');
        // The length is taken before the start moves. A contest from minute 0 to 180 sent to -30
        // then runs from -30 to 150.
        const length = t.endTime - t.startTime;
        t.startTime = world.now() + body.startInMinutes * 60_000;
        t.endTime = t.startTime + length;
      }
      // Remembered before the change so that featuredChanged goes out just when the contest enters
      // or leaves the set. Setting true on a featured contest resets its price point without that
      // event.
      const wasFeatured = t.featured !== null;
      if (body.featured !== undefined) {
        need(typeof body.featured === 'boolean', 'featured must be true or false');
        t.featured = body.featured ? { pricePoint: t.entranceFee } : null;
      }
      world.events.emit('contestChanged', t.id);
      if (wasFeatured !== (t.featured !== null)) world.events.emit('featuredChanged');
      return { tournament: tournamentView(t, world) };
    },
    'POST /lobby/winner': ({ body }, { world }) => {
      const w = body.winner;
      // null clears the winner, while a body without the field is refused. The fields of the
      // record are not checked one by one.
      need(w === null || (typeof w === 'object' && w !== null), 'winner must be a record or null');
      world.area('lobby').winner = w === null ? null : (w as JackpotWinner);
      return { winner: world.area('lobby').winner };
    },
    'POST /lobby/review': ({ body }, { world }) => {
      need(typeof body.eligible === 'boolean', 'eligible must be true or false');
      world.area('lobby').reviewEligible = body.eligible;
      return { eligible: body.eligible };
    },
    'POST /lobby/player': ({ body }, { world }) => {
      need(typeof body.username === 'string', 'username is needed');
      const player = world.playerByUsername(body.username);
      need(player, 'no such player');
      if (body.createdHoursAgo !== undefined) {
        need(typeof body.createdHoursAgo === 'number', 'createdHoursAgo must be a number');
        // Hours count back from the world's clock: 24 puts the account's creation one day before
        // it.
        player.createdAt = world.iso(world.now() - body.createdHoursAgo * 3_600_000);
      }
      if (body.experience !== undefined) {
        need(typeof body.experience === 'number', 'experience must be a number');
        player.experience = body.experience;
      }
      if (body.twitterId !== undefined) {
        need(
          body.twitterId === null || typeof body.twitterId === 'string',
          'twitterId must be a text or null',
        );
        player.profile.twitter_id = body.twitterId;
      }
      if (body.lastClaimed !== undefined) {
        need(
          body.lastClaimed === null || typeof body.lastClaimed === 'string',
          'lastClaimed must be a text or null',
        );
        // Replaces the claim time and keeps the balance.
        player.kivoCoins = { ...player.kivoCoins, lastClaimed: body.lastClaimed };
      }
      // Called once, after the requested fields are set.
      world.touch(player);
      return { ok: true };
    },
    'GET /lobby/claims': ({ query }, { world }) => {
      const player = world.playerByUsername(query.get('username') ?? '');
      need(player, 'no such player');
      // Lets a test compare the balance and claim time before and after claimKivoCoins.
      return { balance: player.kivoCoins.balance, lastClaimed: player.kivoCoins.lastClaimed };
    },
    // How many live subscriptions listen for a new featured set (a test waits for its lists to listen).
    'GET /lobby/listeners': (_r, { world }) => ({
      featuredChanged: world.events.listenerCount('featuredChanged'),
      tournamentUpdated: Object.fromEntries(followers.get(world) ?? []),
    }),
    'GET /lobby/featured': (_r, { world }) => ({
      ids: world.tournaments.filter((t) => t.featured && world.subStatusOf(t) < 3).map((t) => t.id),
      order: FEATURED_ORDER,
    }),
  },
  // Runs the area's background work until the returned function is called.
  start: ({ world, push }) => {
    // Each entry the world records is announced to every socket and pushed to the contest's subscribers.
    const onEntry = ({ playerId, tournamentId }: { playerId: string; tournamentId: string }) => {
      const t = world.tournaments.find((c) => c.id === tournamentId);
      const player = world.players.get(playerId);
      // An entry whose contest or player is no longer in the world is skipped without a message.
      if (!t || !player) return;
      push('TOURNAMENT_ENTERED', entryAnnouncement(world, t, player.username, player.profilePicture));
      world.events.emit('contestChanged', t.id);
    };
    world.events.on('entryMade', onEntry);
    // A contest that starts or ends as the clock moves is pushed too.
    let seen = new Map(world.tournaments.map((t) => [t.id, world.subStatusOf(t)]));
    // Takes a fresh snapshot, so statuses from before the reset are not compared with those after
    // it.
    const onReset = () => {
      seen = new Map(world.tournaments.map((t) => [t.id, world.subStatusOf(t)]));
    };
    world.events.on('reset', onReset);
    const watch = setInterval(() => {
      for (const t of world.tournaments) {
        // This is the contest's sub-status, not a time.
        const now = world.subStatusOf(t);
        // A contest added since the snapshot has no remembered status, so it differs too and is
        // pushed once at the next tick.
        if (seen.get(t.id) !== now) {
          // Stored before the event, so the same change is not pushed again a second later.
          seen.set(t.id, now);
          world.events.emit('contestChanged', t.id);
        }
      }
    }, START_WATCH_MS);
    // In Node this lets the process exit while the timer is still set. The optional call covers
    // timers without unref.
    watch.unref?.();
    // The listeners are removed by the same function references that were added. Leaving them in
    // place would announce entries twice after another start on the same world.
    return () => {
      clearInterval(watch);
      world.events.off('entryMade', onEntry);
      world.events.off('reset', onReset);
    };
  },
});
