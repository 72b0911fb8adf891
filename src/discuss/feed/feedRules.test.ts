/*
 * Pins down the pure rules the feed's cards and list are drawn by: the age text, the links found
 * in a post, the media boxes and the number of rows drawn first. Each rule is called directly with
 * plain values, mostly from tables whose first column only names the case. Nothing is rendered,
 * and the clock, the hosts and the screen height are passed in as arguments, so the results do not
 * depend on the machine.
 */
import { describe, expect, it } from 'vitest';
import { mediaFrame, videoServiceFrame } from './mediaFrame';
import { shownTextOf, videoIdOf, viewMediaLinkOf } from './postLinks';
import { getTimeSince } from './timeSince';
import { rowsFirstDrawn, SMALLEST_CARD_HEIGHT } from './firstRows';

/**
 * Passed as the second argument of `getTimeSince` in place of the current time. Months count from
 * zero here, so 5 is June.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
/**
 * A negative count gives a future instant: `ago(-30)` lies 30 seconds after `NOW`.
 */
const ago = (seconds: number) => NOW - seconds * 1000;
const DAY = 86_400;

// Units are tried from the largest down and rounded down. So 364 days, one short of the 365-day
// year, are counted in 30-day months: 364 / 30 is 12.1, which gives "12 months ago" and not a
// year.
describe('getTimeSince', () => {
  it.each([
    ['in the future', ago(-30), 'Just now'],
    ['now', ago(0), 'Just now'],
    ['1 second (with its blank)', ago(1), '1 second ago'],
    ['59 seconds', ago(59), '59 seconds ago'],
    ['90 seconds', ago(90), '1 minute ago'],
    ['2 minutes', ago(120), '2 minutes ago'],
    ['59 minutes', ago(3599), '59 minutes ago'],
    ['1 hour', ago(3600), '1 hour ago'],
    ['23 hours', ago(DAY - 1), '23 hours ago'],
    ['1 day', ago(DAY), '1 day ago'],
    ['29 days', ago(29 * DAY), '29 days ago'],
    ['40 days', ago(40 * DAY), '1 month ago'],
    ['364 days', ago(364 * DAY), '12 months ago'],
    ['365 days', ago(365 * DAY), '1 year ago'],
    ['2 years', ago(730 * DAY), '2 years ago'],
    ['a time stamp', new Date(ago(7200)).toISOString(), '2 hours ago'],
    ['no time at all', 'not a date', ''],
  ])('%s', (_name, instant, text) => {
    // Strings go through `Date.parse` first; "not a date" becomes NaN there and gives the empty
    // text.
    expect(getTimeSince(instant, NOW)).toBe(text);
  });
});

