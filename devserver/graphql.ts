import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { ApolloServer, HeaderMap } from '@apollo/server';
import { ApolloServerPluginLandingPageDisabled } from '@apollo/server/plugin/disabled';
import { makeExecutableSchema } from '@graphql-tools/schema';
import {
  GraphQLError,
  type ExecutionResult,
  type FormattedExecutionResult,
  type GraphQLFormattedError,
  type GraphQLResolveInfo,
  type GraphQLSchema,
} from 'graphql';
// graphql-ws names its server attachment like a hook; it is none.
import { useServer as attachSubscriptionServer } from 'graphql-ws/use/ws';
import { WebSocketServer, type WebSocket } from 'ws';
import { ERROR_CODES, isErrorRecord, MESSAGES, refusal } from './codes';
import { FAULT_KINDS, missingFields, truncate, wrongTypes, type Faults } from './faults';
import {
  applyCors,
  applyHttpFault,
  handlePreflight,
  headersOf,
  idempotencyKeyOf,
  parseJsonBody,
  pathOf,
  readBody,
  sendJson,
  delay,
  sendText,
  tokenOf,
  type RequestLog,
} from './http';
import type { DevServerArea } from './areas/types';
import { asyncQueue } from './asyncQueue';
import { mergeResolvers } from './areas/merge';
import { withCause } from './ledger';
import { resolvers, type GraphQLContext } from './resolvers';
import { BASE_SCHEMA_PATH, mergedTypeDefs, schemaSources } from './schema';
import { userView, type Urls } from './views';
import type { World } from './world';

/** The base schema file; the contract is it merged with the area modules' files (./schema.ts). */
export const SCHEMA_PATH = BASE_SCHEMA_PATH;

interface SubscriptionContext extends GraphQLContext {
  socket: WebSocket;
}

type Push = { kind: 'user'; playerId: string } | { kind: 'refused' };

/** Turns world events into a stream for one subscriber; ends when the subscriber leaves. */
function userUpdates(world: World, playerId: string): AsyncIterableIterator<Push> {
  const onChange = (id: string) => {
    if (id === playerId) queue.push({ kind: 'user', playerId: id });
  };
  const onRefused = () => queue.push({ kind: 'refused' });
  const onReset = () => onRefused();
  const queue = asyncQueue<Push>({
    onEnd: () => {
      world.events.off('playerChanged', onChange);
      world.events.off('sessionsRefused', onRefused);
      world.events.off('reset', onReset);
    },
    take: (waiting) => {
      const value = waiting.shift() as Push;
      // A refusal is the last message of the stream.
      if (value.kind === 'refused') queue.end();
      return value;
    },
  });
  world.events.on('playerChanged', onChange);
  world.events.on('sessionsRefused', onRefused);
  world.events.on('reset', onReset);
  return queue.iterator;
}

/** The executable schema: the base and every area module's types and resolvers. */
export function buildSchema(areas: readonly DevServerArea[]): GraphQLSchema {
  const base = {
    ...resolvers,
    Subscription: {
      userUpdated: {
        subscribe: (_p: unknown, _a: unknown, ctx: GraphQLContext) => {
          if (!ctx.player) throw refusal(ERROR_CODES.UNAUTHENTICATED, MESSAGES.signedOut);
          return userUpdates(ctx.world, ctx.player.id);
        },
        resolve: (push: Push, _a: unknown, ctx: GraphQLContext) => {
          if (push.kind === 'refused') throw refusal(ERROR_CODES.UNAUTHENTICATED, MESSAGES.signedOut);
          const player = ctx.world.players.get(push.playerId);
          if (!player || ctx.world.refuseTokens)
            throw refusal(ERROR_CODES.UNAUTHENTICATED, MESSAGES.signedOut);
          return userView(player, ctx.urls);
        },
      },
    },
  };
  return makeExecutableSchema({
    typeDefs: mergedTypeDefs(schemaSources(areas)),
    resolvers: attributeMutations(mergeResolvers(base, areas)),
  });
}

type AnyResolver = (parent: unknown, args: unknown, ctx: unknown, info: GraphQLResolveInfo) => unknown;

