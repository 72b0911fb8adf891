/*
 * Turns raw contest, jackpot, lineup and user values into text, styles and lists ready for the
 * screen, gathered in the `HELPERS` object at the end. The functions keep no state between calls
 * and leave their inputs unchanged; the date helpers also depend on the current time. A lineup is
 * first reduced to an indicator kind, which then picks the styles and the dot. Payout rows build
 * their place labels from the ordinal helper, and money text goes through the shared number
 * formatter.
 */
import { createElement, type ReactElement } from 'react';
import type { ImageSourcePropType, TextStyle, ViewStyle } from 'react-native';
import { ENV, selectSettings, type KivoSettings } from '../config/settings';
import { ENUMS } from '../tables/enums';
import { jackpotTitleOfFee } from '../tables/jackpotFees';

import { isIOS as platformIsIOS } from '../../platform/os';
import { BlinkerView } from '../ui/BlinkerView';
import { IMAGES } from '../ui/images';
import { dayjs, type DateInput } from './dates';
import { numberFormatBy, standardBankFormat } from './numbers';

/**
 * `amount` is the value of a single scale entry, not the sum over the places the row covers.
 */
export type PayoutRow = { place: string; amount: number };
export type IndicatorKind = 'finalWinning' | 'notFinalWinning' | 'incScoreOneCashes' | 'none';
export type Indicator = {
  backgroundStyle: ViewStyle;
  textStyle: TextStyle;
  indicator?: ReactElement;
};
export type JackpotLike = { difficulty?: string | null; [key: string]: unknown };
export type LineupLike = {
  isFinal?: boolean | null;
  winning?: number | null;
  isEliminated?: boolean | null;
  incScoreOneCashes?: unknown;
};
export type OutcomeLike = { incremental_points?: number | null };
export type QuestionLike = { outcomes?: OutcomeLike[] | null };

/**
 * Indexed by the last digit; 11, 12 and 13 do not follow it and must be caught before the lookup.
 */
const SUFFIXES = ['th', 'st', 'nd', 'rd', 'th', 'th', 'th', 'th', 'th', 'th'];

function addSuffixToIndex(n: number, suffixOnly = false): string {
  // Brings the remainder into 0 to 99 for negative numbers too: -1 gives 99 and so "th", where a
  // plain remainder would index the table at -1. For 112 it is 12, for 122 it is 22.
  const r = ((n % 100) + 100) % 100;
  const suffix = r >= 4 && r <= 20 ? 'th' : SUFFIXES[r % 10];
  return suffixOnly ? suffix : `${n}${suffix}`;
}

/**
 * Agrees with `addSuffixToIndex` for whole numbers from 0 up. The last two digits are checked as
 * well because 11, 12 and 13 take "th" while 21, 22 and 23 do not.
 */
function ordinalSuffix(n: number): string {
  const ten = n % 10;
  const hundred = n % 100;
  let suffix = 'th';
  if (ten === 1 && hundred !== 11) suffix = 'st';
  else if (ten === 2 && hundred !== 12) suffix = 'nd';
  else if (ten === 3 && hundred !== 13) suffix = 'rd';
  return `${n}${suffix}`;
}

/**
 * Counts equal values, sorts them from high to low and hands out places in that order. For 100,
 * 50, 50, 20 the rows are 1st, 2nd - 3rd and 4th. A missing or empty scale gives no rows.
 */
function formatPayouts(
  _ignored: unknown,
  payoutScale: ReadonlyArray<{ value: number }> | null | undefined,
): PayoutRow[] {
  const counts = new Map<number, number>();
  for (const entry of payoutScale ?? []) {
    // An entry without a numeric value is skipped and takes up no place.
    if (!entry || typeof entry.value !== 'number') continue;
    counts.set(entry.value, (counts.get(entry.value) ?? 0) + 1);
  }
  const values = [...counts.keys()].sort((a, b) => b - a);
  const rows: PayoutRow[] = [];
  // The number of places already handed out: after 100 and the two 50s it is 3, so the next row
  // starts at 4th.
  let place = 0;
  for (const value of values) {
    const size = counts.get(value) ?? 0;
    const first = addSuffixToIndex(place + 1);
    rows.push({ place: size === 1 ? first : `${first} - ${addSuffixToIndex(place + size)}`, amount: value });
    place += size;
  }
  return rows;
}

