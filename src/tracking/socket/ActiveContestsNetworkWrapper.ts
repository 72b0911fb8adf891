import { APP_SETTINGS } from '../../core/config/settings';
import { KivoDevice } from '../../core/device/KivoDevice';
import { KivoEventTracker } from '../../core/eventLog';
import { appStore, hasAppStore } from '../../core/store/appStore';
import { batchActions } from '../../core/store/store';
import { crashReports } from '../../platform/sinks';
import { removeActiveJackpot, removeActiveLineup, removeActiveTournament } from './activeContestsSlice';
import { dropFrames, flushFrames, handleFrames, setFrameHost, type FrameHost } from './frames';
import { removeActiveBet } from './liveTrackingSlice';
import { RECORD_KIND, recordId, serverIdOf } from './records';

/**
 * The app's one connection to the live-tracking server. The My Contests tab
 * constructs it when the tab root is built and disconnects it when the root
 * goes; every other construction returns that instance. While it lives it
 * tries to connect every second; on each open it starts a session,
 * subscribes to the player's contests and follows the remembered jackpot.
 *
 * Every frame carries the session's token as the `auth` slice holds it when
 * the frame is sent; a new token reopens the connection, so the session, the
 * subscription and the jackpot go out again with it. Without a token nothing
 * is sent.
 */

/** The part of a WebSocket the client uses (the browser's and the `ws` package's both fit). */
export interface TrackingSocket {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
}

export type TrackingSocketClass = new (url: string) => TrackingSocket;

type SocketOptions = {
  /** The server's address; the build's `trackingUrl` unless given. */
  url?: string;
  webSocketImpl?: TrackingSocketClass;
  /** Where the session's token is read; the `auth` slice unless given. */
  getToken?: () => string | null | undefined;
};

let options: SocketOptions = {};

/** Points the client elsewhere or swaps its socket class (tests); null restores the defaults. */
export function configureTrackingSocket(next: SocketOptions | null): void {
  options = next ?? {};
}

const OPEN = 1;
export const RECONNECT_MS = 1000;
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** `wss:` anywhere; plain `ws:` only to this machine, so no session token crosses a network in the clear. */
export function isAllowedTrackingAddress(address: string): boolean {
  try {
    const url = new URL(address);
    if (url.protocol === 'wss:') return true;
    return url.protocol === 'ws:' && LOOPBACK.has(url.hostname);
  } catch {
    return false;
  }
}

function storeToken(): string | null {
  if (!hasAppStore()) return null;
  const token = appStore().getState().auth?.accessToken;
  return typeof token === 'string' && token.length > 0 ? token : null;
}

let instance: ActiveContestsNetworkWrapper | null = null;

/** The instance, when one lives (no construction). */
export function currentTrackingClient(): ActiveContestsNetworkWrapper | null {
  return instance;
}

export class ActiveContestsNetworkWrapper implements FrameHost {
  ws: TrackingSocket | null = null;
  connected = false;
  connecting = false;
  authToken: string | undefined;
  jackpotId: string | null = null;
  temporaryTournamentIds: string[] | null = null;
  temporaryLineupIds: string[] | null = null;
  temporaryBetIds: string[] | null = null;

  private timer: ReturnType<typeof setInterval> | null = null;
  private ended = false;
  /** The latest opponent-roster request that could not go out; sent on the next open. */
  private heldOpponentLineupId: string | null = null;
  private seenToken: string | null = null;
  private stopWatchingToken: (() => void) | null = null;
  private refusedAddressReported = false;

  constructor(authToken?: string) {
    // One client while the player is signed in: later constructions get it, whatever they pass.
    if (instance) return instance;
    // The one client lives in a process-wide slot, which later constructions answer.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
    this.authToken = typeof authToken === 'string' ? authToken : undefined;
    setFrameHost(this);
    this.watchToken();
    this.connect();
    this.reconnect();
  }

  /** The token a frame carries now. */
  token(): string | null {
    if (options.getToken) {
      const given = options.getToken();
      return typeof given === 'string' && given.length > 0 ? given : null;
    }
    if (hasAppStore()) return storeToken();
    return this.authToken ?? null;
  }

  private watchToken(): void {
    this.seenToken = this.token();
    if (!hasAppStore()) return;
    this.stopWatchingToken = appStore().subscribe(() => {
      const now = this.token();
      if (now === this.seenToken) return;
      this.seenToken = now;
      this.reopen();
    });
  }

  /** A new token: the connection starts again, so everything goes out with it. */
  private reopen(): void {
    if (this.ended) return;
    this.dropSocket();
    this.connect();
  }

  private dropSocket(): void {
    const ws = this.ws;
    this.ws = null;
    this.connected = false;
    this.connecting = false;
    if (!ws) return;
    ws.onopen = null;
    ws.onmessage = null;
    ws.onerror = null;
    ws.onclose = null;
    try {
      ws.close();
    } catch {
      // a socket that cannot close is gone anyway
    }
  }