describe('the link rules', () => {
  // Hosts are plain text, escaped before they enter the expression, so a dot matches only a dot
  // and a port can be part of the name.
  const HOSTS = ['youtube.com', 'youtu.be', 'localhost:8088'];

  // Three limits decide these cases. The character before the host may not be a letter, digit, dot
  // or hyphen, which rules out "notyoutube.com". A slash must follow the host, which rules out
  // "youtube.community". The id stops at the first character outside letters, digits, "_" and "-",
  // so "abc/../../admin" gives "abc" and an id that starts with "%" or a quote is empty, hence
  // null.
  it.each<[string, string, string | null]>([
    ['a watch link', 'Look https://www.youtube.com/watch?v=dQw4w9WgXcQ wow', 'dQw4w9WgXcQ'],
    ['a short link without a scheme', 'youtu.be/abc_DEF-123 and more', 'abc_DEF-123'],
    ['the id ends at "&"', 'https://youtube.com/watch?v=abc123&t=30', 'abc123'],
    ['the development stand-in', 'http://localhost:8088/watch?v=kivoDunk001', 'kivoDunk001'],
    ['a host in capitals', 'HTTPS://WWW.YOUTUBE.COM/watch?v=Up1', 'Up1'],
    ['a path after the id is no part of it', 'https://youtu.be/abc/../../admin', 'abc'],
    ['a query after the id', 'https://youtu.be/abc?autoplay=1#t', 'abc'],
    ['an empty run is no id', 'https://youtube.com/watch?v=&list=x', null],
    ['only a slash', 'see youtu.be/ ok', null],
    ['script in the id', 'youtu.be/"><script>alert(1)</script>', null],
    ['an encoded slash', 'youtu.be/%2F..%2Fsecret', null],
    ['another host that ends like the service', 'https://notyoutube.com/watch?v=abc', null],
    ['another host that starts like it', 'https://youtube.community/abc', null],
    ['no link', 'just words', null],
  ])('video id of %s', (_name, text, id) => {
    expect(videoIdOf(text, HOSTS)).toBe(id);
  });

  // Without hosts the expression's host group would be empty and a text like "see /abc" would
  // yield "abc", so the function answers null before building it.
  it('finds no video id without hosts', () => {
    expect(videoIdOf('https://youtube.com/watch?v=abc', [])).toBeNull();
  });

  it.each<[string, string, boolean, string | null]>([
    [
      'the first web address',
      'Rules: https://kivoplay.test/rules and http://b.test/x',
      false,
      'https://kivoplay.test/rules',
    ],
    ['any letter case of the scheme', 'HTTP://Kivoplay.test/A', false, 'http://kivoplay.test/A'],
    ['none beside a video', 'https://kivoplay.test/rules', true, null],
    ['no script address', 'javascript:alert(1)', false, null],
    ['no data address', 'data:text/html,<b>x</b>', false, null],
    ['no address without a host', 'http://', false, null],
    ['no text', '', false, null],
  ])('"View Media" opens %s', (_name, text, hasVideo, link) => {
    expect(viewMediaLinkOf(text, hasVideo)).toBe(link);
  });

  it.each([
    ['an address up to the next blank', 'Look https://a.test/x?y=1 now', 'Look  now'],
    ['every address, ftp too', 'a http://b.test c ftp://d.test e', 'a  c  e'],
    ['across a line break, up to a space or tab', 'x https://a.test\nnext\tline', 'x \tline'],
    ['only lower-case schemes', 'HTTPS://A.TEST stays', 'HTTPS://A.TEST stays'],
    ['nothing left of a bare link', 'https://a.test', ''],
  ])('the shown text loses %s', (_name, text, shown) => {
    expect(shownTextOf(text)).toBe(shown);
  });
});

describe('the media frames', () => {
  // A ratio of 0.5 is replaced by 1.5, so the height is 375 / 1.5 = 250 and not 750.
  it.each([
    ['a wide picture keeps its ratio', 375, 2, 187.5],
    ['a tall picture is drawn at 1.5', 375, 0.5, 250],
    ['a square one', 300, 1, 300],
  ])('%s', (_name, width, ratio, height) => {
    expect(mediaFrame(width, ratio)).toEqual({ width, height });
  });

  it('draws the video service at 16:9', () => {
    // The divisor is 1.7777, which gives about 210.947. An exact 16/9 would give 210.9375, outside
    // the 0.005 this check allows.
    expect(videoServiceFrame(375).height).toBeCloseTo(210.95, 2);
  });
});

describe("the list's first drawing", () => {
  // Over held posts the count is the composer plus the cards rounded up: 844 / 176 is 4.8, so 5 +
  // 1 = 6. The rows expecting 12 are `POST_LIMIT + 2` and so rest on a limit of 10.
  it.each([
    ['over held posts on an 844-point phone', 844, 500, 6],
    ['over held posts on a 568-point phone', 568, 10, 5],
    ['over held posts on a 1,366-point tablet', 1366, 1, 9],
    ['built empty (the first page whole when it comes)', 844, 0, 12],
    ['with no known screen (a first page whole)', 0, 500, 12],
  ])('%s: %i rows', (_, height, held, rows) => {
    expect(rowsFirstDrawn(height, held)).toBe(rows);
  });

  // Bounds the count from both sides: the cards reach the screen's end, and one fewer would not.
  // At 1024 that is 6 × 176 = 1056 against 5 × 176 = 880.
  it('fills the screen with the composer and cards of the smallest height', () => {
    for (const height of [480, 667, 844, 926, 1024, 1366]) {
      // Takes off the composer's row, which the height check leaves out.
      const cards = rowsFirstDrawn(height, 100) - 1;
      expect(cards * SMALLEST_CARD_HEIGHT).toBeGreaterThanOrEqual(height);
      expect((cards - 1) * SMALLEST_CARD_HEIGHT).toBeLessThan(height);
    }
  });
});