/** Each mutation runs with its operation and field as the cause of the money it moves (the ledger's). */
function attributeMutations(table: Record<string, object>): Record<string, object> {
  const mutations = table.Mutation as Record<string, unknown> | undefined;
  if (!mutations) return table;
  const wrapped: Record<string, unknown> = {};
  for (const [field, resolver] of Object.entries(mutations)) {
    if (typeof resolver !== 'function') {
      wrapped[field] = resolver;
      continue;
    }
    const run = resolver as AnyResolver;
    wrapped[field] = (parent: unknown, args: unknown, ctx: unknown, info: GraphQLResolveInfo) =>
      withCause({ operation: info.operation.name?.value ?? null, field }, () => run(parent, args, ctx, info));
  }
  return { ...table, Mutation: wrapped };
}

/** Puts a refusal's {code, message} at `errors[i].data`, where the client reads it. */
export function formatGraphQLError(formatted: GraphQLFormattedError, error: unknown): GraphQLFormattedError {
  let data: unknown = formatted.extensions?.data;
  if (data === undefined && error instanceof GraphQLError) {
    const original = error.originalError as { data?: unknown; extensions?: { data?: unknown } } | undefined;
    data = original?.extensions?.data ?? original?.data;
  }
  const extensions = { ...(formatted.extensions ?? {}) };
  delete extensions.data;
  delete extensions.stacktrace;
  const out: GraphQLFormattedError & { data?: unknown } = {
    message: formatted.message,
    ...(formatted.locations ? { locations: formatted.locations } : {}),
    ...(formatted.path ? { path: formatted.path } : {}),
    extensions,
  };
  if (isErrorRecord(data)) out.data = { code: data.code, message: data.message };
  return out;
}

export interface GraphQLServerDeps {
  world: World;
  areas: readonly DevServerArea[];
  urls: () => Urls;
  faults: Faults;
  log: RequestLog;
}

/** One running subscription of an open socket: its id on that socket, its operation and variables. */
export interface RunningSubscription {
  player: string | null;
  id: string;
  operation: string;
  variables: Record<string, unknown>;
}

/**
 * A message the control channel writes to a player's subscription sockets as it is: raw `text`,
 * or a `message` object sent once to each running subscription of `operation` (whose variables
 * hold every member of `follows`), with that subscription's id put in.
 */
export type RawSubscriptionMessage =
  | { text: string }
  | { operation: string; follows?: Record<string, unknown>; message: Record<string, unknown> };

/** One open subscription socket as the control channel shows it: whose token it carries, what it follows. */
export interface SubscriptionSocket {
  player: string | null;
  /** The operation name of each running subscription, in the order they started. */
  subscriptions: string[];
}

export interface GraphQLService {
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  dropSockets(): number;
  /** The open subscription sockets, for the control channel. */
  subscriptionSockets(): SubscriptionSocket[];
  /** Every running subscription of the open sockets, with its id and variables. */
  runningSubscriptions(): RunningSubscription[];
  /** Writes messages to a player's open subscription sockets; answers how many frames each became. */
  sendRaw(playerId: string, messages: readonly RawSubscriptionMessage[]): number[];
  stop(): Promise<void>;
}

function operationNames(body: unknown): string[] {
  const list = Array.isArray(body) ? body : [body];
  return list.map((op) =>
    typeof op === 'object' &&
    op !== null &&
    typeof (op as { operationName?: unknown }).operationName === 'string'
      ? (op as { operationName: string }).operationName
      : '',
  );
}

