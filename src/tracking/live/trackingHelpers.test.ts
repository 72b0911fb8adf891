/*
 * Feeds hand-built questions and picks to the tracking helpers and compares whole results: what a
 * pick is worth, how outcomes become display records, which clip comes next and how a name is cut.
 * Most cases stand alone, but the clip cases share the module's two rings of recent links, which
 * stay filled between tests. Their assertions therefore have to hold from whatever the rings
 * already contain.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { battle, exact, numberPick, pick, range } from '../../testing/liveBets';
import { CLIP_LINKS, PREGAME_TRACKING_HELPERS, configureClipRandom, shortName } from './trackingHelpers';

const { getUserAnswer, extendBetOutcomes, getTrackingVideoURL, getIntroVideo } = PREGAME_TRACKING_HELPERS;

// Puts Math.random back after each test. It does not empty the rings of recent clips, so a fixed
// source left in place could keep proposing a remembered link and loop without end.
afterEach(() => configureClipRandom(null));

describe('getUserAnswer', () => {
  const duel = battle('b1', [
    { value: 20, short: 'J. Smith', odds: 2 },
    { value: 10, short: 'K. Jones', odds: 1 },
  ]);
  // For multiple choice, void takes both actual_result 0 and numeric_actual_answer -99; changing
  // only the -99 to 3 sends the pick back to the outcome's score, 200 instead of a wager. An exact
  // question needs just the -99, so its actual_result of 2 is ignored and the wager of 70 comes
  // back.
  it.each([
    [
      'a battle pick names the athlete, worth points now',
      duel,
      [pick('b1', 1)],
      { answer: 1, text: 'J. Smith', points: 200 },
    ],
    [
      'a void multiple-choice question is worth the wager',
      { ...duel, status: 'RESOLVED', actual_result: 0, numeric_actual_answer: -99 },
      [pick('b1', 2, { wager: 100 })],
      { answer: 2, text: 'K. Jones', points: 100 },
    ],
    [
      'a settled question with no outcome correct scores the incremental points alone',
      { ...duel, status: 'RESOLVED', actual_result: 0, numeric_actual_answer: 3 },
      [pick('b1', 1)],
      { answer: 1, text: 'J. Smith', points: 200 },
    ],
    [
      'a range pick names the range',
      range('r1', ['0-5', '6+']),
      [pick('r1', 2)],
      { answer: 2, text: '6+', points: 0 },
    ],
    [
      'an exact pick names the question athlete',
      exact('e1', 10),
      [numberPick('e1', 12)],
      { answer: 12, text: 'L. Bolt', points: 100 },
    ],
    [
      'a void exact question is worth the wager whatever its result',
      exact('e1', 10, { status: 'RESOLVED', numeric_actual_answer: -99, actual_result: 2 }),
      [numberPick('e1', 12, { wager: 70 })],
      { answer: 12, text: 'L. Bolt', points: 70 },
    ],
    [
      'an answer outside the outcomes shows no text and no points',
      duel,
      [pick('b1', 7)],
      { answer: 7, text: '', points: 0 },
    ],
  ])('%s', (_name, bet, picks, expected) => {
    expect(getUserAnswer(picks, bet)).toEqual(expected);
  });

  it('answers null without a pick for the question', () => {
    // Null keeps "no pick" apart from a pick that is worth 0 points.
    expect(getUserAnswer([pick('other', 1)], duel)).toBeNull();
  });
});

describe('extendBetOutcomes', () => {
  // 131 is 128 + 2 + 1, and its low bits 1 and 2 go with the two outcomes expected to win. The
  // fourth outcome has no selection record, which has to count as 0 users.
  const four = battle('b4', [{}, {}, {}, {}], {
    status: 'RESOLVED',
    actual_result: 131,
    tracking_users_selections: [
      { outcome: 1, users_in_selection: 3 },
      { outcome: 2, users_in_selection: 1 },
      { outcome: 3, users_in_selection: 0 },
    ],
  });
  it('marks the tied outcomes of a bit set as winning, shares over the total, the pick as selected', () => {
    const out = extendBetOutcomes(four, { answer: 2 }, 4);
    expect(out.map((o) => o.winning)).toEqual([true, true, false, false]);
    expect(out.map((o) => o.owned)).toEqual([0.75, 0.25, 0, 0]);
    // Answers count from 1 and outcome positions from 0, so answer 2 selects the second record,
    // whose key ends in _1.
    expect(out.map((o) => o.selected)).toEqual([false, true, false, false]);
    expect(out.map((o) => o.key)).toEqual(['b4_0', 'b4_1', 'b4_2', 'b4_3']);
  });
  // The two results disagree on purpose: 2 is live and 1 is settled. The total of 0 also covers
  // the division, where the share must come out as 0 and not NaN.
  it('reads the live result while unsettled, even with a settled result present', () => {
    const live = battle('b2', [{}, {}], { current: 2, actual_result: 1 });
    expect(extendBetOutcomes(live, { answer: 1 }, 0).map((o) => [o.winning, o.owned])).toEqual([
      [false, 0],
      [true, 0],
    ]);
  });
  it('leaves the question as it was', () => {
    // Compares serialized text, so a display field written onto an original outcome would show up
    // as a difference.
    const before = JSON.stringify(four);
    extendBetOutcomes(four, { answer: 1 }, 4);
    expect(JSON.stringify(four)).toBe(before);
  });
});

describe('reaction clips', () => {
  it('has 6 intro, 73 positive and 53 negative links, all distinct, in their folders', () => {
    const all = [...CLIP_LINKS.intro, ...CLIP_LINKS.positive, ...CLIP_LINKS.negative];
    expect([CLIP_LINKS.intro.length, CLIP_LINKS.positive.length, CLIP_LINKS.negative.length]).toEqual([
      6, 73, 53,
    ]);
    expect(new Set(all).size).toBe(132);
    // The file part may hold no blank or slash, which holds only if titles were escaped before
    // being joined to the folder.
    for (const link of CLIP_LINKS.positive)
      expect(link).toMatch(/\/kivoplay\/live_tracking_videos\/positive\/[^/ ]+\.mp4$/);
    expect(CLIP_LINKS.intro.some((l) => l.endsWith('/intro/lets-get-started.mp4'))).toBe(true);
    // This is the em dash as encodeURIComponent writes it, in three UTF-8 bytes. The next check
    // covers a comma before a blank: "a, b" becomes "a%2C+b.mp4".
    expect(all.some((l) => l.includes('%E2%80%94'))).toBe(true);
    expect(CLIP_LINKS.positive.some((l) => l.includes('%2C+'))).toBe(true);
  });

  it('gives 22 different clips in a row for one sign; the 23rd may repeat the first; the other sign keeps its own memory', () => {
    // A source that keeps proposing the first links, so repeats would show.
    let n = 0;
    // Multiples of 7 modulo 30 visit all 30 remainders before repeating, which keeps proposals
    // near the start of the list yet offers more than the 22 links needed.
    configureClipRandom(() => ((n++ * 7) % 30) / 73);
    const first = Array.from({ length: 22 }, () => getTrackingVideoURL(true));
    expect(new Set(first).size).toBe(22);
    const negative = Array.from({ length: 5 }, () => getTrackingVideoURL(false));
    expect(negative.every((l) => CLIP_LINKS.negative.includes(l))).toBe(true);
    // The 22nd draw overwrote the slot holding the first link, so that link is free again; were it
    // still remembered, this constant source would never leave the draw loop. The 0.0001 keeps
    // rounding from dropping the product just below the wanted index.
    configureClipRandom(() => CLIP_LINKS.positive.indexOf(first[0]) / 73 + 0.0001);
    expect(getTrackingVideoURL(true)).toBe(first[0]);
  });

  it('draws the intro from its list with no memory', () => {
    // A constant source works twice here only because the intro draw checks no ring.
    configureClipRandom(() => 0);
    expect(getIntroVideo()).toBe(CLIP_LINKS.intro[0]);
    expect(getIntroVideo()).toBe(CLIP_LINKS.intro[0]);
  });
});

describe('shortName', () => {
  // In "A. Bo Cee Dee" the first blank is at 2, so the search starts at 5 and finds a blank right
  // there, the closest cut possible. In "J. Smith Jr." it finds the one at 8.
  it.each([
    ['J. Smith Jr.', 'J. Smith'],
    ['J. Smith', 'J. Smith'],
    ['Neymar', 'Neymar'],
    ['A. Bo Cee Dee', 'A. Bo'],
    ['Jo Smith Jr.', 'Jo Smith'],
    ['', ''],
  ])('%s gives %s', (name, expected) => expect(shortName(name)).toBe(expected));
});
