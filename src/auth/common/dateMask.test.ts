/*
 * Pins down both halves of the date field: how partly typed text is shaped, and which finished
 * texts become a date.
 */
import { describe, expect, it } from 'vitest';
import { applyDateMask, parseMaskedDate } from './dateMask';

describe('applyDateMask', () => {
  // A slash appears with the digit after it, so '12' stays bare and '123' gives '12/3'. A ninth
  // digit is dropped.
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1231', '12/31'],
    ['12311', '12/31/1'],
    ['12311990', '12/31/1990'],
    ['123119901', '12/31/1990'],
    ['12/31/1990', '12/31/1990'],
    ['a1-2b3', '12/3'],
  ])('shapes %j as %j', (typed, shown) => {
    expect(applyDateMask(typed)).toBe(shown);
  });
});

describe('parseMaskedDate', () => {
  it('gives local midnight of a complete, real day', () => {
    const date = parseMaskedDate('02/29/2000');
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2000, 1, 29, 0,
    ]);
  });

  // Date rolls 04/31 over to May 1, so such days are refused by comparing the parts.
  it.each(['', '12/31', '13/01/1990', '04/31/1990', '02/29/2001', '00/10/1990', '1/2/1990'])(
    'refuses %j',
    (text) => {
      expect(parseMaskedDate(text)).toBeNull();
    },
  );
});