export async function createGraphQLService(deps: GraphQLServerDeps): Promise<GraphQLService> {
  const { world, faults, log } = deps;
  const schema = buildSchema(deps.areas);
  const apollo = new ApolloServer<GraphQLContext>({
    schema,
    allowBatchedHttpRequests: true,
    introspection: true,
    includeStacktraceInErrorResponses: false,
    stopOnTerminationSignals: false,
    formatError: formatGraphQLError,
    plugins: [ApolloServerPluginLandingPageDisabled()],
    logger: {
      debug: () => undefined,
      info: () => undefined,
      warn: () => undefined,
      error: () => undefined,
    },
  });
  await apollo.start();

  const wss = new WebSocketServer({ noServer: true });
  // What each open socket follows, so that tests can find a duplicate or a stranger's subscription.
  type Running = { operation: string; variables: Record<string, unknown> };
  const following = new Map<WebSocket, { token: string; running: Map<string, Running> }>();
  const followed = (socket: WebSocket) => {
    let entry = following.get(socket);
    if (!entry) {
      entry = { token: '', running: new Map() };
      following.set(socket, entry);
      socket.once('close', () => following.delete(socket));
    }
    return entry;
  };
  const wsServer = attachSubscriptionServer<Record<string, unknown>>(
    {
      schema,
      context: (ctx): SubscriptionContext => {
        const params = ctx.connectionParams ?? {};
        const token = typeof params.authToken === 'string' ? params.authToken : '';
        return {
          world,
          // Checked at each subscription, so a refused or expired token stops working at once.
          player: world.playerForToken(token),
          token,
          urls: deps.urls(),
          socket: ctx.extra.socket,
        };
      },
      onConnect: (ctx) => {
        const params = ctx.connectionParams ?? {};
        log.add({
          server: 'subscriptions',
          method: 'CONNECT',
          path: '/subscriptions',
          headers: headersOf(ctx.extra.request),
          body: { connectionParams: params },
          fault: null,
        });
        followed(ctx.extra.socket).token = typeof params.authToken === 'string' ? params.authToken : '';
        // A connection without authToken is accepted as signed out.
        return true;
      },
      onSubscribe: (ctx, id, payload) => {
        const variables = payload.variables;
        followed(ctx.extra.socket).running.set(id, {
          operation: payload.operationName ?? '',
          variables:
            typeof variables === 'object' && variables !== null && !Array.isArray(variables)
              ? { ...variables }
              : {},
        });
      },
      onComplete: (ctx, id) => {
        following.get(ctx.extra.socket)?.running.delete(id);
      },
      onNext: (_ctx, _id, _payload, _args, result: ExecutionResult) => {
        if (!result.errors) return;
        const formatted: FormattedExecutionResult = {
          ...result,
          errors: result.errors.map((e) => formatGraphQLError(e.toJSON(), e)),
        };
        return formatted;
      },
      onError: (_ctx, _id, _payload, errors) => errors.map((e) => formatGraphQLError(e.toJSON(), e)),
    },
    wss,
  );

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (handlePreflight(req, res)) return;
    applyCors(req, res);
    const path = pathOf(req);
    if (path !== '/graphql') {
      sendJson(res, 404, { errors: [{ message: `Nothing at ${path}; GraphQL is at /graphql.` }] });
      return;
    }
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch {
      sendJson(res, 413, { errors: [{ message: 'Request body too large.' }] });
      return;
    }
    const parsed = parseJsonBody(raw);
    const fault = faults.take('graphql', parsed.ok ? operationNames(parsed.value) : []);
    const requestSeq = log.add({
      server: 'graphql',
      method: req.method ?? 'GET',
      path,
      headers: headersOf(req),
      body: parsed.ok ? parsed.value : raw.toString('utf8').slice(0, 2000),
      fault: fault?.kind ?? null,
    });
    if (await applyHttpFault(fault, req, res)) return;
    if (!parsed.ok) {
      sendJson(res, 400, { errors: [{ message: 'The request body is not JSON.' }] });
      return;
    }

    if (fault?.kind === FAULT_KINDS.DATA_NULL_ERRORS) {
      const one = { data: null, errors: [{ message: 'Internal server error' }] };
      sendJson(res, 200, Array.isArray(parsed.value) ? parsed.value.map(() => one) : one);
      return;
    }

    const headers = new HeaderMap();
    for (const [k, v] of Object.entries(headersOf(req))) headers.set(k, v);
    if (!headers.get('content-type')) headers.set('content-type', 'application/json');
    const token = tokenOf(req);
    const url = new URL(req.url ?? '/', 'http://localhost');
    const response = await withCause({ server: 'graphql', requestSeq }, () =>
      apollo.executeHTTPGraphQLRequest({
        httpGraphQLRequest: {
          method: (req.method ?? 'GET').toUpperCase(),
          headers,
          search: url.search,
          body: parsed.value,
        },
        context: async () => ({
          world,
          player: world.playerForToken(token),
          token,
          urls: deps.urls(),
          idempotencyKey: idempotencyKeyOf(req),
        }),
      }),
    );
    let body = '';
    if (response.body.kind === 'complete') {
      body = response.body.string;
    } else {
      for await (const chunk of response.body.asyncIterator) body += chunk;
    }
    for (const [k, v] of response.headers) {
      if (k.toLowerCase() !== 'content-length') res.setHeader(k, v);
    }
    body = reshape(body, fault?.kind ?? null, operationNames(parsed.value).length);
    // In a batch each operation carries its own errors; one bad operation must not fail the others
    // with an HTTP error status.
    const status = Array.isArray(parsed.value) && response.status === 400 ? 200 : (response.status ?? 200);
    if (fault?.kind === FAULT_KINDS.COMMIT_THEN_DROP) {
      // Done on the server; the client never hears of it. The headers go out first, so that the
      // browser cannot take the drop for a stale keep-alive connection and send the request again.
      res.writeHead(status, { 'Content-Length': String(Buffer.byteLength(body)) });
      res.flushHeaders();
      setImmediate(() => req.socket.destroy());
      return;
    }
    if (fault?.kind === FAULT_KINDS.SLOW) await delay(fault.delayMs);
    sendText(res, status, res.getHeader('content-type')?.toString() ?? 'application/json', body);
  }

  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (pathOf(req) !== '/subscriptions') {
      socket.destroy();
      return;
    }
    const fault = faults.take('subscriptions');
    if (fault && fault.kind !== FAULT_KINDS.DELAY) {
      log.add({
        server: 'subscriptions',
        method: 'UPGRADE',
        path: '/subscriptions',
        headers: headersOf(req),
        body: null,
        fault: fault.kind,
      });
      if (fault.kind === FAULT_KINDS.RESET) socket.destroy();
      else socket.end('HTTP/1.1 500 Internal Server Error\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
      return;
    }
    const go = () => wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    if (fault) setTimeout(go, fault.delayMs);
    else go();
  }

  function dropSockets(): number {
    let n = 0;
    for (const client of wss.clients) {
      client.terminate();
      n += 1;
    }
    return n;
  }

  async function stop(): Promise<void> {
    dropSockets();
    await wsServer.dispose();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
    await apollo.stop();
  }

  function subscriptionSockets(): SubscriptionSocket[] {
    return [...following.values()].map(({ token, running }) => ({
      player: world.playerForToken(token)?.username ?? null,
      subscriptions: [...running.values()].map((r) => r.operation),
    }));
  }

  function runningSubscriptions(): RunningSubscription[] {
    return [...following.values()].flatMap(({ token, running }) => {
      const player = world.playerForToken(token)?.username ?? null;
      return [...running].map(([id, r]) => ({ player, id, operation: r.operation, variables: r.variables }));
    });
  }

  function sendRaw(playerId: string, messages: readonly RawSubscriptionMessage[]): number[] {
    const sockets = [...following].filter(
      ([socket, { token }]) =>
        socket.readyState === socket.OPEN && world.playerForToken(token)?.id === playerId,
    );
    return messages.map((message) => {
      let frames = 0;
      for (const [socket, { running }] of sockets) {
        if ('text' in message) {
          socket.send(message.text);
          frames += 1;
          continue;
        }
        for (const [id, r] of running) {
          if (r.operation !== message.operation || !holds(r.variables, message.follows ?? {})) continue;
          socket.send(JSON.stringify({ ...message.message, id }));
          frames += 1;
        }
      }
      return frames;
    });
  }

  return { handle, upgrade, dropSockets, subscriptionSockets, runningSubscriptions, sendRaw, stop };
}

