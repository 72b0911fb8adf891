/*
 * Checks the pure rules behind the TV tab: which carousel slides come out and in what order, the
 * order of the show list, and the texts of the follow button, the follower count and the next
 * start. The rules take plain maps and return plain values, so no store or rendering is needed.
 * Small builders make the records, and tables pair each input with the exact result. Much of the
 * input is deliberately incomplete or malformed, since the rules are expected to drop it or sort
 * it last.
 */
import { describe, expect, it } from 'vitest';
import type { TvScheduleMap, TvShow, TvShowMap } from '../shows/records';
import {
  carouselSlides,
  followButton,
  followersLine,
  nextShowLine,
  showsInOrder,
  type Slide,
} from './tvRules';

/**
 * The id doubles as the title, and `over` is spread last so that a case can replace either. A
 * title can matter: the follow button takes a show for the trivia show by it.
 */
const show = (id: string, over: Partial<TvShow> = {}): TvShow => ({ _id: id, showTitle: id, ...over });
/**
 * Without a date the `addDate` key is left out altogether rather than set to undefined.
 */
const ep = (id: string, showId: string, addDate?: string) => ({
  _id: id,
  showId,
  ...(addDate ? { addDate } : {}),
});
const keys = (slides: Slide[]) => slides.map((s) => `${s.kind}:${s.key}`);
/**
 * `n` has to stay within 1 to 9, because the leading zero is fixed in the string.
 */
const day = (n: number) => `2027-06-0${n}T12:00:00Z`;

describe('the carousel', () => {
  // The recaps come from the ordinary shows' episodes by date: l1 (day 1), e2 (day 2), e1 (day 3),
  // l2 (day 5), of which the last two stay. t1 has the latest date, day 9, but its show is left
  // out for `fullScreenVideos`.
  const SHOWS: TvShowMap = {
    late: show('late', {
      priority: 2,
      episodes: [ep('l1', 'late', day(1)), ep('l2', 'late', day(5))],
    }),
    early: show('early', {
      priority: 1,
      episodes: [ep('e1', 'early', day(3)), ep('e2', 'early', day(2))],
    }),
    trivia: show('trivia', { priority: 0, fullScreenVideos: true, episodes: [ep('t1', 'trivia', day(9))] }),
    none: show('none'),
  };

  // The order of keys in each map is part of the input, since ties and undated entries keep it. In
  // the big schedule s1 and s2 share day 2 and stay in that order, s3 follows with day 4, and s0
  // and sx, without a readable date, go last. In the duplicate case the first slide to claim an id
  // wins: the stream beats the schedule, and the schedule beats the recap.
  it.each<[string, TvShowMap, TvScheduleMap, unknown, string[]]>([
    ['nothing at all: one empty card', {}, {}, null, ['empty:empty']],
    ['no stream when it is false or an empty record', {}, {}, false, ['empty:empty']],
    ['an empty stream record is none either', {}, {}, {}, ['empty:empty']],
    [
      'the stream first, the schedule by start (ties and undated as they came), then the two newest episodes',
      SHOWS,
      {
        s3: { _id: 's3', showId: 'late', showDate: day(4) },
        s0: { _id: 's0', showId: 'none' },
        s1: { _id: 's1', showId: 'early', showDate: day(2) },
        s2: { _id: 's2', showId: 'late', showDate: day(2) },
        sx: { _id: 'sx', showId: 'late', showDate: 'not a date' },
      },
      { _id: 'live', title: 'On now', showId: 'early' },
      [
        'stream:live',
        'schedule:s1',
        'schedule:s2',
        'schedule:s3',
        'schedule:s0',
        'schedule:sx',
        'recap:e1',
        'recap:l2',
      ],
    ],
    [
      'three episodes stored 1, 2 and 3 give recaps 2 then 3; the trivia show’s never',
      {
        a: show('a', { episodes: [ep('x3', 'a', day(3)), ep('x1', 'a', day(1)), ep('x2', 'a', day(2))] }),
        t: SHOWS.trivia,
      },
      {},
      null,
      ['recap:x2', 'recap:x3'],
    ],
    [
      'an episode without a date of storing counts as the newest; a show’s episodes in its order, shows by priority',
      {
        b: show('b', { priority: 2, episodes: [ep('b1', 'b')] }),
        a: show('a', { priority: 1, episodes: [ep('a1', 'a'), ep('a2', 'a', day(1))] }),
      },
      {},
      null,
      ['recap:a1', 'recap:b1'],
    ],
    [
      'no record shows twice',
      { a: show('a', { episodes: [ep('dup', 'a', day(1))] }) },
      {
        dup: { _id: 'dup', showId: 'a', showDate: day(1) },
        live: { _id: 'live', showId: 'a', showDate: day(2) },
      },
      { _id: 'live', showId: 'a' },
      ['stream:live', 'schedule:dup'],
    ],
    [
      'records that are no records, and episode lists that are none, add nothing',
      { a: show('a', { episodes: 'soon' as never }), b: 'x' as never },
      { n: null as never, e: { _id: 'e', showId: 'a', showDate: day(1) } },
      null,
      ['schedule:e'],
    ],
  ])('%s', (_name, shows, schedule, stream, expected) => {
    expect(keys(carouselSlides(shows, schedule, stream as never))).toEqual(expected);
  });

  // The zone is given so that the result doesn't depend on the machine. New York is four hours
  // behind UTC in June, so 20:00 reads 4:00 PM; Los Angeles is eight behind in January, which
  // moves 04:05 back into the previous year.
  it.each([
    ['2027-06-10T20:00:00Z', 'America/New_York', 'Next Show: Jun 10th 4:00 PM'],
    ['2027-01-01T04:05:00Z', 'America/Los_Angeles', 'Next Show: Dec 31st 8:05 PM'],
    ['2027-03-22T09:30:00Z', 'UTC', 'Next Show: Mar 22nd 9:30 AM'],
    [undefined, 'UTC', 'Next Show: '],
    ['not a date', 'UTC', 'Next Show: '],
  ])('starts %s read in %s as %j', (date, zone, line) => {
    expect(nextShowLine(date, zone)).toBe(line);
  });
});

