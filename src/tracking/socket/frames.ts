import type { UnknownAction } from '@reduxjs/toolkit';
import { appStore, hasAppStore } from '../../core/store/appStore';
import { batchActions } from '../../core/store/store';
import { crashReports } from '../../platform/sinks';
import { deletePost, endLiveStream, setLiveStream, setStreamViewerShip } from '../../discuss';
import { tournamentEntered, type TournamentEntryRecord } from '../../core/contests/tournamentEntered';
import { quizCompleted, quizScheduled, setConcurrentUsers, setQuestion, setupStream } from '../../tv';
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
import {
  idOf,
  isRecord,
  lineupUpdateOf,
  numberOf,
  textOf,
  tournamentUpdateOf,
  type ActiveJackpotRecord,
} from './records';
import { webSocketEmitter } from './webSocketEmitter';

/**
 * What the tracking socket's frames become. Each frame is parsed and checked
 * when it arrives and turned into store actions at once (reading the
 * followed jackpot then); the actions wait for the next animation frame and
 * go to the store as one batch, so a burst changes the state and notifies the
 * screens once. A frame that others hear on `webSocketEmitter`, or that
 * reaches the trivia slices, first sends what waits and is then handled at
 * once, so its listeners and the slices see the order the frames came in.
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

// ---- reading payloads ----

function texts(value: unknown): string[] | null {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : null;
}

function streamOf(raw: Record<string, unknown>) {
  return {
    _id: textOf(raw._id) ?? undefined,
    title: textOf(raw.title) ?? undefined,
    subTitle: textOf(raw.subTitle) ?? undefined,
    youtubeId: textOf(raw.youtubeId) ?? undefined,
    showId: textOf(raw.showId),
    viewerShip: numberOf(raw.viewerShip) ?? undefined,
  };
}

function entryOf(raw: Record<string, unknown>): TournamentEntryRecord {
  const tournament = isRecord(raw.tournament) ? raw.tournament : null;
  const user = isRecord(raw.user) ? raw.user : null;
  const game = isRecord(raw.game) ? raw.game : null;
  return {
    tournament: tournament
      ? {
          title: textOf(tournament.title),
          league: textOf(tournament.league),
          entranceFee: numberOf(tournament.entranceFee),
        }
      : null,
    user: user ? { username: textOf(user.username), image: textOf(user.image) } : null,
    game: game ? { title: textOf(game.title) } : null,
  };
}

// ---- the server messages ----

type Handler = {
  /** Whether the payload holds what the message reads. */
  accepts(payload: unknown): boolean;
  /** Sends what waits first, then runs at once. */
  immediate?: boolean;
  handle(payload: unknown): void;
};

const record = (payload: unknown) => payload as Record<string, unknown>;
const hasRecord = (name: string) => (payload: unknown) => isRecord(payload) && isRecord(payload[name]);
const anything = () => true;
const emitted = (action: string) => (payload: unknown) => webSocketEmitter.emit(action, payload);

