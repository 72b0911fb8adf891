/*
 * Takes a request from preflight to reply: it reads the body and `data`, records the request,
 * turns the token into a player and routes to a handler. The handlers do not touch the response;
 * they return what to send and `profileService` sends it. They work on the players in `world` and
 * on the `profile.account` state, which of the three only `profileSystem` changes. Recording comes
 * before the session check, so requests that end in 401 are recorded as well.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  applyCors,
  errorBody,
  handlePreflight,
  headersOf,
  parseJsonBody,
  pathOf,
  queryOf,
  readBody,
  sendJson,
  tokenOf,
} from '../../http';
import type { AreaRuntime } from '../types';
import type { Player, World } from '../../world';
import type { AccountState } from './accountState';
import { vipTierName } from './vip';

/**
 * The profile service of the second profile design, on a port of its own:
 * GET /profilePack?data= and GET /mailPack read, POST /profileSystem changes.
 * Every request needs a session; private fields and "UpdateUserInfo" are only
 * for the session's own player. `data` and the POST body are JSON.
 */

/** Fields anyone signed in may read of a player. */
const PUBLIC_FIELDS = new Set([
  'username',
  'vipTier',
  'biggestWin',
  'contestCount',
  'recentActivityText',
  'achievements',
  'followerCount',
  'followingCount',
  'coachsCorner',
  'isFollowed',
]);
/** Fields only the player reads. */
const PRIVATE_FIELDS = new Set([
  'vipPoints',
  'accountBalance',
  'ticketBalance',
  'ticketList',
  'depositBonusTarget',
  'email',
  'phone',
]);

const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const account = (world: World): AccountState => world.area('profile.account');

/**
 * Has three outcomes that callers tell apart: null when the parameter is absent, undefined when
 * the text is not JSON, otherwise the parsed value. `JSON.parse` cannot return undefined, so that
 * mark is unambiguous.
 */
