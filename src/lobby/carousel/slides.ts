/*
 * Works out the carousel's slides from the contests, the stream and the quiz, and decides when a
 * change in them matters. The functions are pure apart from what the state filter may consult:
 * they keep nothing between calls, and the caller holds the earlier snapshot or list to compare
 * with. Building and comparing share the same tests for a stream and a quiz, so presence means the
 * same in both. Redrawing looks at ids, total entries and display fields, while re-subscribing
 * looks at ids and length alone.
 */
import { TOURNAMENTS_HELPERS } from '../../core/leagues';
import type { PlatformOS } from '../../platform/os';
import type { CardTournament } from '../card/cardTexts';

export const MAX_CONTEST_SLIDES = 6;
export const VIDEO_SLIDE = 'videoSlide';
export const TRIVIA_SLIDE = 'kivoTrivia';

export type Slide =
  | { kind: 'contest'; tournament: CardTournament }
  | { kind: typeof VIDEO_SLIDE }
  | { kind: typeof TRIVIA_SLIDE };

export type SlideInputs = {
  tournaments: readonly CardTournament[] | null | undefined;
  state: string | null | undefined;
  liveStream: unknown;
  quiz: unknown;
  quizOverride: boolean;
  threeHourOverride: boolean;
  os: PlatformOS;
};

/** A quiz counts when it is a record with at least one field. */
export function hasQuiz(quiz: unknown): quiz is Record<string, unknown> {
  return typeof quiz === 'object' && quiz !== null && !Array.isArray(quiz) && Object.keys(quiz).length > 0;
}

/**
 * Looser than the quiz test: an empty object counts as a stream.
 */
export function hasStream(liveStream: unknown): boolean {
  return typeof liveStream === 'object' && liveStream !== null;
}

/** The carousel's slides: at most six contests; on iOS the stream first and the quiz where its timers put it. */
export function buildSlides(inputs: SlideInputs): Slide[] {
  // A list that is missing or not an array becomes an empty one, and null entries are dropped
  // before the filter sees them.
  const list = Array.isArray(inputs.tournaments)
    ? inputs.tournaments.filter((t) => t && typeof t === 'object')
    : [];
  // Filtering comes before the cut, so a contest the filter drops does not use up one of the six
  // places.
  const contests = TOURNAMENTS_HELPERS.filterTournamentsForState([...list], inputs.state ?? null)
    .slice(0, MAX_CONTEST_SLIDES)
    .map((tournament): Slide => ({ kind: 'contest', tournament }));
  if (inputs.os !== 'ios') return contests;
  const slides: Slide[] = [...contests];
  // The stream goes in before the quiz, because the quiz's index counts it.
  if (hasStream(inputs.liveStream)) slides.unshift({ kind: VIDEO_SLIDE });
  if (hasQuiz(inputs.quiz)) {
    const trivia: Slide = { kind: TRIVIA_SLIDE };
    // The quiz override wins when both are set. The three-hour override uses index 1: behind the
    // stream, or behind c1 when there is none. Math.min keeps the index within a short list, so
    // two contests put the quiz at 2, the end.
    if (inputs.quizOverride) slides.unshift(trivia);
    else if (inputs.threeHourOverride) slides.splice(Math.min(1, slides.length), 0, trivia);
    else slides.splice(Math.min(MAX_CONTEST_SLIDES, slides.length), 0, trivia);
  }
  return slides;
}

/**
 * The stream and the quiz occur at most once each, so their kind is enough as a key. A contest
 * without an id falls back to its position.
 */
export function slideKey(slide: Slide, index: number): string {
  return slide.kind === 'contest' ? `contest-${slide.tournament.id ?? index}` : slide.kind;
}

type Listed = readonly (CardTournament | null)[] | null | undefined;

/**
 * Duplicates collapse into one, and a null entry counts as the id undefined.
 */
function ids(list: Listed): Set<unknown> {
  return new Set((list ?? []).map((t) => t?.id));
}

/**
 * Only the sum is compared, so shifts that cancel out go unseen: 2 + 1 and 1 + 2 both give 3.
 */
function entries(list: Listed): number {
  return (list ?? []).reduce((sum, t) => sum + (t?.activeRemainingUsers ?? 0), 0);
}

/** A change of the set of contests (either way) or of the total entries. */
export function compareTournamentIds(current: Listed, next: Listed): boolean {
  const a = ids(current);
  const b = ids(next);
  // Both directions are needed: the first loop finds contests that left, the second those that
  // joined.
  for (const id of a) if (!b.has(id)) return true;
  for (const id of b) if (!a.has(id)) return true;
  return entries(current) !== entries(next);
}

/** What the carousel's redraw rule compares. */
export type CarouselSnapshot = {
  list: Listed;
  activeSlide: number;
  liveStream: unknown;
  quiz: unknown;
  quizOverride: boolean;
  threeHourOverride: boolean;
  height: number;
  state: string | null | undefined;
};

export function carouselNeedsRedraw(current: CarouselSnapshot, next: CarouselSnapshot): boolean {
  // An empty list arriving after none would otherwise compare as equal, with no ids and 0 entries
  // on both sides.
  if (!current.list && next.list) return true;
  if (compareTournamentIds(current.list, next.list)) return true;
  // The stream and the quiz are compared by presence, so a new title alone does not redraw.
  return (
    current.activeSlide !== next.activeSlide ||
    hasStream(current.liveStream) !== hasStream(next.liveStream) ||
    hasQuiz(current.quiz) !== hasQuiz(next.quiz) ||
    current.quizOverride !== next.quizOverride ||
    current.threeHourOverride !== next.threeHourOverride ||
    current.height !== next.height ||
    current.state !== next.state
  );
}

/** The subscriptions are opened again when the list's length changes or a new id shows up. */
export function needsResubscribe(current: Listed, next: Listed): boolean {
  const a = current ?? [];
  const b = next ?? [];
  // The id check below looks only for newcomers; a list that shrank from c1, c2 to c1 is caught
  // here.
  if (a.length !== b.length) return true;
  const known = ids(a);
  return b.some((t) => !known.has(t?.id));
}
