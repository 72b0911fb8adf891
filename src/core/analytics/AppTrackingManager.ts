/*
 * Gives the app one entry point for analytics: start-up and events are passed on to
 * MixpanelManager, and contests are flattened into the field names that events use. Building
 * contest fields sends nothing; a caller passes the result to track as properties.
 */
import type { AnalyticsProperties } from '../../platform/sinks/analytics';
import { ENUMS } from '../tables/enums';
import { MixpanelManager, type PeopleUpdates } from './MixpanelManager';

const MODES = ENUMS.TOURNAMENTS.MODES;

/**
 * Keyed by the numeric mode, so 4 gives "pre-game". A mode without an entry here is reported as
 * "unknown".
 */
const TYPE_BY_MODE: Record<number, string> = {
  [MODES.REGULAR]: 'regular',
  [MODES.SITNGO]: 'sit-n-go',
  [MODES.KO]: 'ko',
  [MODES.KO_SITNGO]: 'ko-sit-n-go',
  [MODES.PRE_GAME]: 'pre-game',
};

/** The contest fields the analytics events carry. */
export type ContestTrackingData = {
  game_id: unknown;
  tournament_id: unknown;
  tournament_mode: unknown;
  tournament_type: string;
  tournament_entrance_fee: unknown;
  tournament_is_paid: boolean;
  tournament_prize_pool: unknown;
  tournament_max_player: unknown;
};

type ContestLike = {
  id?: unknown;
  gameId?: unknown;
  game?: { id?: unknown } | null;
  mode?: unknown;
  entranceFee?: unknown;
  prizePool?: { total?: unknown } | null;
  maxPlayers?: unknown;
};

export const AppTrackingManager = {
  initialize(enabled = false): void {
    // Off by default, so a caller has to pass true for the service to start.
    if (enabled) MixpanelManager.initialize();
  },

  track(
    event: string,
    properties: AnalyticsProperties = {},
    alias = false,
    peopleUpdates?: PeopleUpdates | null,
  ): void {
    MixpanelManager.track(event, properties, alias, peopleUpdates);
  },

  // Accepts a missing contest, which gives a null game id, the type "unknown" and not paid.
  getComprehensiveDataToTrack(contest: ContestLike | null | undefined): ContestTrackingData {
    const c: ContestLike = contest ?? {};
    const mode = c.mode;
    // A fee counts as paid when it is a number above 0: 2 is paid, while 0, a missing fee or a
    // numeric text is not.
    return {
      game_id: c.gameId ?? c.game?.id ?? null,
      tournament_id: c.id,
      tournament_mode: mode,
      tournament_type: (typeof mode === 'number' && TYPE_BY_MODE[mode]) || 'unknown',
      tournament_entrance_fee: c.entranceFee,
      tournament_is_paid: typeof c.entranceFee === 'number' && c.entranceFee > 0,
      tournament_prize_pool: c.prizePool?.total,
      tournament_max_player: c.maxPlayers,
    };
  },
};
