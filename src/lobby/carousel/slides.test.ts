/*
 * Checks which slides the carousel shows and in what order, and when a change calls for a redraw
 * or for opening the subscriptions again. The cases run as tables: each row changes a few fields
 * of a working base, so the row's name tells the one thing under test. Slides are reduced to short
 * names before they are compared, which makes the expected order readable as a plain list. The
 * last table feeds one pair of lists to both comparison rules, to show where their answers part.
 */
import { describe, expect, it } from 'vitest';
import type { CardTournament } from '../card/cardTexts';
import {
  buildSlides,
  carouselNeedsRedraw,
  compareTournamentIds,
  needsResubscribe,
  type CarouselSnapshot,
  type SlideInputs,
} from './slides';

/**
 * Each contest has one entry, so n contests total n entries; the redraw rows below rely on that
 * sum.
 */
const contests = (n: number): CardTournament[] =>
  Array.from({ length: n }, (_v, i) => ({ id: `c${i + 1}`, activeRemainingUsers: 1 }));
/**
 * The defaults are iOS with eight contests, two above the limit of six, so a row that leaves the
 * list alone also checks the cut. The row's own inputs are spread last and win.
 */
const names = (inputs: Partial<SlideInputs>) =>
  buildSlides({
    tournaments: contests(8),
    state: 'NJ',
    liveStream: null,
    quiz: false,
    quizOverride: false,
    threeHourOverride: false,
    os: 'ios',
    ...inputs,
  }).map((s) => (s.kind === 'contest' ? String(s.tournament.id) : s.kind));

const STREAM = { title: 'Live' };
const QUIZ = { title: 'Trivia', startTime: '2030-01-01T00:00:00Z' };

describe('the carousel slides', () => {
  // Without an override the quiz goes to index 6, counted with the stream in place: the stream at
  // 0, c1 to c5 at 1 to 5, the quiz at 6, and c6 pushed to 7. Without a stream the same index
  // falls after c6.
  it.each<[string, Partial<SlideInputs>, string[]]>([
    [
      'no override',
      { liveStream: STREAM, quiz: QUIZ },
      ['videoSlide', 'c1', 'c2', 'c3', 'c4', 'c5', 'kivoTrivia', 'c6'],
    ],
    [
      'three-hour override',
      { liveStream: STREAM, quiz: QUIZ, threeHourOverride: true },
      ['videoSlide', 'kivoTrivia', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6'],
    ],
    [
      'twenty-minute override',
      { liveStream: STREAM, quiz: QUIZ, quizOverride: true, threeHourOverride: true },
      ['kivoTrivia', 'videoSlide', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6'],
    ],
    ['no stream, no override', { quiz: QUIZ }, ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'kivoTrivia']],
    [
      'few contests: the quiz at the end',
      { tournaments: contests(2), quiz: QUIZ },
      ['c1', 'c2', 'kivoTrivia'],
    ],
    ['an empty quiz record counts as none', { quiz: {} }, ['c1', 'c2', 'c3', 'c4', 'c5', 'c6']],
    [
      'Android: contests only',
      { liveStream: STREAM, quiz: QUIZ, os: 'android' },
      ['c1', 'c2', 'c3', 'c4', 'c5', 'c6'],
    ],
    [
      'an empty list on iOS: the media slides alone',
      { tournaments: [], liveStream: STREAM, quiz: QUIZ },
      ['videoSlide', 'kivoTrivia'],
    ],
    ['an empty list on Android: nothing', { tournaments: [], os: 'android' }, []],
  ])('%s', (_name, inputs, expected) => {
    expect(names(inputs)).toEqual(expected);
  });

  // Android is used so that only the contests come back, in the order they were given.
  it('keeps jackpots in a state the settings do not ban', () => {
    const list: CardTournament[] = [{ id: 'j', jackpotContest: true }, { id: 't' }];
    expect(names({ tournaments: list, state: 'NJ', os: 'android' })).toEqual(['j', 't']);
  });
});

describe('the redraw and re-subscribe rules', () => {
  const base: CarouselSnapshot = {
    list: contests(3),
    activeSlide: 0,
    liveStream: null,
    quiz: false,
    quizOverride: false,
    threeHourOverride: false,
    height: 300,
    state: 'NJ',
  };
  // In the entries row the total goes from 3 to 4 while the ids stay the same. A new prize pool
  // touches neither the ids nor the total, so it must not redraw.
  it.each<[string, Partial<CarouselSnapshot>, boolean]>([
    ['nothing changed', {}, false],
    ['a prize pool changed', { list: contests(3).map((c) => ({ ...c, prizePool: { total: 9 } })) }, false],
    [
      'entries changed',
      { list: contests(3).map((c, i) => ({ ...c, activeRemainingUsers: i === 0 ? 2 : 1 })) },
      true,
    ],
    ['a contest left', { list: contests(2) }, true],
    ['the slide changed', { activeSlide: 1 }, true],
    ['a stream appeared', { liveStream: { title: 'x' } }, true],
    ['a quiz appeared', { quiz: { title: 'q' } }, true],
    ['an override changed', { threeHourOverride: true }, true],
    ['the height changed', { height: 310 }, true],
    ['the state changed', { state: 'NY' }, true],
  ])('%s: %s', (_name, change, redraw) => {
    expect(carouselNeedsRedraw(base, { ...base, ...change })).toBe(redraw);
  });

  // Here only the current side lacks a list; the other fields are equal.
  it('redraws when the list first arrives', () => {
    expect(carouselNeedsRedraw({ ...base, list: undefined }, base)).toBe(true);
  });

  // The entries-only row separates the two rules: the total rises from 2 to 10, which counts as a
  // change, but no id is new and the length holds, so the subscriptions stay open.
  it.each<[string, CardTournament[], CardTournament[], boolean, boolean]>([
    ['same ids', contests(3), contests(3), false, false],
    ['one removed', contests(3), contests(2), true, true],
    ['one swapped for another', contests(2), [{ id: 'c1' }, { id: 'x' }], true, true],
    ['entries only', contests(2), contests(2).map((c) => ({ ...c, activeRemainingUsers: 5 })), true, false],
  ])('%s: compare %s, resubscribe %s', (_name, a, b, compared, resubscribe) => {
    expect(compareTournamentIds(a, b)).toBe(compared);
    expect(needsResubscribe(a, b)).toBe(resubscribe);
  });
});
