import { AREAS } from '../../../src/app';
import { configureSocketTable, socketTableOf } from '../../../src/core/areas/socketTable';
import { setAppStore } from '../../../src/core/store/appStore';
import { createKivoStore, type KivoStore } from '../../../src/core/store/store';
import {
  ActiveContestsNetworkWrapper,
  configureTrackingSocket,
  currentTrackingClient,
  flushFrames,
  handleFrames,
  waitingFrameActions,
  type TrackingSocket,
} from '../../../src/tracking';
import { FOLLOWED_JACKPOT, liveTraffic, type LiveTraffic } from '../../lib/liveFrames';
import { drawnAfter, until } from './frames';

/**
 * The socket burst: the tracking frames handed to the app's own frame handler
 * one call per message, against `JSON.parse` of the same texts in the same loop.
 */

/** A socket that never opens: the frames come from the bench, not from a server. */
class SilentSocket implements TrackingSocket {
  readonly readyState = 0;
  onopen = null;
  onmessage = null;
  onerror = null;
  onclose = null;
  send(): void {}
  close(): void {}
}

let traffic: LiveTraffic | null = null;
export function trafficOnce(): LiveTraffic {
  traffic ??= liveTraffic();
  return traffic;
}

/** Keeps the socket client from reaching any server; the page is then fed by hand. */
export function silenceTrackingSocket(): void {
  configureTrackingSocket({ webSocketImpl: SilentSocket as never, getToken: () => 'bench-token' });
}

/** The one socket client, following the jackpot the frames speak of. */
export function followJackpot(): void {
  const client = currentTrackingClient() ?? new ActiveContestsNetworkWrapper('bench-token');
  client.subscribeToActiveJackpot(FOLLOWED_JACKPOT);
}

/** A store and the frame table from every manifest, as start-up builds them. */
function freshStore(): KivoStore {
  const store = createKivoStore(AREAS);
  setAppStore(store);
  configureSocketTable(socketTableOf(AREAS));
  return store;
}

// What the frames change; every other slice keeps its start.
const touched = (store: KivoStore) => {
  const state = store.getState() as unknown as Record<string, unknown>;
  return JSON.stringify({
    activeContests: state.activeContests,
    liveTracking: state.liveTracking,
    lobby: state.lobby,
  });
};

/** Batched handling ends where one-by-one application ends (checked before anything is timed). */
export function checkBurstEndState(): { equal: boolean; frames: number; entries: number; contests: number } {
  const { setup, burst, entries, contests } = trafficOnce();
  silenceTrackingSocket();
  followJackpot();
  const batched = freshStore();
  handleFrames(setup);
  flushFrames();
  for (const text of burst) handleFrames([text]);
  flushFrames();
  const one = freshStore();
  for (const text of [...setup, ...burst]) {
    handleFrames([text]);
    flushFrames();
  }
  return { equal: touched(batched) === touched(one), frames: burst.length, entries, contests };
}

/** The floor: the same texts parsed, one call each, in the same loop. */
export function burstFloor(): number {
  const { burst } = trafficOnce();
  const started = performance.now();
  let keep = 0;
  for (const text of burst) keep += (JSON.parse(text) as { action: string }).action.length;
  const ended = performance.now();
  if (keep < 0) throw new Error('unreachable');
  return ended - started;
}

/**
 * The app on a store of its own (nothing drawn): from the first frame handed
 * over until the store has taken the last one.
 */
export async function burstBare(): Promise<number> {
  const { setup, burst } = trafficOnce();
  silenceTrackingSocket();
  followJackpot();
  freshStore();
  handleFrames(setup);
  flushFrames();
  const started = performance.now();
  for (const text of burst) handleFrames([text]);
  const ended = await until(() => waitingFrameActions() === 0);
  return ended - started;
}

/** Puts the contests in the app's store (the app page: its My Contests tab then draws them). */
export function feedSetup(): void {
  handleFrames(trafficOnce().setup);
  flushFrames();
}

/**
 * The app with its screens mounted: from the first frame handed over until
 * the store has taken the last one and the screen has drawn it.
 */
export async function burstDrawn(): Promise<number> {
  const { burst } = trafficOnce();
  const started = performance.now();
  for (const text of burst) handleFrames([text]);
  const ended = await drawnAfter(() => waitingFrameActions() === 0);
  return ended - started;
}
