import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ERROR_CODES, MESSAGES } from './codes';
import { answerJson, loggedBody, logAndTakeFault, operationOf, paramsOf, Refusal } from './envelope';
import {
  applyCors,
  handlePreflight,
  parseJsonBody,
  pathOf,
  readBody,
  tokenOf,
  type ServerContext,
} from './http';
import { defaultPicture, type Urls } from './views';
import type { MailMessage, Player, World } from './world';

/** The plain JSON API: POST /<operation> with a JSON body carrying `version`; the raw token in `Authorization`. */

type Params = Record<string, unknown>;
type Reply = Record<string, unknown>;

export interface ApiDeps extends ServerContext {
  world: World;
  urls: () => Urls;
  /** Sends a frame to a player's tracking sockets. */
  notify: (playerId: string, action: string, payload: unknown) => void;
  /** The operations served: the base table and the area modules' (API_OPERATIONS when absent). */
  operations?: Record<string, ApiOperation>;
  /** The area modules' operations served without a session. */
  openOperations?: Record<string, OpenApiOperation>;
}

const BIO_FIELDS = new Set(['bio', 'favoriteTeam', 'hometown', 'favoriteSport']);
const STAFF_LEADERBOARD_LIMIT = 10_000;
const PLAYER_LEADERBOARD_LIMIT = 5;