  connect(): void {
    if (this.ended || this.connected || this.connecting) return;
    const url = options.url ?? APP_SETTINGS.trackingUrl;
    if (!isAllowedTrackingAddress(url)) {
      if (!this.refusedAddressReported) {
        this.refusedAddressReported = true;
        crashReports.captureMessage('Tracking socket: the address is not a secure one', {});
      }
      return;
    }
    const Impl =
      options.webSocketImpl ?? (globalThis.WebSocket as unknown as TrackingSocketClass | undefined);
    if (!Impl) return;
    this.connecting = true;
    try {
      this.ws = new Impl(url);
    } catch {
      this.ws = null;
      this.connecting = false;
      return;
    }
    this.addListeners(this.ws);
  }

  disconnect(): void {
    this.ended = true;
    this.dropSocket();
    this.authToken = undefined;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.stopWatchingToken?.();
    this.stopWatchingToken = null;
    this.heldOpponentLineupId = null;
    // What the socket said but the store has not taken yet belongs to the session that ended.
    dropFrames();
    if (instance === this) {
      instance = null;
      setFrameHost(null);
    }
  }

  addListeners(ws: TrackingSocket): void {
    // Events of a socket the client has let go of are not its own any more.
    const own = (run: () => void) => () => {
      if (this.ws === ws) run();
    };
    ws.onopen = own(() => this.onOpen());
    ws.onmessage = (event) => {
      if (this.ws === ws) this.onMessage(event);
    };
    ws.onerror = own(() => this.onError());
    ws.onclose = own(() => this.onClose());
  }

  onOpen(): void {
    this.connected = true;
    this.connecting = false;
    this.startSession();
    this.queryAll();
    const held = this.heldOpponentLineupId;
    if (held !== null && this.sendOpponentRequest(held)) this.heldOpponentLineupId = null;
  }

  queryAll(): void {
    this.subscribeToActiveContests();
    if (this.jackpotId) this.subscribeToActiveJackpot(this.jackpotId);
  }

  onError(): void {
    this.connected = false;
    this.connecting = false;
  }

  onClose(): void {
    this.connected = false;
    this.connecting = false;
  }

  reconnect(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.connect(), RECONNECT_MS);
  }

  /** Sends a frame when the connection is open and a token is held; otherwise it is dropped. */
  sendMessage(action: string, payload: Record<string, unknown> = {}): boolean {
    const ws = this.ws;
    const authToken = this.token();
    if (!ws || ws.readyState !== OPEN || !authToken || !this.connected || this.connecting) return false;
    try {
      ws.send(JSON.stringify({ action, payload: { ...payload, authToken } }));
      return true;
    } catch {
      // The next tick of the reconnect timer opens a new connection.
      this.connected = false;
      this.connecting = false;
      return false;
    }
  }

  startSession(): void {
    // A session starts only when it can be told to the server.
    if (!this.token()) return;
    const sessionUuid = KivoEventTracker.setSession();
    this.sendMessage('startSession', { deviceInfo: KivoDevice.getDeviceInfo(), sessionUuid });
  }

  subscribeToActiveContests(): void {
    this.sendMessage('subscribe');
  }

  /** Remembers the jackpot (it goes out again on every open) and follows it now when it can. */
  subscribeToActiveJackpot(jackpotId: string): void {
    this.jackpotId = jackpotId;
    this.sendMessage('subscribeToLiveJackpot', { jackpotId: serverIdOf(jackpotId) });
  }

  /** Ends the jackpot screen's subscription and drops the records its data brought in. */
  removeJackpotSubscription(): void {
    // What already arrived is applied first, so the removals come after it.
    flushFrames();
    const actions = [];
    if (this.temporaryTournamentIds && this.temporaryLineupIds) {
      if (this.jackpotId) actions.push(removeActiveJackpot(this.jackpotId));
      for (const id of this.temporaryTournamentIds)
        actions.push(removeActiveTournament(recordId(RECORD_KIND.TOURNAMENTS, id)));
      for (const id of this.temporaryLineupIds)
        actions.push(removeActiveLineup(recordId(RECORD_KIND.LINEUPS, id)));
      this.temporaryTournamentIds = null;
      this.temporaryLineupIds = null;
    }
    if (this.temporaryBetIds) {
      for (const id of this.temporaryBetIds) actions.push(removeActiveBet(id));
      this.temporaryBetIds = null;
    }
    if (actions.length > 0 && hasAppStore()) appStore().dispatch(batchActions(actions));
    this.jackpotId = null;
    this.sendMessage('unSubscribeFromLiveJackpot');
  }

  private sendOpponentRequest(lineupId: string): boolean {
    return this.sendMessage('getOpponentLineup', { lineupId });
  }

  /** Asks for an opponent's roster; asked while closed, the latest request goes out on the next open. */
  getOpponentLineup(lineupId: string): void {
    if (this.sendOpponentRequest(lineupId)) {
      this.heldOpponentLineupId = null;
      return;
    }
    this.heldOpponentLineupId = lineupId;
  }

  /** Forgets a held opponent request (the opponent screen closed before it went out). */
  cancelOpponentLineup(): void {
    this.heldOpponentLineupId = null;
  }

  onMessage(event: { data: unknown }): void {
    handleFrames([event?.data]);
  }
}
