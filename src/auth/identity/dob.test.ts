import { describe, expect, it } from 'vitest';
import { parseMaskedDate } from '../common/dateMask';
import { dobToWire } from './dob';

/** A date as a device far east of UTC holds local midnight of 4 July 1985: the instant is still 3 July in UTC. */
function farEastMidnight(): Date {
  return {
    getFullYear: () => 1985,
    getMonth: () => 6,
    getDate: () => 4,
    toISOString: () => '1985-07-03T10:00:00.000Z',
  } as unknown as Date;
}

describe('dobToWire', () => {
  it('sends the typed day as midnight UTC of that day', () => {
    expect(dobToWire(parseMaskedDate('01/01/1990') as Date)).toBe('1990-01-01T00:00:00.000Z');
    expect(dobToWire(parseMaskedDate('02/29/2000') as Date)).toBe('2000-02-29T00:00:00.000Z');
  });

  it('keeps the calendar day where the plain instant form would name the day before', () => {
    const dob = farEastMidnight();
    expect(dob.toISOString().slice(0, 10)).toBe('1985-07-03');
    expect(dobToWire(dob)).toBe('1985-07-04T00:00:00.000Z');
  });
});
