import type { ControlClient } from '../../control-client';

export type LiveStandingRow = {
  entryId: string;
  username: string | null;
  rank?: number;
  score?: number;
  winning?: number;
  /** The entry's picks that are right so far. */
  correct: number;
};

export type LiveAdvance = {
  tournamentId: string;
  questionId: string;
  /** The question athlete's statistic, or each battle athlete's. */
  value?: number | number[];
  perc?: number;
  /** True settles the question on its current value; a number settles it with that result. */
  resolve?: boolean | number;
};

/** Live tracking's control routes, typed, for tests and journeys. */
export function liveControl(control: ControlClient) {
  return {
    /** Adds the live world: running and upcoming contests with casey's and riley's entries, finished weeks. */
    seed: () => control.request<{ seeded: boolean }>('POST', 'live/seed', {}),
    /** Enters a player into a running contest with these picks (question id: answer). */
    enter: (tournamentId: string, username: string, picks: Record<string, number>) =>
      control.request<{ entryId: string }>('POST', 'live/entries', { tournamentId, username, picks }),
    advance: (change: LiveAdvance) => control.request<{ contests: string[] }>('POST', 'live/advance', change),
    start: (tournamentId: string) =>
      control.request<{ subStatus: number }>('POST', 'live/start', { tournamentId }),
    complete: (tournamentId: string) =>
      control.request<{ subStatus: number }>('POST', 'live/complete', { tournamentId }),
    burst: (tournamentId: string, count: number) =>
      control.request<{ sent: number }>('POST', 'live/burst', { tournamentId, count }),
    standings: (tournamentId: string) =>
      control.request<{ gameCompletion: number; lastCashPlace: number; entries: LiveStandingRow[] }>(
        'GET',
        `live/standings?tournamentId=${encodeURIComponent(tournamentId)}`,
      ),
  };
}

export type LiveControl = ReturnType<typeof liveControl>;