describe('the show list', () => {
  it('orders by priority, stably, those without one last', () => {
    // b and d tie on priority 1 and keep their order in the map. c has no priority and e has null;
    // both count as none, so they follow in map order too.
    const shows: TvShowMap = {
      c: show('c'),
      b: show('b', { priority: 1 }),
      a: show('a', { priority: 0 }),
      d: show('d', { priority: 1 }),
      e: show('e', { priority: null }),
    };
    expect(showsInOrder(shows).map((s) => s._id)).toEqual(['a', 'b', 'd', 'c', 'e']);
    expect(showsInOrder(null)).toEqual([]);
  });

  // `followed` mirrors the stored flag alone, while the label also depends on the trivia title.
  // That is why the trivia row reads "Subscribed" with `followed` false.
  it.each<[string, TvShow, Record<string, boolean>, ReturnType<typeof followButton>]>([
    ['not followed', show('a'), {}, { label: 'Subscribe', followed: false, disabled: false }],
    ['followed', show('a'), { a: true }, { label: 'Subscribed', followed: true, disabled: false }],
    ['unfollowed', show('a'), { a: false }, { label: 'Subscribe', followed: false, disabled: false }],
    [
      'the trivia show, by its title in any case, whatever the flags',
      show('t', { showTitle: 'Late Night TRIVIA' }),
      { t: false },
      { label: 'Subscribed', followed: false, disabled: true },
    ],
    [
      'a show without a title is no trivia show',
      show('n', { showTitle: null }),
      {},
      { label: 'Subscribe', followed: false, disabled: false },
    ],
  ])('the follow button: %s', (_name, s, flags, expected) => {
    expect(followButton(s, flags)).toEqual(expected);
  });

  it.each([
    [1, '1 Followers'],
    [0, '0 Followers'],
    [1520, '1520 Followers'],
    [undefined, '0 Followers'],
  ])('%j followers read %j', (subscribers, line) => {
    expect(followersLine(show('a', { subscribers }))).toBe(line);
  });
});