function readData(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * `typeof` gives 'object' for null and for arrays too, hence the two extra tests before a value is
 * read by key.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Groups unused tickets by amount, cheapest first. Tickets of 5, 1 and 1 give `[{ price: 1, count:
 * 2 }, { price: 5, count: 1 }]`.
 */
function ticketList(player: Player): { price: number; count: number }[] {
  const counts = new Map<number, number>();
  for (const ticket of player.tickets)
    if (!ticket.used) counts.set(ticket.amount, (counts.get(ticket.amount) ?? 0) + 1);
  return [...counts.entries()].sort(([a], [b]) => a - b).map(([price, count]) => ({ price, count }));
}

/**
 * Reads one field and checks no permission; `profilePack` has to filter private fields first.
 * `viewer` matters only for `isFollowed`. Players without an activity or second-design record get
 * 0, an empty string or an empty list. A name added to one of the field sets also needs a case
 * here, or it yields undefined and JSON leaves it out of the reply.
 */
function fieldValue(world: World, target: Player, viewer: Player, field: string): unknown {
  const state = account(world);
  const extras = state.secondDesign.get(target.id);
  switch (field) {
    case 'username':
      return target.username;
    case 'vipPoints':
      return target.vipPoints;
    case 'vipTier':
      return vipTierName(target, world);
    case 'biggestWin':
      return state.activity.get(target.id)?.biggestWin ?? 0;
    case 'accountBalance':
      return target.accountBalance;
    case 'ticketBalance':
      return target.tickets.filter((t) => !t.used).length;
    case 'contestCount':
      return target.experience;
    case 'depositBonusTarget':
      return extras?.depositBonusTarget ?? 0;
    case 'ticketList':
      return ticketList(target);
    case 'recentActivityText':
      return state.activity.get(target.id)?.text ?? '';
    case 'achievements':
      return extras?.achievements ?? [];
    case 'followerCount':
      return state.followersOf(target.id).length;
    case 'followingCount':
      return state.followingOf(target.id).length;
    case 'coachsCorner':
      return extras?.coachsCorner ?? '';
    case 'isFollowed':
      return state.isFollowing(viewer.id, target.id);
    case 'email':
      return target.email ?? '';
    case 'phone':
      return target.phoneNumber;
    default:
      return undefined;
  }
}

function profilePack(world: World, viewer: Player, data: unknown) {
  if (!isRecord(data) || typeof data.userID !== 'string')
    return { status: 400, body: errorBody(4000, 'userID is needed.') };
  const target = world.players.get(data.userID);
  if (!target) return { status: 404, body: errorBody(404, 'No such player.') };
  const own = target.id === viewer.id;
  // Only a value of exactly `true` asks for a field, so `{ email: 1 }` asks for nothing. Without a
  // `fields` object the answer is an empty record with status 200.
  const wanted = isRecord(data.fields)
    ? Object.keys(data.fields).filter((k) => (data.fields as Record<string, unknown>)[k] === true)
    : [];
  const answer: Record<string, unknown> = {};
  for (const field of wanted) {
    // Private fields of another player are left out silently rather than refused: asking for
    // `username` and `email` returns just `username`. Unknown names are dropped the same way on
    // the next line.
    if (PRIVATE_FIELDS.has(field) && !own) continue;
    if (!PUBLIC_FIELDS.has(field) && !PRIVATE_FIELDS.has(field)) continue;
    answer[field] = fieldValue(world, target, viewer, field);
  }
  return { status: 200, body: answer };
}

/**
 * Builds one conversation per partner from the flat mail list. Messages keep their stored order,
 * and conversations come in the order of their first message.
 */
function mailPack(world: World, viewer: Player) {
  const byPartner = new Map<string, { from: string; to: string; content: string; date: string }[]>();
  for (const mail of account(world).mail) {
    if (mail.fromUserId !== viewer.id && mail.toUserId !== viewer.id) continue;
    const partner = mail.fromUserId === viewer.id ? mail.toUserId : mail.fromUserId;
    const list = byPartner.get(partner) ?? [];
    list.push({ from: mail.fromUserId, to: mail.toUserId, content: mail.message, date: mail.date });
    // Needed for a partner's first message, when `list` is new; later it sets the same array
    // again, and the Map keeps the partner's place.
    byPartner.set(partner, list);
  }
  return [...byPartner.entries()].map(([partner, messages]) => ({
    users: [viewer.id, partner],
    messages,
    usernameMap: {
      [viewer.id]: viewer.username,
      [partner]: world.players.get(partner)?.username ?? '',
    },
  }));
}

function profileSystem(world: World, viewer: Player, body: unknown) {
  if (!isRecord(body) || typeof body.action !== 'string' || typeof body.userID !== 'string') {
    return { status: 400, body: errorBody(4000, 'action and userID are needed.') };
  }
  // The viewer is the session's player; a request naming another viewer is refused.
  if (body.viewerID !== undefined && body.viewerID !== null && body.viewerID !== viewer.id) {
    return { status: 403, body: errorBody(801, 'You may only act as yourself.') };
  }
  const target = world.players.get(body.userID);
  if (!target) return { status: 404, body: errorBody(404, 'No such player.') };
  switch (body.action) {
    case 'FollowUser':
    case 'UnfollowUser': {
      if (target.id === viewer.id)
        return { status: 400, body: errorBody(4000, 'You cannot follow yourself.') };
      // The two actions share this branch and differ only in the boolean passed on.
      account(world).setFollowing(viewer.id, target.id, body.action === 'FollowUser');
      return { status: 200, body: { success: true } };
    }
    case 'UpdateUserInfo': {
      if (target.id !== viewer.id)
        return { status: 403, body: errorBody(801, 'You may only change your own details.') };
      // A missing or malformed `fields` counts as empty, so the request succeeds and changes no
      // details.
      const fields = isRecord(body.fields) ? body.fields : {};
      if ('email' in fields) {
        if (typeof fields.email !== 'string' || !EMAIL_FORMAT.test(fields.email.trim())) {
          return { status: 400, body: errorBody(4000, 'Please enter a valid email address.') };
        }
      }
      // Null means that no phone was sent. Otherwise only digits are kept, so punctuation and
      // spaces are accepted, but a leading +1 makes eleven digits and is refused. An empty or null
      // phone becomes '' and is refused too, so a number cannot be cleared this way.
      const phone = 'phone' in fields ? String(fields.phone ?? '').replace(/\D/g, '') : null;
      if (phone !== null) {
        if (phone.length !== 10)
          return { status: 400, body: errorBody(4000, 'Please enter a valid phone number.') };
        const holder = world.playerByPhone(phone);
        // Sending one's own current number again is allowed.
        if (holder && holder.id !== viewer.id)
          return { status: 400, body: errorBody(20002, 'That phone number is already used.') };
      }
      // Assignments start only after both fields have passed, so a bad phone number does not leave
      // a changed email behind.
      if (typeof fields.email === 'string') viewer.email = fields.email.trim();
      if (phone !== null) viewer.phoneNumber = phone;
      world.touch(viewer);
      return { status: 200, body: { success: true } };
    }
    default:
      return { status: 400, body: errorBody(4000, 'Unknown action.') };
  }
}

export async function profileService(
  req: IncomingMessage,
  res: ServerResponse,
  { world }: AreaRuntime,
): Promise<void> {
  if (handlePreflight(req, res)) return;
  applyCors(req, res);
  const path = pathOf(req);
  // A failed read counts as no body, so `/profileSystem` answers 400 instead of this function
  // rejecting.
  const raw = req.method === 'POST' ? await readBody(req).catch(() => null) : null;
  const parsedBody = raw ? parseJsonBody(raw) : null;
  const data = readData(queryOf(req).get('data'));
  // An unparsable body is recorded as null, just like an absent one.
  account(world).serviceRequests.push({
    method: req.method ?? '',
    path,
    data,
    body: parsedBody?.ok ? parsedBody.value : null,
    authorization: headersOf(req).authorization ?? null,
  });
  const viewer = world.playerForToken(tokenOf(req));
  // The session is checked before the path, so an unknown path without a session gives 401, not
  // 404.
  if (!viewer) {
    sendJson(res, 401, errorBody(401, 'Your session has ended. Please log in again.'));
    return;
  }
  if (req.method === 'GET' && path === '/profilePack') {
    // Only undefined means broken JSON. A missing `data` is null and goes on to `profilePack`,
    // which asks for the userID.
    if (data === undefined) return sendJson(res, 400, errorBody(4000, 'data is not JSON.'));
    const answer = profilePack(world, viewer, data);
    return sendJson(res, answer.status, answer.body);
  }
  if (req.method === 'GET' && path === '/mailPack') return sendJson(res, 200, mailPack(world, viewer));
  // The path is matched before the method, so a GET here gets 405; a wrong method on the two read
  // paths falls through to 404.
  if (path === '/profileSystem') {
    if (req.method !== 'POST') return sendJson(res, 405, errorBody(405, 'Changes are POSTed.'));
    if (!parsedBody?.ok) return sendJson(res, 400, errorBody(4000, 'The body is not JSON.'));
    const answer = profileSystem(world, viewer, parsedBody.value);
    return sendJson(res, answer.status, answer.body);
  }
  sendJson(res, 404, errorBody(404, 'Not found.'));
}