/**
 * Values below 128 stand for themselves. From 128 up, choice n is held in bit n - 1 and bits above
 * the fourth are not read: 133 is 128 + 4 + 1 and gives 1 and 3, while 128 alone gives an empty
 * list.
 */
function createListFromValue(value: number): number[] {
  if (value < 128) return [value];
  const list: number[] = [];
  for (let n = 1; n <= 4; n++) {
    if (value & (1 << (n - 1))) list.push(n);
  }
  return list;
}

/**
 * Missing points count as 0 and fail the test. An empty or missing list passes, so a caller that
 * needs outcomes must check for them first.
 */
function outcomesAllowIncrementalScoring(outcomes: ReadonlyArray<OutcomeLike> | null | undefined): boolean {
  return (outcomes ?? []).every((outcome) => (outcome?.incremental_points ?? 0) > 0);
}

/**
 * One question whose outcomes all carry points is enough; the length check keeps questions without
 * outcomes from counting.
 */
function contestHasIncrementalScoring(questions: ReadonlyArray<QuestionLike> | null | undefined): boolean {
  return (questions ?? []).some(
    (question) =>
      Array.isArray(question?.outcomes) &&
      question.outcomes.length > 0 &&
      outcomesAllowIncrementalScoring(question.outcomes),
  );
}

function isSameDayAsToday(date: DateInput): boolean {
  const day = dayjs(date);
  return day.isValid() && day.isSame(dayjs(), 'day');
}

function prettifyDate(date: DateInput): string {
  // dayjs reads undefined as the current time, so without this check a missing date would be shown
  // as today.
  if (date === null || date === undefined || date === '') return '';
  const day = dayjs(date);
  if (!day.isValid()) return '';
  if (isSameDayAsToday(day)) return `Today at ${day.format('h:mm:ss a')}`;
  return day.format('ddd MM/DD, h:mm a');
}

const getJackpotTitleFromEntranceFee = jackpotTitleOfFee;

function getWaterCoolerJackpotTitle(
  jackpot: { entryFee?: unknown; prizePool?: unknown } | null | undefined,
): string {
  if (!jackpot) return '';
  // The pool may be a plain number or an object that holds it in `total`; the truthiness check
  // keeps null from being read as an object.
  const pool =
    jackpot.prizePool && typeof jackpot.prizePool === 'object'
      ? (jackpot.prizePool as { total?: unknown }).total
      : jackpot.prizePool;
  // A pool that is 0 or not a number leaves only the title of the fee.
  if (typeof pool === 'number' && pool !== 0) {
    return `${standardBankFormat(jackpot.entryFee)} → ${standardBankFormat(pool)}`;
  }
  return getJackpotTitleFromEntranceFee(jackpot.entryFee);
}

function getSortedJackpots<T extends JackpotLike>(
  jackpots: ReadonlyArray<T> | null | undefined,
  key: 'sortOrder' | 'listSortOrder' = 'sortOrder',
): Array<T & { sortOrder: number }> {
  const kept: Array<T & { sortOrder: number }> = [];
  for (const jackpot of jackpots ?? []) {
    const difficulty = jackpot?.difficulty;
    // The own-key check stops a difficulty such as "toString" from matching something inherited by
    // the table.
    if (typeof difficulty !== 'string' || !Object.hasOwn(ENUMS.JACKPOTS, difficulty)) continue;
    const order = ENUMS.JACKPOTS[difficulty][key];
    // Whichever key is asked for, its value lands in `sortOrder` of a shallow copy, replacing any
    // value already there. An entry without a numeric order gets 1000, which puts it behind all
    // lower orders.
    kept.push({ ...jackpot, sortOrder: typeof order === 'number' ? order : 1000 });
  }
  // Array sort is stable: equal orders keep the input order.
  return kept.sort((a, b) => a.sortOrder - b.sortOrder);
}

/**
 * An unknown kind falls to the default and gets empty styles without a dot, so callers can spread
 * the styles without checking.
 */
