import CLIPS from '../../assets/videos/tracking/clips.json';
import { APP_SETTINGS } from '../../core/config/settings';
import type { Bet as ContestBet, BetOutcome, UserBet } from '../../core/contests/records';
import { ENUMS } from '../../core/tables/enums';
import { BET_UTILS, PREGAME_HELPERS } from '../../pregame';

/** A question with the live and display fields the tracking screens read. */
export type Bet = ContestBet & {
  player_short_name?: string | null;
  player_team_alias?: string | null;
  team_primary_color?: string | null;
  game_teams?: string | null;
  tracking_users_selections?:
    ({ outcome?: number | null; users_in_selection?: number | null } | null)[] | null;
};

/**
 * What the live tracking screen and its blocks share: the pick an entry holds
 * for a question and what it is worth now, a question's outcomes as display
 * records, and the reaction clips (a clip never comes back while it is among
 * the last 21 of its list).
 */

export type UserAnswer = { answer: number | null; points: number; text: string };

export type ExtendedOutcome = BetOutcome & {
  key: string;
  owned: number;
  score: number;
  selected: boolean;
  winning: boolean;
};

const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export const isMultipleChoice = (bet: Bet | null | undefined) =>
  bet?.outcome_type !== ENUMS.OUTCOME_TYPE.EXACT_NUMERIC;

export const isBattle = (bet: Bet | null | undefined) =>
  bet?.question_tracking_data?.question_tracking_type === ENUMS.QUESTION_TRACKING_TYPE.BATTLE;

export const outcomesOf = (bet: Bet | null | undefined): BetOutcome[] =>
  Array.isArray(bet?.outcomes)
    ? bet.outcomes.filter((o): o is BetOutcome => !!o && typeof o === 'object')
    : [];

/** The outcome a 1-based answer names, or undefined for an answer outside the outcomes. */
export function outcomeAt(bet: Bet | null | undefined, answer: unknown): BetOutcome | undefined {
  const a = num(answer);
  if (a === null || !Number.isInteger(a) || a < 1) return undefined;
  return outcomesOf(bet)[a - 1];
}

/** The first pick of the entry for the question. */
export function pickFor(picks: readonly (UserBet | null)[] | null | undefined, bet: Bet | null | undefined) {
  if (!bet || !Array.isArray(picks)) return undefined;
  return picks.find((p): p is UserBet => !!p && p.bet_id === bet._id);
}

function isVoid(bet: Bet, multiple: boolean): boolean {
  if (!BET_UTILS.isResolved(bet) || bet.numeric_actual_answer !== -99) return false;
  return multiple ? bet.actual_result === 0 : true;
}

/** The entry's pick for a question, what names it and what it is worth now; null without a pick. */
function getUserAnswer(
  picks: readonly (UserBet | null)[] | null | undefined,
  bet: Bet | null | undefined,
): UserAnswer | null {
  const pick = pickFor(picks, bet);
  if (!pick || !bet) return null;
  if (isMultipleChoice(bet)) {
    const answer = num(pick.answer);
    const outcome = outcomeAt(bet, answer);
    const text = (isBattle(bet) ? outcome?.player_short_name : outcome?.text) ?? '';
    // An answer that names no outcome is worth nothing and points at none.
    const points = isVoid(bet, true)
      ? (num(pick.wager) ?? 0)
      : outcome
        ? PREGAME_HELPERS.getOutcomeScore(
            outcome,
            (answer as number) - 1,
            bet.question_tracking_data,
            'current',
            bet,
          )
        : 0;
    return { answer, points, text };
  }
  const answer = num(pick.numeric_answer);
  const points = isVoid(bet, false)
    ? (num(pick.wager) ?? 0)
    : PREGAME_HELPERS.getExactNumericPoints(bet, bet.question_tracking_data?.value, answer);
  return { answer, points, text: bet.player_short_name ?? '' };
}

/** The sum of the question's selection counts. */
export function selectionTotal(bet: Bet | null | undefined): number {
  const records = Array.isArray(bet?.tracking_users_selections) ? bet.tracking_users_selections : [];
  return records.reduce(
    (sum: number, r: { users_in_selection?: unknown } | null) => sum + (num(r?.users_in_selection) ?? 0),
    0,
  );
}

