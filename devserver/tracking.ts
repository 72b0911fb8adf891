/*
 * Turns HTTP upgrades into tracked WebSocket connections and handles each message in the same
 * order: decode, log, find the player by token, then act on the action. The connection records
 * live in one set shared by frame handling, pushes, the connection list and shutdown. The player
 * stored on a record decides which sockets a push to one player reaches. Faults are taken at two
 * points, once for an upgrade and once for each frame that goes out through send.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { FAULT_KINDS, type FaultKind } from './faults';
import { headersOf, pathOf, type ServerContext } from './http';
import type { AreaRuntime, TrackingHandler } from './areas/types';
import type { Player, World } from './world';

/** The live-tracking socket: JSON text frames {action, payload} both ways. */

export interface TrackingDeps extends ServerContext {
  world: World;
  /** The area modules' handlers of client frames, by action, tried after the base ones. */
  handlers?: Record<string, TrackingHandler>;
  /** What a handler reaches. */
  runtime?: AreaRuntime;
}

interface Connection {
  ws: WebSocket;
  player: Player | null;
  sessionUuid: string | null;
  jackpotId: string | null;
  /** How many times the socket asked for the player's contests (a client that resubscribes twice shows here). */
  subscribes: number;
}

export interface TrackingService {
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Sends a frame to every open socket, or only to one player's. */
  push(action: string, payload: unknown, playerId?: string): number;
  /** Sends a text frame as given (tests of malformed frames). */
  pushRaw(text: string, playerId?: string): number;
  dropSockets(): number;
  connections(): {
    player: string | null;
    sessionUuid: string | null;
    jackpotId: string | null;
    subscribes: number;
  }[];
  stop(): Promise<void>;
}

/**
 * upgrade asks for these kinds and send for those in FRAME_FAULTS, so each place is given kinds it
 * can act out.
 */
const CONNECTION_FAULTS: readonly FaultKind[] = [
  FAULT_KINDS.HTTP_500,
  FAULT_KINDS.HTML,
  FAULT_KINDS.RESET,
  FAULT_KINDS.DELAY,
];
const FRAME_FAULTS: readonly FaultKind[] = [FAULT_KINDS.GARBLE, FAULT_KINDS.TRUNCATED];
/**
 * 65,536 bytes; ws closes a connection that sends a larger message.
 */
const MAX_FRAME = 64 * 1024;

/**
 * ws can deliver a message as a list of buffers. They are joined before decoding, so a multi-byte
 * character split between two buffers still reads correctly.
 */
function frameText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}