function getJackpotIndicator(kind: IndicatorKind | string): Indicator {
  switch (kind) {
    case 'finalWinning':
      return {
        backgroundStyle: { backgroundColor: 'rgb(220,248,198)', borderColor: 'rgb(220,248,198)' },
        textStyle: { color: '#333' },
      };
    case 'notFinalWinning':
      return {
        backgroundStyle: {},
        textStyle: {},
        indicator: createElement(BlinkerView, { color: '#50e3ac' }),
      };
    case 'incScoreOneCashes':
      return {
        backgroundStyle: {},
        textStyle: {},
        indicator: createElement(BlinkerView, { color: 'rgb(227, 70, 90)' }),
      };
    default:
      return { backgroundStyle: {}, textStyle: {} };
  }
}

/**
 * The order of the checks sets the priority: a win comes before `incScoreOneCashes`, which counts
 * only while the lineup is neither final nor eliminated. A `winning` that is not a number counts
 * as 0.
 */
function lineupIndicatorKind(lineup: LineupLike | null | undefined): IndicatorKind {
  if (!lineup) return 'none';
  const winning = typeof lineup.winning === 'number' ? lineup.winning : 0;
  if (lineup.isFinal && winning > 0) return 'finalWinning';
  if (!lineup.isFinal && winning > 0) return 'notFinalWinning';
  if (!lineup.isFinal && !lineup.isEliminated && lineup.incScoreOneCashes) return 'incScoreOneCashes';
  return 'none';
}

function getLineupIndicator(lineup: LineupLike | null | undefined): Indicator {
  return getJackpotIndicator(lineupIndicatorKind(lineup));
}

function getUserAvatar(url: unknown): ImageSourcePropType {
  if (typeof url !== 'string' || url.length === 0 || url.includes('/images/profile.png')) {
    return IMAGES.defaultAvatar;
  }
  return { uri: url };
}

const UNITS = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
/**
 * The two blanks keep the index equal to the tens digit; numbers below 20 come from `UNITS`
 * instead.
 */
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

/**
 * Drops the sign and the fraction, then splits off the largest unit and spells the remainder by
 * calling itself. For 12345 the head is 12, "twelve thousand", and the rest 345, "three hundred
 * forty-five". A rest of 0 is left out, so 100 does not end in "zero".
 */
function numberInWords(n: number): string {
  const whole = Math.floor(Math.abs(n));
  if (whole < 20) return UNITS[whole];
  if (whole < 100) {
    const unit = whole % 10;
    return unit === 0 ? TENS[Math.floor(whole / 10)] : `${TENS[Math.floor(whole / 10)]}-${UNITS[unit]}`;
  }
  if (whole < 1000) {
    const rest = whole % 100;
    const head = `${numberInWords(Math.floor(whole / 100))} hundred`;
    return rest === 0 ? head : `${head} ${numberInWords(rest)}`;
  }
  const rest = whole % 1000;
  const head = `${numberInWords(Math.floor(whole / 1000))} thousand`;
  return rest === 0 ? head : `${head} ${numberInWords(rest)}`;
}

function lpad(value: unknown, width: number, fill = '0'): string {
  let text = String(value);
  // An empty fill would never lengthen the text, and the loop below would not end.
  if (!fill) return text;
  // The whole fill is added each time, so one longer than a character can take the text past the
  // width.
  while (text.length < width) text = fill + text;
  return text;
}

export const HELPERS = {
  isIOS: (): boolean => platformIsIOS(),
  // Settings are selected on each call rather than once when the module loads.
  getAppSettings: (): KivoSettings => selectSettings(ENV),
  numberFormatBy,
  formatNumber: (value: unknown): string => numberFormatBy(value, '0,0'),
  formatMoney: (value: unknown): string => standardBankFormat(value),
  standardBankFormat,
  lpad,
  addSuffixToIndex,
  ordinalSuffix,
  formatPayouts,
  createListFromValue,
  outcomesAllowIncrementalScoring,
  contestHasIncrementalScoring,
  prettifyDate,
  isSameDayAsToday,
  getJackpotTitleFromEntranceFee,
  getWaterCoolerJackpotTitle,
  getSortedJackpots,
  getLineupIndicator,
  getJackpotIndicator,
  getUserAvatar,
  numberInWords,
};
