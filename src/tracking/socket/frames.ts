import type { UnknownAction } from '@reduxjs/toolkit';
import { socketTable } from '../../core/areas/socketTable';
import type { SocketContext, SocketMessages } from '../../core/areas/types';
import { appStore, hasAppStore } from '../../core/store/appStore';
import { batchActions } from '../../core/store/store';
import { crashReports } from '../../platform/sinks';
import { FrameBatch } from './animationFrame';
import {
  ActiveContestsActions,
  activeContestsActionsOf,
  removeActiveTournament,
  updateActiveLineup,
  updateActiveTournament,
} from './activeContestsSlice';
import {
  setOpponentLineup,
  upsertActiveBet,
  upsertActiveBetActions,
  upsertActiveJackpotLeaderBoard,
  type ActiveBet,
} from './liveTrackingSlice';
import { idOf, isRecord, lineupUpdateOf, tournamentUpdateOf, type ActiveJackpotRecord } from './records';
import { webSocketEmitter } from './webSocketEmitter';

/**
 * What the tracking socket's frames become. Each frame is parsed when it
 * arrives and handed at once to every area that handles its message (the
 * frame table the composition root merges from the manifests), in manifest
 * order, each area only when its check accepts the payload; the handlers turn
 * it into store actions then (reading the followed jackpot then). The actions
 * wait for the next animation frame and go to the store as one batch, so a
 * burst changes the state and notifies the screens once. A message that an
 * area marks immediate (one that others hear on `webSocketEmitter`, or that
 * reaches the trivia slices) first sends what waits and is then handled at
 * once by every area that takes it, so its listeners and the slices see the
 * order the frames came in.
 */

/** The socket client's part in frame handling: the followed jackpot and what its data brought in. */
export interface FrameHost {
  jackpotId: string | null;
  temporaryTournamentIds: string[] | null;
  temporaryLineupIds: string[] | null;
  temporaryBetIds: string[] | null;
  /** "subscribe" again and, with a followed jackpot, "subscribeToLiveJackpot". */
  queryAll(): void;
}

let host: FrameHost | null = null;

export function setFrameHost(next: FrameHost | null): void {
  host = next;
}

// Jackpot records as they will be once the waiting actions are applied (null: removed).
const shadowJackpots = new Map<string, ActiveJackpotRecord | null>();

const waiting = new FrameBatch<UnknownAction>((actions) => {
  shadowJackpots.clear();
  if (!hasAppStore()) return;
  appStore().dispatch(batchActions(actions));
});

function queue(action: UnknownAction): void {
  if (action.type === ActiveContestsActions.INSERT_ACTIVE_JACKPOT) {
    const record = (action as unknown as { jackpot: ActiveJackpotRecord }).jackpot;
    shadowJackpots.set(record.id, record);
  } else if (action.type === ActiveContestsActions.REMOVE_ACTIVE_JACKPOT) {
    shadowJackpots.set((action as unknown as { jackpotId: string }).jackpotId, null);
  }
  waiting.add(action);
}

function heldJackpot(id: string): ActiveJackpotRecord | null {
  if (shadowJackpots.has(id)) return shadowJackpots.get(id) ?? null;
  if (!hasAppStore()) return null;
  const held = appStore().getState().activeContests?.activeJackpots;
  return held && Object.hasOwn(held, id) ? held[id] : null;
}

function dispatchNow(action: UnknownAction): void {
  if (hasAppStore()) appStore().dispatch(action);
}

const getState = () => appStore().getState();
const emit = (event: string, payload?: unknown) => webSocketEmitter.emit(event, payload);
const BATCHED: SocketContext = { dispatch: queue, getState, emit };
const AT_ONCE: SocketContext = { dispatch: dispatchNow, getState, emit };

/** Sends the waiting actions to the store now. */
export function flushFrames(): void {
  waiting.flush();
}

/** Forgets the waiting actions (the socket client went away). */
export function dropFrames(): void {
  waiting.drop();
  shadowJackpots.clear();
}

/** How many actions wait for the next frame. */
export function waitingFrameActions(): number {
  return waiting.size;
}

// ---- the live tracking messages ----

function texts(value: unknown): string[] | null {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : null;
}