/** Whether each member of `wanted` is in `variables`: equal, or a value that a list there holds. */
function holds(variables: Record<string, unknown>, wanted: Record<string, unknown>): boolean {
  return Object.entries(wanted).every(([name, value]) => {
    const held = variables[name];
    if (Array.isArray(held) && !Array.isArray(value)) return held.includes(value);
    return JSON.stringify(held) === JSON.stringify(value);
  });
}

/** Applies the faults that change a real answer rather than replace it. */
function reshape(body: string, kind: string | null, operations: number): string {
  if (!kind) return body;
  if (kind === FAULT_KINDS.TRUNCATED) return truncate(body);
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return body;
  }
  if (kind === FAULT_KINDS.FEWER_RESULTS) {
    if (Array.isArray(value)) return JSON.stringify(value.slice(0, Math.max(0, operations - 1)));
    return JSON.stringify({});
  }
  const change = (result: unknown) => {
    if (typeof result !== 'object' || result === null) return result;
    const r = result as { data?: unknown };
    if (r.data === undefined || r.data === null) return result;
    return { ...r, data: kind === FAULT_KINDS.WRONG_TYPES ? wrongTypes(r.data) : missingFields(r.data) };
  };
  if (kind === FAULT_KINDS.WRONG_TYPES || kind === FAULT_KINDS.MISSING_FIELDS) {
    return JSON.stringify(Array.isArray(value) ? value.map(change) : change(value));
  }
  return body;
}