export function createTrackingService(deps: TrackingDeps): TrackingService {
  const { world, faults, log } = deps;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  const open = new Set<Connection>();

  // Answers whether the frame was handed to the socket, which is what push counts. The state is
  // checked before a fault is taken, so a closed socket does not use one up.
  const send = (conn: Connection, action: string, payload: unknown) => {
    if (conn.ws.readyState !== conn.ws.OPEN) return false;
    let text = JSON.stringify({ action, payload });
    const fault = faults.takeIf('tracking', FRAME_FAULTS);
    // Garbling swaps the opening brace for a NUL and adds two closing braces, so the text cannot
    // parse as JSON. Truncating keeps the first half, rounded down.
    if (fault?.kind === FAULT_KINDS.GARBLE) text = `\u0000${text.slice(1)}}}`;
    else if (fault?.kind === FAULT_KINDS.TRUNCATED) text = text.slice(0, Math.floor(text.length / 2));
    conn.ws.send(text);
    return true;
  };

  // The sockets stay open and keep their session, jackpot and subscribe count. Pushes to one
  // player pass them by until a later frame brings a token that holds.
  const onRefused = () => {
    for (const conn of open) conn.player = null;
  };
  world.events.on('sessionsRefused', onRefused);
  world.events.on('reset', onRefused);

  function handleFrame(conn: Connection, data: RawData, req: IncomingMessage): void {
    const text = frameText(data);
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      log.add({
        server: 'tracking',
        method: 'FRAME',
        path: '/',
        headers: {},
        body: text.slice(0, 2000),
        fault: null,
      });
      deps.say('tracking: ignored a frame that is not JSON');
      return;
    }
    // Logged ahead of the checks below, so frames that are then ignored show up in the log as
    // well.
    log.add({
      server: 'tracking',
      method: 'FRAME',
      path: pathOf(req),
      headers: {},
      body: frame,
      fault: null,
    });
    // Valid JSON may still be null or a bare number, and taking fields from null would throw.
    if (typeof frame !== 'object' || frame === null) return;
    const { action, payload } = frame as { action?: unknown; payload?: unknown };
    if (typeof action !== 'string' || typeof payload !== 'object' || payload === null) return;
    const body = payload as Record<string, unknown>;
    // Every client frame carries the token; a frame whose token no longer holds is ignored.
    const player = world.playerForToken(typeof body.authToken === 'string' ? body.authToken : '');
    // A refused token also detaches the player an earlier frame had set, so pushes to that player
    // no longer reach this socket.
    if (!player) {
      conn.player = null;
      return;
    }
    // Set anew by each accepted frame: a socket that sends another player's token belongs to that
    // player from then on.
    conn.player = player;
    // An area module's handler of the action, when there is one; true when it ran.
    const byArea = (): boolean => {
      // The action comes from the client. Without the own-property check, a name like "toString"
      // would find an inherited function and run it as a handler.
      const handler =
        deps.handlers && Object.hasOwn(deps.handlers, action) ? deps.handlers[action] : undefined;
      const runtime = deps.runtime;
      if (!handler || !runtime) return false;
      try {
        handler({ player, payload: body, send: (a, p) => send(conn, a, p) }, runtime);
      } catch (err) {
        // One module's fault must not close the socket for the others.
        deps.say(`tracking: ${action.slice(0, 60)} failed: ${err instanceof Error ? err.message : 'error'}`);
      }
      // Also true after a handler threw, so the callers below do not send their default answer on
      // top of a failed one.
      return true;
    };
    switch (action) {
      case 'startSession':
        // Cut to 64 characters; a value that is not a string clears the id of an earlier
        // startSession.
        conn.sessionUuid = typeof body.sessionUuid === 'string' ? body.sessionUuid.slice(0, 64) : null;
        break;
      case 'subscribe':
        // Counted before any handler runs, so a failing handler does not hide the subscribe.
        conn.subscribes += 1;
        // The live-tracking module answers with the player's running contests.
        if (!byArea()) send(conn, 'ADD_ACTIVE_CONTESTS', { contests: [] });
        break;
      case 'subscribeToLiveJackpot': {
        const id = typeof body.jackpotId === 'string' ? body.jackpotId : '';
        const known = world.games.some((g) => g.jackpots.some((j) => j.id === id));
        // An id that no game lists clears the earlier jackpot, and neither the handler nor the
        // default answer follows.
        conn.jackpotId = known ? id : null;
        // The live-tracking module answers with the jackpot's board and questions.
        if (known && !byArea()) send(conn, 'ADD_ACTIVE_JACKPOT_TRACKING_DATA', { topLineups: [], bets: [] });
        break;
      }
      case 'unSubscribeFromLiveJackpot':
        conn.jackpotId = null;
        // The result is not needed, as there is no default answer for this action.
        byArea();
        break;
      case 'getOpponentLineup':
        if (!byArea()) send(conn, 'SET_OPPONENT_LINEUP', { opponentLineup: null });
        break;
      default:
        if (!byArea()) deps.say(`tracking: ignored the unknown action ${action.slice(0, 60)}`);
    }
  }

  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // Taken before the log entry is written so that the entry can name the fault.
    const fault = faults.takeIf('tracking', CONNECTION_FAULTS);
    log.add({
      server: 'tracking',
      method: 'UPGRADE',
      path: pathOf(req),
      headers: headersOf(req),
      body: null,
      fault: fault?.kind ?? null,
    });
    if (fault?.kind === FAULT_KINDS.RESET) {
      socket.destroy();
      return;
    }
    // HTTP_500 and HTML get the same bare response, written by hand because an upgrade provides a
    // raw socket and no response object. DELAY passes on to the accept below.
    if (fault && fault.kind !== FAULT_KINDS.DELAY) {
      socket.end('HTTP/1.1 500 Internal Server Error\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
      return;
    }
    const accept = () =>
      wss.handleUpgrade(req, socket, head, (ws) => {
        const conn: Connection = { ws, player: null, sessionUuid: null, jackpotId: null, subscribes: 0 };
        open.add(conn);
        ws.on('message', (data) => handleFrame(conn, data, req));
        ws.on('close', () => open.delete(conn));
        // An 'error' event without a listener would be thrown. 'close' usually follows it, and
        // deleting the record twice does no harm.
        ws.on('error', () => open.delete(conn));
      });
    if (fault) setTimeout(accept, fault.delayMs);
    else accept();
  }

  // Counts sockets, not players: two open sockets of one player give 2. Without a playerId,
  // sockets that have no player yet are included.
  function push(action: string, payload: unknown, playerId?: string): number {
    let n = 0;
    for (const conn of open) {
      if (playerId !== undefined && conn.player?.id !== playerId) continue;
      if (send(conn, action, payload)) n += 1;
    }
    return n;
  }

  // Writes to the socket directly instead of through send, so a pending frame fault neither
  // changes the text nor is used up.
  function pushRaw(text: string, playerId?: string): number {
    let n = 0;
    for (const conn of open) {
      if (playerId !== undefined && conn.player?.id !== playerId) continue;
      if (conn.ws.readyState !== conn.ws.OPEN) continue;
      conn.ws.send(text);
      n += 1;
    }
    return n;
  }

  function dropSockets(): number {
    const n = open.size;
    for (const conn of open) conn.ws.terminate();
    // Cleared at once because the 'close' events arrive later; a push made straight afterwards
    // then finds no sockets.
    open.clear();
    return n;
  }

  return {
    upgrade,
    push,
    pushRaw,
    dropSockets,
    // Lists usernames, whereas push and pushRaw select by player id.
    connections: () =>
      [...open].map((c) => ({
        player: c.player?.username ?? null,
        sessionUuid: c.sessionUuid,
        jackpotId: c.jackpotId,
        subscribes: c.subscribes,
      })),
    async stop() {
      // off() needs the same function that was given to on(), which is why onRefused is kept in a
      // constant.
      world.events.off('sessionsRefused', onRefused);
      world.events.off('reset', onRefused);
      // Sockets are ended before the WebSocket server closes, so its close has no live clients
      // left to wait for.
      dropSockets();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
