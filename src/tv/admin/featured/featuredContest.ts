/** A contest as the featured-places modal reads it (the lobby card's contest or a featured one). */
export type FeaturedContest = {
  id?: string | null;
  league?: string | null;
  name?: string | null;
  entranceFee?: number | null;
  activeRemainingUsers?: number | null;
  maxPlayers?: number | null;
  prizePool?: { total?: number | null } | null;
  startTime?: string | null;
};

/** The most places a contest can be put into. */
export const MAX_FEATURED_PLACES = 5;

/** How many places are offered: one past the featured ones, at most five. */
export function placesOffered(featuredCount: number): number {
  return Math.min(Math.max(0, featuredCount) + 1, MAX_FEATURED_PLACES);
}

const raw = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The row's first line: "(" league ") " name. */
export const contestTitle = (t: FeaturedContest) => `(${raw(t.league)}) ${raw(t.name)}`;

/** The row's second line, before the countdown: the numbers as the server gave them. */
export function contestFigures(t: FeaturedContest): string[] {
  return [
    `Fee: $${raw(t.entranceFee)}`,
    `Entrants: ${raw(t.activeRemainingUsers)}/${raw(t.maxPlayers)}`,
    `Prize: $${raw(t.prizePool?.total)}`,
  ];
}
