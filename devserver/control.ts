/*
 * Turns local HTTP requests into reads and changes of the shared world, fault list, request log
 * and tracking service. `handle` checks the host name, then origin and content type, then serves
 * the push stream, then parses the body; only what passes all of this reaches `route`. `route`
 * validates fields with `need` and returns a plain value, which `handle` sends as 200, or as 404
 * when it is `undefined`; a `BadRequest` becomes 400. The service itself holds only the set of
 * open push streams, which `POST /push` writes to and `stop` ends.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isErrorRecord } from './codes';
import { FAULT_KINDS, isFaultKind, isServerName, type Faults } from './faults';
import {
  applyCors,
  handlePreflight,
  LOCAL_ORIGIN,
  parseJsonBody,
  pathOf,
  queryOf,
  readBody,
  sendJson,
  type RequestLog,
} from './http';
import type { AreaRuntime, ControlRoute } from './areas/types';
import { centsOf, ledgerOf, withCause } from './ledger';
import { BadRequest, need } from './need';
import type { RawSubscriptionMessage, RunningSubscription } from './graphql';
import type { TrackingService } from './tracking';
import { userView, type Urls } from './views';
import type { Player, World } from './world';

/** The control channel for tests and journeys: HTTP JSON on its own port, loopback only. */

export interface ControlDeps {
  world: World;
  faults: Faults;
  log: RequestLog;
  tracking: TrackingService;
  /**
   * Returns a number of sockets, which `POST /sockets/drop` adds to the tracking service's own
   * count.
   */
  dropSubscriptionSockets: () => number;
  /** The open subscription sockets: whose token, which subscriptions. */
  subscriptionSockets?: () => { player: string | null; subscriptions: string[] }[];
  /** Every running subscription with its id and variables, and a way to write raw messages to them. */
  runningSubscriptions?: () => RunningSubscription[];
  /**
   * The returned numbers go out as `frames`. Without this function the route answers a 0 for each
   * message.
   */
  sendRawSubscriptionMessages?: (playerId: string, messages: readonly RawSubscriptionMessage[]) => number[];
  /**
   * Called for each answer that needs it, so the answer carries the addresses of that moment, not
   * those of construction time.
   */
  urls: () => Urls;
  /** The area modules' routes, by "METHOD /path", tried after the base ones. */
  routes?: Record<string, ControlRoute>;
  /** The area modules' additions to `GET /players`. */
  playerViews?: readonly ((player: Player, runtime: AreaRuntime) => Record<string, unknown>)[];
  /**
   * Without it no area route and no player view runs: area paths answer 404 and `GET /players`
   * holds the base fields only.
   */
  runtime?: AreaRuntime;
}

export interface ControlService {
  /**
   * Resolves while a push stream is still open, and rejects when a route throws something other
   * than a `BadRequest`.
   */
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
  /** Ends the open push streams, so that the server can stop. */
  stop(): void;
}

type Body = Record<string, unknown>;

/**
 * `POST /faults` refuses these kinds for any server but graphql. A kind left out of this list is
 * accepted for servers that have no GraphQL result to alter. The wide `string` type lets
 * `includes` take any kind without a cast.
 */
const GRAPHQL_ONLY_FAULTS: readonly string[] = [
  FAULT_KINDS.DATA_NULL_ERRORS,
  FAULT_KINDS.FEWER_RESULTS,
  FAULT_KINDS.WRONG_TYPES,
  FAULT_KINDS.MISSING_FIELDS,
];

/** Faults that answer after carrying the request out: for the servers that answer JSON over HTTP. */
const ANSWERING_FAULTS: readonly string[] = [FAULT_KINDS.COMMIT_THEN_DROP, FAULT_KINDS.SLOW];
/**
 * Read together with the list above: `slow` for `media` is queued, `slow` for `upload` is refused
 * with 400.
 */
const ANSWERING_SERVERS: readonly string[] = ['graphql', 'api', 'media'];

