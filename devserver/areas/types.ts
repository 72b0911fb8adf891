import type { IncomingMessage, ServerResponse } from 'node:http';
import type { GraphQLScalarType } from 'graphql';
import type { ApiOperation, OpenApiOperation } from '../api';
import type { CommunityOperation } from '../community';
import type { GraphQLContext } from '../resolvers';
import type { Urls } from '../views';
import type { AreaState, Player, World } from '../world';

// Declared with the world that holds them, so that the world needs nothing of this contract;
// an area augments `AreaStates` through this file.
export type { AreaState, AreaStates } from '../world';

/**
 * A module of the development server for one area of the app
 * (`devserver/areas/<name>/index.ts`). Everything in it is optional; the
 * server merges every module named in `devserver/areas/index.ts` with its
 * base, and refuses to start when two modules claim one name.
 *
 * Its schema is `devserver/areas/<name>/schema.graphql` when that file exists:
 * new types, and `extend type Query` / `Mutation` / `Subscription` (or any
 * other type) for what the area adds to the shared ones.
 */
export interface DevServerArea {
  /** The folder name under devserver/areas/. */
  name: string;
  /** Resolvers by type and field, beside the base ones: `{ Query: { myContests: ... } }`. */
  resolvers?: AreaResolvers;
  /** Plain JSON API operations, by name (POST /<name> on the API port). */
  api?: Record<string, ApiOperation>;
  /**
   * Paths of the API port served without a session or client version, by
   * name (POST /<name>): stand-ins for outside services such as a payment sandbox.
   */
  openApi?: Record<string, OpenApiOperation>;
  /** Community server operations, by name (POST /<name> on the community port). */
  community?: Record<string, CommunityOperation>;
  /** Control channel routes for tests, by "METHOD /path": `{ 'POST /contests/advance': ... }`. */
  control?: Record<string, ControlRoute>;
  /** What the area adds to the control channel's `GET /players` answer about one player (its members beside `user`). */
  players?: (player: Player, runtime: AreaRuntime) => Record<string, unknown>;
  /**
   * Files the object-store port serves by GET beside the stored ones, by path
   * prefix ("/video/"): the file for a path under it, or null for none (404).
   */
  files?: Record<string, FileRoute>;
  /** Servers of the area on ports of their own, by port name (`profile`: the profile service). */
  services?: Record<string, AreaService>;
  /** Tracking-socket client frames, by `action`; frames with a token that no longer holds never arrive here. */
  tracking?: Record<string, TrackingHandler>;
  /** The area's own part of the world; `reset()` runs on every world reset, after the base seed is back. */
  createState?: (world: World) => AreaState;
  /**
   * Runs once the servers listen: subscribe to world events here (e.g. push to
   * the lobby on "entryMade"); what it returns runs when the server stops.
   */
  start?: (runtime: AreaRuntime) => void | (() => void);
}

/** A field's resolver: the parent value, the field's arguments, and who asks (world, player, token, addresses). */
export type FieldResolver = (parent: unknown, args: Record<string, unknown>, ctx: GraphQLContext) => unknown;

/** A subscription field: the stream of pushes, and how one push becomes the field's value. */
export type SubscriptionResolver = {
  subscribe: (parent: unknown, args: Record<string, unknown>, ctx: GraphQLContext) => AsyncIterable<unknown>;
  resolve?: FieldResolver;
};

/** Resolvers of one module, by type name: field resolvers, or a custom scalar. */
export type AreaResolvers = Record<
  string,
  Record<string, FieldResolver | SubscriptionResolver> | GraphQLScalarType
>;

/** What a module reaches at run time. */
export interface AreaRuntime {
  world: World;
  /** Sends a frame {action, payload} on the tracking socket: to every open socket, or one player's. */
  push(action: string, payload: unknown, playerId?: string): number;
  urls(): Urls;
  /** One line for the server's log; nothing secret. */
  say(line: string): void;
}

export interface ControlRequest {
  body: Record<string, unknown>;
  query: URLSearchParams;
}

/** Answers a control request with a JSON value; `need` (from ../need) refuses it with a 400. */
export type ControlRoute = (request: ControlRequest, runtime: AreaRuntime) => unknown;

export interface TrackingFrame {
  /** The player the frame's token belongs to. */
  player: Player;
  payload: Record<string, unknown>;
  /** Answers on this socket only. */
  send(action: string, payload: unknown): boolean;
}

export type TrackingHandler = (frame: TrackingFrame, runtime: AreaRuntime) => void;

/** One file an area serves; `headers` go with it (a page's content policy, say). */
export interface ServedFile {
  contentType: string;
  data: string | Buffer;
  headers?: Record<string, string>;
}

/** The file for a path (the whole path, prefix included), or null when there is none. */
export type FileRoute = (path: string, query: URLSearchParams) => ServedFile | null;

/** A whole HTTP server of an area: CORS, sessions and answers are its own. */
export type AreaService = (
  req: IncomingMessage,
  res: ServerResponse,
  runtime: AreaRuntime,
) => void | Promise<void>;

/** Types a module without changing it. */
export function defineArea(area: DevServerArea): DevServerArea {
  return area;
}