const HANDLERS: Record<string, Handler> = {
  DELETE_POST: {
    accepts: (p) => isRecord(p) && idOf(p._id) !== null,
    handle: (p) => queue(deletePost({ _id: record(p)._id as string })),
  },
  UPDATE_CONCURRENT_USERS: {
    accepts: (p) => isRecord(p) && numberOf(p.number) !== null,
    immediate: true,
    handle: (p) => {
      const number = record(p).number as number;
      dispatchNow(setStreamViewerShip({ number }));
      dispatchNow(setConcurrentUsers({ number }));
    },
  },
  CREATE_STREAM: {
    accepts: hasRecord('stream'),
    handle: (p) => queue(setLiveStream({ stream: streamOf(record(record(p).stream)) })),
  },
  END_STREAM: { accepts: anything, handle: () => queue(endLiveStream()) },
  ADD_ACTIVE_CONTESTS: {
    accepts: (p) => isRecord(p) && Array.isArray(p.contests),
    handle: (p) => {
      for (const action of activeContestsActionsOf(p, heldJackpot)) queue(action);
    },
  },
  UPDATE_ACTIVE_LINEUP: {
    accepts: (p) => lineupUpdateOf(p) !== null,
    handle: (p) => queue(updateActiveLineup(lineupUpdateOf(p)!)),
  },
  UPDATE_ACTIVE_TOURNAMENT: {
    accepts: (p) => tournamentUpdateOf(p) !== null,
    handle: (p) => queue(updateActiveTournament(tournamentUpdateOf(p)!)),
  },
  REMOVE_ACTIVE_TOURNAMENT: {
    accepts: (p) => idOf(p) !== null,
    handle: (p) => queue(removeActiveTournament(p as string)),
  },
  INSTRUCT_RE_QUERY: { accepts: anything, handle: () => host?.queryAll() },
  ADD_ACTIVE_JACKPOT_TRACKING_DATA: {
    accepts: (p) =>
      isRecord(p) &&
      Array.isArray(p.topLineups) &&
      Array.isArray(p.bets) &&
      (p.contests === undefined || (isRecord(p.contests) && Array.isArray(p.contests.contests))),
    handle: (p) => {
      const payload = record(p);
      if (isRecord(payload.contests)) {
        for (const action of activeContestsActionsOf(payload.contests, heldJackpot)) queue(action);
        if (host) {
          host.temporaryTournamentIds = texts(payload.contests.tournamentIds);
          host.temporaryLineupIds = texts(payload.contests.lineupIds);
        }
      }
      const bets = upsertActiveBetActions(payload.bets);
      if (host) host.temporaryBetIds = bets.map((action) => action.bet._id);
      // The board goes under the jackpot the client follows, whatever the payload names.
      queue(upsertActiveJackpotLeaderBoard(host?.jackpotId ?? null, payload.topLineups));
      for (const action of bets) queue(action);
    },
  },
  SET_OPPONENT_LINEUP: { accepts: isRecord, handle: (p) => queue(setOpponentLineup(p)) },
  UPDATE_ACTIVE_LEADER_BOARD: {
    accepts: Array.isArray,
    handle: (p) => queue(upsertActiveJackpotLeaderBoard(host?.jackpotId ?? null, p)),
  },
  UPDATE_ACTIVE_BET: {
    accepts: (p) => isRecord(p) && idOf(p._id) !== null,
    handle: (p) => queue(upsertActiveBet(p as ActiveBet)),
  },
  TOURNAMENT_ENTERED: { accepts: isRecord, handle: (p) => queue(tournamentEntered(entryOf(record(p)))) },
  YOUVE_GOT_MAIL: { accepts: hasRecord('mail'), immediate: true, handle: emitted('YOUVE_GOT_MAIL') },
  SCHEDULE_QUIZ: {
    accepts: isRecord,
    immediate: true,
    handle: (p) => {
      const quiz = record(p).quiz;
      dispatchNow(quizScheduled({ quiz: isRecord(quiz) ? quiz : null }));
      webSocketEmitter.emit('SCHEDULE_QUIZ', p);
    },
  },
  SET_UP_STREAM: {
    accepts: (p) => isRecord(p) && textOf(p.youtubeId) !== null,
    immediate: true,
    handle: (p) => dispatchNow(setupStream({ youtubeId: record(p).youtubeId as string })),
  },
  START_QUIZ: { accepts: anything, immediate: true, handle: emitted('START_QUIZ') },
  OPEN_QUESTION: { accepts: hasRecord('question'), immediate: true, handle: emitted('OPEN_QUESTION') },
  CLOSE_QUESTION: {
    accepts: hasRecord('question'),
    immediate: true,
    handle: (p) => {
      // The question panel hears it before the console's slice changes.
      webSocketEmitter.emit('CLOSE_QUESTION', p);
      dispatchNow(setQuestion(record(record(p).question)));
    },
  },
  SHOW_QUESTION_RESULTS: {
    accepts: hasRecord('question'),
    immediate: true,
    handle: emitted('SHOW_QUESTION_RESULTS'),
  },
  HIDE_QUESTION_RESULTS: { accepts: anything, immediate: true, handle: emitted('HIDE_QUESTION_RESULTS') },
  COMPLETE_QUIZ: {
    accepts: isRecord,
    immediate: true,
    handle: (p) => {
      webSocketEmitter.emit('COMPLETE_QUIZ', p);
      dispatchNow(quizCompleted({ quiz: record(p).quiz, leaderBoard: record(p).leaderBoard }));
    },
  },
};

/** The server messages the client handles, in the order it tests them. */
export const SERVER_MESSAGES: readonly string[] = Object.keys(HANDLERS);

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
  if (!Object.hasOwn(HANDLERS, action)) return;
  const handler = HANDLERS[action];
  if (!handler.accepts(payload)) {
    reportIgnored(action, 'payload lacks what the message reads');
    return;
  }
  try {
    if (handler.immediate) waiting.flush();
    handler.handle(payload);
  } catch {
    // A listener or a slice that fails on one message must not stop the next.
    reportIgnored(action, 'handling failed');
  }
}

/**
 * Handles frames in order: what they change goes to the store at the next
 * animation frame, as one batch (or at once, for the frames others listen to).
 */
export function handleFrames(frames: Iterable<unknown>): void {
  for (const text of frames) handleFrame(text);
}