/**
 * Anchored at both ends, so `localhost:4000` and `[::1]` match while a longer name that merely
 * begins with `localhost` does not.
 */
const LOCAL_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/**
 * A missing header counts as an empty text and fails. Parameters after the type are fine:
 * `application/json; charset=utf-8` passes.
 */
function isJsonRequest(req: IncomingMessage): boolean {
  return /^application\/json\b/i.test(req.headers['content-type'] ?? '');
}

/**
 * The fields a test may set. Each setter checks the type first and leaves the player alone when it
 * is wrong. The `, true` at the end matters: without it, assigning 0, `false` or an empty text
 * would yield a falsy result and be reported as a refusal.
 */
const PLAYER_CHANGES: Record<string, (p: Player, v: unknown) => boolean> = {
  accountBalance: (p, v) => typeof v === 'number' && ((p.accountBalance = v), true),
  waitingWithdraw: (p, v) => typeof v === 'number' && ((p.waitingWithdraw = v), true),
  vipPoints: (p, v) => typeof v === 'number' && ((p.vipPoints = v), true),
  verificationStatus: (p, v) => typeof v === 'number' && ((p.verificationStatus = v), true),
  deposited: (p, v) => typeof v === 'boolean' && ((p.deposited = v), true),
  isNoob: (p, v) => typeof v === 'boolean' && ((p.isNoob = v), true),
  blocked: (p, v) => typeof v === 'boolean' && ((p.blocked = v), true),
  // The request gives a plain number though the field is an object; the spread keeps its other
  // members and replaces only the balance.
  kivoCoins: (p, v) => typeof v === 'number' && ((p.kivoCoins = { ...p.kivoCoins, balance: v }), true),
  // Stores a copy of the list. An empty list passes, since `every` holds for no elements, and so
  // removes all roles.
  roles: (p, v) => Array.isArray(v) && v.every((r) => typeof r === 'string') && ((p.roles = [...v]), true),
  name: (p, v) => typeof v === 'string' && ((p.name = v), true),
  email: (p, v) => (typeof v === 'string' || v === null) && ((p.email = v), true),
};

/**
 * `typeof` also says 'object' for null and for arrays, hence the two extra tests.
 */
const isPlainObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Accepts two forms. A message with `text` is taken as that text alone and its other fields are
 * ignored; otherwise `operation` and `message` are required and `follows` is optional. The index
 * `i` serves only to name the bad entry in the error.
 */
function rawSubscriptionMessage(value: unknown, i: number): RawSubscriptionMessage {
  need(isPlainObject(value), `messages[${i}] must be an object`);
  if (value.text !== undefined) {
    need(typeof value.text === 'string', `messages[${i}].text must be a text`);
    return { text: value.text };
  }
  need(typeof value.operation === 'string', `messages[${i}] needs a text or an operation`);
  need(isPlainObject(value.message), `messages[${i}].message must be an object`);
  need(
    value.follows === undefined || isPlainObject(value.follows),
    `messages[${i}].follows must be an object`,
  );
  // The spread leaves the `follows` key out entirely when none was given, instead of setting it to
  // undefined. A null `follows` never gets here, because the check above refuses it.
  return {
    operation: value.operation,
    message: value.message,
    ...(value.follows === undefined ? {} : { follows: value.follows }),
  };
}

/**
 * These four are fixed when the service is created. The other members are read from `deps` on each
 * request, so one assigned to that object later still takes effect.
 */
