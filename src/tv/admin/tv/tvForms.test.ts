/*
 * Checks the form rules as plain functions, with no screen or server: when a form may be sent,
 * what is left after a send, how shows are ordered and how times are converted. The time cases
 * switch the process's time zone, so the zone is put back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  afterShowAdded,
  episodeComplete,
  scheduleComplete,
  scheduleToSend,
  showSendable,
  showsByPriority,
  showTime,
} from './tvForms';

/**
 * Read once at load, before a case below can change it.
 */
const zone = process.env.TZ;
afterEach(() => {
  // An unset zone has to be deleted, since assigning undefined to process.env would store the text
  // "undefined".
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('the show form', () => {
  // Either half of the rule is enough, which is why an empty title with priority 10 is still sent.
  it.each([
    ['a priority of 3 and no title', { priority: 3 }, true],
    ['a title and priority 0', { showTitle: 'Recap', priority: 0 }, true],
    ['neither', { priority: 0 }, false],
    ['a cleared title and priority 0', { showTitle: null, subTitle: 'kept', priority: 0 }, false],
    ['an empty title and a priority', { showTitle: '', priority: 10 }, true],
  ])('with %s is sent: %s', (_case, form, sent) => {
    expect(showSendable(form)).toBe(sent);
  });

  it('starts again after a stored show, its sub-title kept', () => {
    expect(
      afterShowAdded({ showTitle: 'Recap', subTitle: 'with the hosts', priority: 4, fullScreenVideos: true }),
    ).toEqual({ showTitle: null, subTitle: 'with the hosts', priority: 0, fullScreenVideos: false });
  });

  it('lists the shows by ascending priority, equal ones and those without one as the map gave them', () => {
    // The keys are given out of order on purpose of the check: b1 and b2 share priority 1 and must
    // stay in that order, and the show without a priority must move to the end.
    const listed = showsByPriority({
      c: { _id: 'c', priority: 2 },
      none: { _id: 'none' },
      a: { _id: 'a', priority: 0 },
      b1: { _id: 'b1', priority: 1 },
      b2: { _id: 'b2', priority: 1 },
    });
    expect(listed.map((show) => show._id)).toEqual(['a', 'b1', 'b2', 'c', 'none']);
  });
});

describe('the episode and schedule forms', () => {
  // The third case has every key but an empty showId, which counts as missing.
  it.each([
    [{ showId: 's', title: 't', youtubeId: 'y', showDate: '2030-05-01' }, true],
    [{ showId: 's', title: 't', youtubeId: 'y' }, false],
    [{ showId: '', title: 't', youtubeId: 'y', showDate: '2030-05-01' }, false],
    [{}, false],
  ])('an episode of %j is complete: %s', (form, complete) => {
    expect(episodeComplete(form)).toBe(complete);
  });

  it.each([
    [{ showId: 's', showDate: '2030-05-01 18:30' }, true],
    [{ showId: 's', additionalInfo: 'x' }, false],
    [{ showDate: '2030-05-01 18:30' }, false],
  ])('a schedule entry of %j is complete: %s', (form, complete) => {
    expect(scheduleComplete(form)).toBe(complete);
  });

  it.each([
    ['America/New_York', '2030-05-01T22:30:00.000Z'],
    ['Europe/Paris', '2030-05-01T16:30:00.000Z'],
    ['UTC', '2030-05-01T18:30:00.000Z'],
  ])(
    'sends a broadcast picked for 18:30 in %s as that instant in UTC, and lists it back at 6:30 PM',
    (tz, iso) => {
      // Set before the date is parsed, because the parsing reads local time. New York is four
      // hours behind UTC in May, so 18:30 becomes 22:30.
      process.env.TZ = tz;
      const sent = scheduleToSend({ showId: 's', showDate: '2030-05-01 18:30', additionalInfo: 'x' });
      expect(sent).toEqual({ showId: 's', showDate: iso, additionalInfo: 'x' });
      expect(showTime({ _id: 'e', showDate: iso })).toBe('May 1st 6:30 PM');
    },
  );

  it('lists an entry without a readable time with none', () => {
    // null is never parsed and "soon" parses to an invalid date; both must come out as an empty
    // string.
    expect(showTime({ _id: 'e', showDate: null })).toBe('');
    expect(showTime({ _id: 'e', showDate: 'soon' })).toBe('');
  });
});
