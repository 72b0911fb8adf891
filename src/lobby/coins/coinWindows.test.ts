import { describe, expect, it } from 'vitest';
import { isClaimable, nextWindowStart, windowIndex } from './coinWindows';

// New York is UTC−4 in June and UTC−5 in January.
const ny = (text: string) => text;

describe('free-coins windows in New York time', () => {
  it.each<[string, string | null, string, boolean]>([
    ['never claimed', null, '2027-06-10T10:00:00-04:00', true],
    ['05:59 then 06:00 the same day', ny('2027-06-10T05:59:00-04:00'), '2027-06-10T06:00:00-04:00', true],
    ['06:00 then 11:59 the same day', ny('2027-06-10T06:00:00-04:00'), '2027-06-10T11:59:00-04:00', false],
    ['23:00 then 00:30 the next day', ny('2027-06-10T23:00:00-04:00'), '2027-06-11T00:30:00-04:00', true],
    ['a claim in the future', ny('2027-06-12T01:00:00-04:00'), '2027-06-11T10:00:00-04:00', false],
    // 05:30 New York is 10:30 in London; a device there still sees New York's windows.
    ['from another zone', '2027-06-10T10:30:00+01:00', '2027-06-10T10:50:00+01:00', false],
    ['from another zone, the next window', '2027-06-10T10:30:00+01:00', '2027-06-10T10:00:01Z', true],
  ])('%s', (_name, last, now, claimable) => {
    expect(isClaimable(last, now)).toBe(claimable);
  });

  it.each([
    ['2027-06-10T18:30:00-04:00', '2027-06-11T00:00:00-04:00'],
    ['2027-06-10T11:59:00-04:00', '2027-06-10T12:00:00-04:00'],
    ['2027-06-10T05:30:00-04:00', '2027-06-10T06:00:00-04:00'],
    ['2027-01-10T13:00:00-05:00', '2027-01-10T18:00:00-05:00'],
    // 05:30 in New York seen from Chicago: the next window still opens at 06:00 New York time.
    ['2027-06-10T04:30:00-05:00', '2027-06-10T06:00:00-04:00'],
  ])('after %s the next window opens at %s', (now, start) => {
    expect(nextWindowStart(now)).toBe(start);
  });

  it('numbers the windows 0 to 3 by the New York hour', () => {
    expect(windowIndex('2027-06-10T05:59:59-04:00')).toBe(0);
    expect(windowIndex('2027-06-10T23:59:00-04:00')).toBe(3);
  });
});