/** The tracking area's own messages: the live contests, entries, picks and the followed jackpot's board. */
export const TRACKING_MESSAGES: SocketMessages = {
  ADD_ACTIVE_CONTESTS: {
    accepts: (p) => isRecord(p) && Array.isArray(p.contests),
    handle: (p, { dispatch }) => {
      for (const action of activeContestsActionsOf(p, heldJackpot)) dispatch(action);
    },
  },
  UPDATE_ACTIVE_LINEUP: {
    accepts: (p) => lineupUpdateOf(p) !== null,
    handle: (p, { dispatch }) => dispatch(updateActiveLineup(lineupUpdateOf(p)!)),
  },
  UPDATE_ACTIVE_TOURNAMENT: {
    accepts: (p) => tournamentUpdateOf(p) !== null,
    handle: (p, { dispatch }) => dispatch(updateActiveTournament(tournamentUpdateOf(p)!)),
  },
  REMOVE_ACTIVE_TOURNAMENT: {
    accepts: (p) => idOf(p) !== null,
    handle: (p, { dispatch }) => dispatch(removeActiveTournament(p as string)),
  },
  INSTRUCT_RE_QUERY: { handle: () => host?.queryAll() },
  ADD_ACTIVE_JACKPOT_TRACKING_DATA: {
    accepts: (p) =>
      isRecord(p) &&
      Array.isArray(p.topLineups) &&
      Array.isArray(p.bets) &&
      (p.contests === undefined || (isRecord(p.contests) && Array.isArray(p.contests.contests))),
    handle: (p, { dispatch }) => {
      const payload = p as Record<string, unknown>;
      if (isRecord(payload.contests)) {
        for (const action of activeContestsActionsOf(payload.contests, heldJackpot)) dispatch(action);
        if (host) {
          host.temporaryTournamentIds = texts(payload.contests.tournamentIds);
          host.temporaryLineupIds = texts(payload.contests.lineupIds);
        }
      }
      const bets = upsertActiveBetActions(payload.bets);
      if (host) host.temporaryBetIds = bets.map((action) => action.bet._id);
      // The board goes under the jackpot the client follows, whatever the payload names.
      dispatch(upsertActiveJackpotLeaderBoard(host?.jackpotId ?? null, payload.topLineups));
      for (const action of bets) dispatch(action);
    },
  },
  SET_OPPONENT_LINEUP: { accepts: isRecord, handle: (p, { dispatch }) => dispatch(setOpponentLineup(p)) },
  UPDATE_ACTIVE_LEADER_BOARD: {
    accepts: Array.isArray,
    handle: (p, { dispatch }) => dispatch(upsertActiveJackpotLeaderBoard(host?.jackpotId ?? null, p)),
  },
  UPDATE_ACTIVE_BET: {
    accepts: (p) => isRecord(p) && idOf(p._id) !== null,
    handle: (p, { dispatch }) => dispatch(upsertActiveBet(p as ActiveBet)),
  },
};

/** The server messages the client handles, in the order the frame table holds them. */
export function serverMessages(): string[] {
  return [...socketTable().keys()];
}

const MAX_REPORTED_ACTION = 60;

/** A frame left unhandled: a breadcrumb naming its action (never its payload). */
function reportIgnored(action: string | null, reason: string): void {
  crashReports.captureBreadcrumb({
    message: 'Tracking socket: a frame was ignored',
    category: 'socket',
    data: { action: action === null ? null : action.slice(0, MAX_REPORTED_ACTION), reason },
  });
}

/** Handles one frame's text; a frame that cannot be read is reported and changes nothing. */
function handleFrame(text: unknown): void {
  if (typeof text !== 'string') {
    reportIgnored(null, 'not text');
    return;
  }
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    reportIgnored(null, 'not JSON');
    return;
  }
  if (!isRecord(frame)) {
    reportIgnored(null, 'not an object');
    return;
  }
  const { action, payload } = frame;
  if (typeof action !== 'string') {
    reportIgnored(null, 'no action');
    return;
  }
  // A message the client does not know is ignored, as the protocol says.
  const handlers = socketTable().get(action);
  if (!handlers) return;
  const taken = handlers.filter((handler) => !handler.accepts || handler.accepts(payload));
  if (taken.length < handlers.length) reportIgnored(action, 'payload lacks what the message reads');
  if (taken.length === 0) return;
  // One area's immediate mark makes the whole message immediate, so the areas' effects keep their order.
  const atOnce = taken.some((handler) => handler.immediate);
  if (atOnce) waiting.flush();
  for (const handler of taken) {
    try {
      handler.handle(payload, atOnce ? AT_ONCE : BATCHED);
    } catch {
      // A listener or a slice that fails on one message must not stop the next, nor the next area.
      reportIgnored(action, 'handling failed');
    }
  }
}

/**
 * Handles frames in order: what they change goes to the store at the next
 * animation frame, as one batch (or at once, for the frames others listen to).
 */
export function handleFrames(frames: Iterable<unknown>): void {
  for (const text of frames) handleFrame(text);
}