function str(params: Params, key: string): string | null {
  const v = params[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
}

function publicProfile(player: Player, world: World, urls: Urls) {
  const followers = [...world.follows].filter((f) => f.endsWith(`>${player.id}`)).length;
  const following = [...world.follows].filter((f) => f.startsWith(`${player.id}>`)).length;
  return {
    _id: player.id,
    id: player.id,
    username: player.username,
    name: player.name,
    image: player.profilePicture ?? defaultPicture(urls),
    vipPoints: player.vipPoints,
    bio: { ...player.bio },
    followers,
    following,
    createdAt: player.createdAt,
  };
}

function mailView(m: MailMessage, world: World) {
  const from = world.players.get(m.fromUserId);
  return {
    _id: m._id,
    message: m.message,
    date: m.date,
    fromUser: { _id: m.fromUserId, username: from?.username ?? null, name: from?.name ?? null },
    toUserId: m.toUserId,
  };
}

/** One operation: the body's parameters and the signed-in caller in, the reply record out. */
export type ApiOperation = (params: Params, player: Player, deps: ApiDeps) => Reply;

/** An operation served without a session: the body's parameters in, the reply out; refuse with `Refusal`. */
export type OpenApiOperation = (params: Params, deps: ApiDeps) => Reply;

/** Each answer is well-formed; features that are not built yet answer empty. */
export const API_OPERATIONS: Record<string, ApiOperation> = {
  getUserProfile: (params, player, { world, urls }) => {
    const id = str(params, 'userId');
    const target = id === null ? player : world.players.get(id);
    return { userProfile: target ? publicProfile(target, world, urls()) : null };
  },
  editBioData: (params, player, { world }) => {
    const field = str(params, 'field');
    const value = str(params, 'value');
    if (!field || !BIO_FIELDS.has(field) || value === null || value.length > 500) return { success: false };
    player.bio[field] = value;
    world.touch(player);
    return { success: true, reward: null };
  },
  followUser: (params, player, { world }) => {
    const id = str(params, 'followedUserId');
    if (!id || id === player.id || !world.players.has(id)) return { success: false };
    const edge = `${player.id}>${id}`;
    if (params.shouldFollow === false) world.follows.delete(edge);
    else world.follows.add(edge);
    return { success: true };
  },
  getMail: (_p, player, { world }) => {
    const latest = new Map<string, MailMessage>();
    for (const m of world.mail) {
      if (m.toUserId !== player.id && m.fromUserId !== player.id) continue;
      const other = m.toUserId === player.id ? m.fromUserId : m.toUserId;
      latest.set(other, m);
    }
    return { mail: [...latest.values()].reverse().map((m) => mailView(m, world)) };
  },
  getMailThread: (params, player, { world }) => {
    const other = str(params, 'otherUserId');
    const thread = world.mail.filter(
      (m) =>
        (m.fromUserId === player.id && m.toUserId === other) ||
        (m.fromUserId === other && m.toUserId === player.id),
    );
    return { mailThread: thread.map((m) => mailView(m, world)) };
  },
  sendMail: (params, player, deps) => {
    const to = str(params, 'toUserId');
    const message = str(params, 'message');
    if (!to || !deps.world.players.has(to) || !message || message.length > 2000) return { mail: null };
    const mail: MailMessage = {
      _id: randomUUID(),
      fromUserId: player.id,
      toUserId: to,
      message,
      date: deps.world.iso(),
    };
    deps.world.mail.push(mail);
    deps.notify(to, 'YOUVE_GOT_MAIL', { mail: mailView(mail, deps.world) });
    return { mail: mailView(mail, deps.world) };
  },
  getUserActivity: () => ({ userActivity: [] }),
  getJackpotLeaderBoard: (params, player, { world }) => {
    const asked = typeof params.limit === 'number' ? params.limit : PLAYER_LEADERBOARD_LIMIT;
    // Only staff may read a whole board.
    const cap = world.isStaff(player) ? STAFF_LEADERBOARD_LIMIT : PLAYER_LEADERBOARD_LIMIT;
    const limit = Math.max(0, Math.min(asked, cap));
    return { leaderBoard: [].slice(0, limit) };
  },
  getFollowUsers: (params, player, { world, urls }) => {
    const id = str(params, 'userId') ?? player.id;
    const type = str(params, 'type') === 'following' ? 'following' : 'followers';
    const ids = [...world.follows]
      .map((edge) => edge.split('>'))
      .filter(([from, to]) => (type === 'followers' ? to === id : from === id))
      .map(([from, to]) => (type === 'followers' ? from : to));
    const users = ids.flatMap((uid) => {
      const p = world.players.get(uid);
      return p ? [publicProfile(p, world, urls())] : [];
    });
    return { users };
  },
  getExtraLives: (_p, player) => ({ extraLives: player.extraLives }),
  getActiveJackpots: (params, _player, { world }) => {
    const date = str(params, 'date');
    const jackpots = world.games
      .filter((g) => !date || world.iso(g.startDateTime).slice(0, 10) === date.slice(0, 10))
      .flatMap((g) =>
        g.jackpots.map((j) => ({
          ...j,
          _id: j.id,
          gameId: g.id,
          league: g.league,
          startDateTime: world.iso(g.startDateTime),
        })),
      );
    return { activeJackpots: jackpots };
  },
  getPastContests: () => ({ pastContests: [] }),
  getPlayerStats: () => ({ playerStats: {} }),
  getBetsForGameScore: () => ({ bets: [] }),
};

export async function handleApi(deps: ApiDeps, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (handlePreflight(req, res)) return;
  applyCors(req, res);
  const operation = pathOf(req).replace(/^\/+/, '');
  const raw = await readBody(req).catch(() => null);
  const parsed = raw ? parseJsonBody(raw) : { ok: false as const };
  const due = await logAndTakeFault(deps, 'api', req, res, loggedBody(raw, parsed));
  if (!due) return;

  answerJson(
    res,
    due.fault,
    () => {
      if (req.method !== 'POST') throw new Refusal(405, 405, 'Use POST.');
      const params = paramsOf(parsed);
      const open = deps.openOperations ?? {};
      if (Object.hasOwn(open, operation)) return open[operation](params, deps);
      const run = operationOf(deps.operations ?? API_OPERATIONS, operation);
      if (typeof params.version !== 'number') {
        throw new Refusal(400, ERROR_CODES.INVALID_INPUT, 'The request must carry the client version.');
      }
      const player = deps.world.playerForToken(tokenOf(req));
      if (!player) throw new Refusal(401, ERROR_CODES.UNAUTHENTICATED, MESSAGES.signedOut);
      return run(params, player, deps);
    },
    { server: 'api', requestSeq: due.requestSeq, operation },
  );
}