type Selection = { outcome?: number | null; users_in_selection?: number | null };

export function selectionOf(bet: Bet | null | undefined, outcome: unknown): Selection | undefined {
  const records = (
    Array.isArray(bet?.tracking_users_selections) ? bet.tracking_users_selections : []
  ) as (Selection | null)[];
  return records.find((r): r is Selection => !!r && r.outcome === outcome);
}

/** The question's outcomes as display records, in outcome order; the question is left as it was. */
function extendBetOutcomes(
  bet: Bet | null | undefined,
  userAnswer: { answer?: number | null } | null | undefined,
  total: number,
): ExtendedOutcome[] {
  if (!bet) return [];
  const result = BET_UTILS.isResolved(bet)
    ? bet.actual_result
    : bet.question_tracking_data?.current_result_index;
  return outcomesOf(bet).map((outcome, k) => {
    const selection = selectionOf(bet, k + 1);
    const count = num(selection?.users_in_selection) ?? 0;
    return {
      ...outcome,
      key: `${bet._id}_${k}`,
      owned: total > 0 ? count / total : 0,
      score: PREGAME_HELPERS.getOutcomeScore(outcome, k, bet.question_tracking_data, 'current', bet),
      selected: num(userAnswer?.answer) !== null && (userAnswer?.answer as number) - 1 === k,
      winning: BET_UTILS.isCorrectAnswer(result, k + 1),
    };
  });
}

// ---- the reaction clips ----

/** Titles written for a web address: blanks as "+", other reserved characters escaped. */
export function clipFileName(title: string): string {
  return `${title
    .split(' ')
    .map((part) => encodeURIComponent(part))
    .join('+')}.mp4`;
}

/** The clips' titles, shared with the development object store that serves them. */
export const CLIP_TITLES = { positive: CLIPS.positive, negative: CLIPS.negative };

export const CLIP_FOLDER = '/kivoplay/live_tracking_videos/';

function clipLink(folder: string, file: string): string {
  return `${APP_SETTINGS.clipsUrl.replace(/\/+$/, '')}${CLIP_FOLDER}${folder}/${file}`;
}

export const CLIP_LINKS = {
  intro: CLIPS.intro.map((f) => clipLink('intro', `${f}.mp4`)),
  positive: CLIP_TITLES.positive.map((t) => clipLink('positive', clipFileName(t))),
  negative: CLIP_TITLES.negative.map((t) => clipLink('negative', clipFileName(t))),
};

const RING_SIZE = 21;

type Ring = { slots: string[]; write: number };
const rings: { positive: Ring; negative: Ring } = {
  positive: { slots: [], write: 0 },
  negative: { slots: [], write: 0 },
};

let random: () => number = Math.random;

/** Tests fix the random source. */
export function configureClipRandom(next: (() => number) | null): void {
  random = next ?? Math.random;
}

function getIntroVideo(): string {
  return CLIP_LINKS.intro[Math.floor(random() * CLIP_LINKS.intro.length)] ?? CLIP_LINKS.intro[0];
}

function getTrackingVideoURL(positive: boolean): string {
  const list = positive ? CLIP_LINKS.positive : CLIP_LINKS.negative;
  const ring = positive ? rings.positive : rings.negative;
  let link: string;
  do {
    link = list[Math.min(list.length - 1, Math.floor(random() * list.length))];
  } while (ring.slots.includes(link));
  if (ring.write > RING_SIZE - 1) ring.write = 0;
  ring.slots[ring.write] = link;
  ring.write += 1;
  return link;
}

export const PREGAME_TRACKING_HELPERS = {
  getUserAnswer,
  extendBetOutcomes,
  getIntroVideo,
  getTrackingVideoURL,
};

/**
 * An athlete's short name: cut before the first blank at least 3 places
 * after the name's first blank ("J. Smith Jr." gives "J. Smith").
 */
export function shortName(name: string | null | undefined): string {
  const text = typeof name === 'string' ? name : '';
  const first = text.indexOf(' ');
  if (first < 0) return text;
  const next = text.indexOf(' ', first + 3);
  return next < 0 ? text : text.slice(0, next);
}