export function createControlService(deps: ControlDeps): ControlService {
  const { world, faults, log, tracking } = deps;
  const streams = new Set<ServerResponse>();

  // Leaves the response open on purpose: it is ended by the client going away or by `stop`.
  function openPushStream(req: IncomingMessage, res: ServerResponse): void {
    applyCors(req, res, 'GET, OPTIONS');
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    // A line that begins with a colon is a comment in an event stream, which clients skip. Writing
    // it at once also sends the headers, so the client sees the stream open without waiting for
    // the first push or keep-alive.
    res.write(': connected\n\n');
    streams.add(res);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 15_000);
    // The timer alone does not keep the process running.
    keepAlive.unref();
    // Without this, the timer would go on writing to a finished response and `sendPush` would
    // still count it as a listener.
    req.on('close', () => {
      clearInterval(keepAlive);
      streams.delete(res);
    });
  }

  // Returns the number of open streams, 0 when nobody listens; nothing is kept for later
  // listeners. `JSON.stringify` escapes line breaks inside texts, so the notification stays on one
  // `data:` line, and the blank line after it ends the event.
  function sendPush(notification: unknown): number {
    const line = `data: ${JSON.stringify(notification)}\n\n`;
    for (const res of streams) res.write(line);
    return streams.size;
  }

  // Takes the raw value from a body or a query, so a missing name (undefined or null) is refused
  // here and callers need no check of their own.
  function findPlayer(username: unknown): Player {
    need(typeof username === 'string', 'username is needed');
    const player = world.playerByUsername(username);
    need(player, `no player ${username}`);
    return player;
  }

  // `undefined` is reserved for "no such endpoint", so each case returns an object, even if only
  // `{ ok: true }`. An area route that returns `undefined` also ends as a 404.
  async function route(req: IncomingMessage, method: string, path: string, body: Body): Promise<unknown> {
    const query = queryOf(req);
    const key = `${method} ${path}`;
    switch (key) {
      case 'GET /health':
        return { ok: true, urls: deps.urls() };
      case 'POST /reset':
        // World, pending faults and request log are emptied together, so that a fault queued by
        // one test cannot hit the next. The open push streams in `streams` are not touched here.
        world.reset();
        faults.clear();
        log.clear();
        return { ok: true };
      case 'GET /clock':
        return { now: world.iso(), ms: world.now() };
      case 'POST /clock': {
        // `set` is applied before `advanceMs`, so a body with both counts from the new time: `set`
        // 1000 with `advanceMs` 500 first sets 1000, then advances by 500.
        if (body.set !== undefined) {
          // A number is taken as milliseconds; everything else is read as a date text. An
          // unreadable one, null included, gives NaN, which the next check refuses.
          const ms = typeof body.set === 'number' ? body.set : Date.parse(String(body.set));
          need(Number.isFinite(ms), 'set must be a date text or milliseconds');
          world.setClock(ms);
        }
        if (body.advanceMs !== undefined) {
          need(
            typeof body.advanceMs === 'number' && Number.isFinite(body.advanceMs),
            'advanceMs must be a number',
          );
          world.advanceClock(body.advanceMs);
        }
        return { now: world.iso(), ms: world.now() };
      }
      case 'GET /location':
        return { location: world.location() };
      case 'POST /location':
        // The check is also the change: `setLocatedState` runs inside the condition and its result
        // decides about the refusal. The `typeof` test before it keeps other types away from the
        // call.
        need(
          typeof body.state === 'string' && world.setLocatedState(body.state),
          'state must be one of the fixture states',
        );
        return { location: world.location() };
      case 'POST /dynamic-settings':
        // A `raw` text is stored without being parsed, so a test can serve settings that are not
        // valid JSON. It wins over `settings` when both are given.
        if (typeof body.raw === 'string') world.dynamicSettings = { kind: 'raw', text: body.raw };
        else {
          need(
            typeof body.settings === 'object' && body.settings !== null && !Array.isArray(body.settings),
            'settings must be an object',
          );
          world.dynamicSettings = { kind: 'json', value: body.settings as Record<string, unknown> };
        }
        return { ok: true };
      case 'POST /leagues': {
        need(Array.isArray(body.leagues), 'leagues must be a list');
        // The new list is assigned only after every entry has passed, so one bad entry leaves the
        // old leagues in place. Missing fields get defaults: `{ name: 'A' }` as the first entry
        // becomes league 'A', priority 1, sport 'other'.
        world.leagues = (body.leagues as unknown[]).map((l, i) => {
          // An entry that is no object becomes an empty one, so that it fails the name check with
          // its index; reading `name` from null would throw a `TypeError`, which `handle` does not
          // turn into a 400.
          const league = (typeof l === 'object' && l !== null ? l : {}) as Record<string, unknown>;
          need(typeof league.name === 'string', `leagues[${i}].name must be a text`);
          return {
            name: league.name,
            league: typeof league.league === 'string' ? league.league : league.name,
            priority: typeof league.priority === 'number' ? league.priority : i + 1,
            sport: typeof league.sport === 'string' ? league.sport : 'other',
          };
        });
        return { ok: true };
      }
      case 'POST /tracking/push': {
        need(typeof body.action === 'string', 'action must be a text');
        // Without a username the id stays undefined and the push names no player. A username that
        // is given must exist, otherwise the request is refused before anything is sent.
        const playerId = body.username === undefined ? undefined : findPlayer(body.username).id;
        return { delivered: tracking.push(body.action, body.payload ?? null, playerId) };
      }
      case 'POST /tracking/raw': {
        need(typeof body.text === 'string', 'text must be a text');
        const playerId = body.username === undefined ? undefined : findPlayer(body.username).id;
        return { delivered: tracking.pushRaw(body.text, playerId) };
      }
      case 'GET /tracking/connections':
        return { connections: tracking.connections() };
      case 'GET /subscriptions/connections':
        // A server built without this function answers an empty list, not an error.
        return { connections: deps.subscriptionSockets?.() ?? [] };
      case 'GET /subscriptions/running':
        return { running: deps.runningSubscriptions?.() ?? [] };
      case 'POST /subscriptions/raw': {
        const player = findPlayer(body.username);
        need(Array.isArray(body.messages), 'messages must be a list');
        // All messages are checked before the first is sent, so a bad one at the end prevents the
        // whole send.
        const messages = (body.messages as unknown[]).map((m, i) => rawSubscriptionMessage(m, i));
        return { frames: deps.sendRawSubscriptionMessages?.(player.id, messages) ?? messages.map(() => 0) };
      }
      case 'POST /push':
        need(
          typeof body.notification === 'object' && body.notification !== null,
          'notification must be an object',
        );
        return { listeners: sendPush(body.notification) };
      case 'GET /requests': {
        // `get` gives null for an absent parameter, while `list` is called with undefined when no
        // server is named.
        const server = query.get('server');
        need(server === null || isServerName(server), 'unknown server');
        return { requests: log.list(server ?? undefined) };
      }
      case 'DELETE /requests':
        log.clear();
        return { ok: true };
      case 'GET /events':
        return { events: world.eventLog };
      case 'GET /push-tokens':
        return { tokens: world.pushTokens };
      // The order counts: server and kind are first checked as known values, and only then as a
      // pair. `fewerResults` for `api` passes the first two checks and fails the third.
      case 'POST /faults': {
        need(
          isServerName(body.server),
          'server must be one of graphql, subscriptions, api, media, tracking, upload',
        );
        need(isFaultKind(body.kind), 'unknown fault kind');
        need(
          body.server === 'graphql' || !GRAPHQL_ONLY_FAULTS.includes(body.kind),
          `${body.kind} is for the graphql server only`,
        );
        need(
          ANSWERING_SERVERS.includes(body.server) || !ANSWERING_FAULTS.includes(body.kind),
          `${body.kind} is for the graphql, api and media servers only`,
        );
        // An optional field of the wrong type counts as absent: a `count` of "3" queues the fault
        // once.
        faults.add({
          server: body.server,
          kind: body.kind,
          count: typeof body.count === 'number' ? body.count : 1,
          delayMs: typeof body.delayMs === 'number' ? body.delayMs : 0,
          status: typeof body.status === 'number' ? body.status : undefined,
          operation: typeof body.operation === 'string' ? body.operation : undefined,
        });
        return { pending: faults.pending() };
      }
      case 'GET /faults':
        return { pending: faults.pending() };
      case 'DELETE /faults':
        faults.clear();
        return { pending: {} };
      case 'POST /sockets/drop': {
        const which = body.server;
        need(
          which === undefined || which === 'subscriptions' || which === 'tracking',
          'server must be subscriptions or tracking',
        );
        // No `server` drops both kinds; naming one turns the other's share into 0 without calling
        // it.
        const dropped =
          (which === 'tracking' ? 0 : deps.dropSubscriptionSockets()) +
          (which === 'subscriptions' ? 0 : tracking.dropSockets());
        return { dropped };
      }
      case 'POST /sessions/refuse':
        // Only a literal `false` ends the refusing. A body without `refuse` starts it.
        if (body.refuse === false) world.refuseTokens = false;
        else world.refuseAllTokens();
        return { refusing: world.refuseTokens };
      case 'POST /arrange': {
        need(typeof body.operation === 'string' && body.operation.length > 0, 'operation must be a text');
        // The test with `in` lets a test arrange a `result` of null. When both are given, the
        // error wins below.
        need(body.error !== undefined || 'result' in body, 'give an error {code, message} or a result');
        need(body.error === undefined || isErrorRecord(body.error), 'error must be {code, message}');
        // Kept between 1 and 1000: 0 becomes 1, 5000 becomes 1000, and anything but a number
        // counts as 1.
        const count = typeof body.count === 'number' ? Math.max(1, Math.min(1000, body.count)) : 1;
        world.arrange(
          body.operation,
          body.error !== undefined ? { error: body.error as never } : { result: body.result },
          count,
        );
        return { ok: true };
      }
      case 'DELETE /arrange':
        world.clearArranged();
        return { ok: true };
      case 'POST /players/update': {
        const player = findPlayer(body.username);
        const changes = (
          typeof body.changes === 'object' && body.changes !== null ? body.changes : {}
        ) as Body;
        const ledger = ledgerOf(world);
        // This call and the noting of `held` must come before the setters run, since the ledger
        // line is computed from the old values.
        ledger.before(player);
        const held = {
          cents: centsOf(player.accountBalance),
          coins: player.kivoCoins.balance,
          points: player.vipPoints,
        };
        for (const [name, value] of Object.entries(changes)) {
          // `hasOwn` keeps inherited names such as `constructor` from being taken for setters. An
          // unknown field and a value of the wrong type are refused with the same message.
          const apply = Object.hasOwn(PLAYER_CHANGES, name) ? PLAYER_CHANGES[name] : undefined;
          need(apply && apply(player, value), `cannot set ${name.slice(0, 40)}`);
        }
        // A test that sets a balance moves it in the ledger too, so the invariant still holds.
        const moved = {
          cents: centsOf(player.accountBalance) - held.cents,
          coins: player.kivoCoins.balance - held.coins,
          points: Math.round((player.vipPoints - held.points) * 100) / 100,
        };
        // A change of name or roles alone writes no line. Points are rounded to hundredths because
        // plain subtraction leaves noise: from 0.1 to 0.3 gives 0.19999999999999998, which becomes
        // 0.2.
        if (moved.cents !== 0 || moved.coins !== 0 || moved.points !== 0)
          withCause({ server: 'control', operation: 'players/update' }, () =>
            ledger.add(player, {
              kind: 'adjustment',
              ...moved,
              ticket: null,
              reason: 'set by the control channel',
            }),
          );
        world.touch(player);
        return { user: userView(player, deps.urls()) };
      }
      case 'GET /ledger': {
        const ledger = ledgerOf(world);
        const username = query.get('username');
        // Without a username the answer covers the whole ledger; with one it is limited to that
        // player and adds the opening values.
        if (username === null) return { lines: ledger.list(), violations: ledger.check() };
        const player = findPlayer(username);
        return {
          opening: ledger.opening(player.id),
          lines: ledger.list(player.id),
          violations: ledger.violations(player),
        };
      }
      case 'GET /ledger/check':
        return { violations: ledgerOf(world).check() };
      case 'GET /players': {
        const player = findPlayer(query.get('username'));
        const runtime = deps.runtime;
        const extras = runtime ? (deps.playerViews ?? []).map((view) => view(player, runtime)) : [];
        // The views' fields are spread first, so `user` and `sessions` from here win over a view's
        // field of the same name. Among the views, a later one wins.
        return {
          ...Object.assign({}, ...extras),
          user: userView(player, deps.urls()),
          sessions: [...world.sessions.values()].filter((s) => s.userId === player.id).length,
        };
      }
      default: {
        // Reached only when no case above matched, so an area module cannot replace a base
        // endpoint. `hasOwn` again keeps inherited names out.
        const areaRoute = deps.routes && Object.hasOwn(deps.routes, key) ? deps.routes[key] : undefined;
        if (!areaRoute || !deps.runtime) return undefined;
        return areaRoute({ body, query }, deps.runtime);
      }
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = pathOf(req);
    const method = (req.method ?? 'GET').toUpperCase();
    // Only this machine may steer the world: no other host name (DNS rebinding), and no web page
    // of another site (it cannot send a JSON body without a preflight this server never grants).
    if (!LOCAL_HOST.test(req.headers.host ?? '')) {
      sendJson(res, 403, { error: 'the control channel answers on localhost only' });
      return;
    }
    // A request without an `Origin` header passes, as clients other than browsers usually send
    // none.
    const origin = req.headers.origin;
    const fromOtherSite = typeof origin === 'string' && !LOCAL_ORIGIN.test(origin);
    // The content type is required for DELETE too: `DELETE /faults` without a JSON content type
    // gets a 403, not a 404 or 400.
    if (fromOtherSite || (method !== 'GET' && method !== 'OPTIONS' && !isJsonRequest(req))) {
      sendJson(res, 403, { error: 'control requests need a JSON body from this machine' });
      return;
    }
    // Handled before the body is read and outside `route`, because the response stays open instead
    // of carrying one JSON answer. Methods other than GET and OPTIONS fall through to the normal
    // path.
    if (path === '/push/stream') {
      if (handlePreflight(req, res, 'GET, OPTIONS')) return;
      if (method === 'GET') {
        openPushStream(req, res);
        return;
      }
    }
    // A body that cannot be read becomes null and is answered like one that cannot be parsed, with
    // a 400.
    const raw = await readBody(req).catch(() => null);
    const parsed = raw ? parseJsonBody(raw) : { ok: false as const };
    if (
      !parsed.ok ||
      typeof parsed.value !== 'object' ||
      parsed.value === null ||
      Array.isArray(parsed.value)
    ) {
      sendJson(res, 400, { error: 'the body must be a JSON object' });
      return;
    }
    try {
      const answer = await route(req, method, path, parsed.value as Body);
      if (answer === undefined)
        sendJson(res, 404, { error: `no control endpoint ${method} ${path.slice(0, 80)}` });
      else sendJson(res, 200, answer);
    } catch (err) {
      // Only a refused input becomes a 400; any other error is a failure of the server and goes on
      // to the caller of `handle`.
      if (!(err instanceof BadRequest)) throw err;
      sendJson(res, 400, { error: err.message });
    }
  }

  return {
    handle,
    // An open event stream would otherwise keep its connection, and with it the server, from
    // closing. The keep-alive timers are cleared by each request's own `close` handler.
    stop() {
      for (const res of streams) res.end();
      streams.clear();
    },
  };
}
