/*
 * Checks the form's rules by spoiling one valid form in different ways and comparing the first
 * message thrown. Both the form and the current time are fixed, so results do not depend on the
 * day of the run.
 */
import { describe, expect, it } from 'vitest';
import { CheckFailure, checkIdentityForm, type IdentityFormValues } from './identityForm';

/**
 * Noon on 1 January 2027, local time, which makes 01/02/2027 the first day that counts as future.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0);
const valid: IdentityFormValues = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  address: '1 Main St',
  suite: '',
  zip: '10001',
  ssn4: '1234',
  dob: '12/10/1990',
};

/**
 * Lays the given values over the valid form and returns the message, or null when it passes. The
 * instance check keeps an unrelated error from passing as a failed rule.
 */
function firstFailure(values: Partial<IdentityFormValues>): string | null {
  try {
    checkIdentityForm({ ...valid, ...values }, NOW);
    return null;
  } catch (failure) {
    expect(failure).toBeInstanceOf(CheckFailure);
    return (failure as CheckFailure).message;
  }
}

describe('checkIdentityForm', () => {
  // The first row breaks several rules at once and still expects only the first-name message,
  // which pins the order of the checks. 12/31/1899 falls one day before the lower bound of 1
  // January 1900.
  it.each<[string, Partial<IdentityFormValues>, string]>([
    [
      'an empty form',
      { firstName: '', lastName: '', address: '', zip: '', ssn4: '', dob: '' },
      'Please enter your first name.',
    ],
    ['no last name', { lastName: '' }, 'Please enter your last name.'],
    ['a one-letter last name', { lastName: 'L' }, 'Please check the last name.'],
    ['no address', { address: '' }, 'Please enter your address.'],
    ['no zip', { zip: '' }, 'Please enter your zip code.'],
    ['a four-character zip', { zip: '1000' }, 'Please check your zip code.'],
    ['no date of birth', { dob: '' }, 'Please enter your date of birth.'],
    ['an incomplete date', { dob: '12/10' }, 'Please check your date of birth.'],
    ['month 13', { dob: '13/10/1990' }, 'Please check your date of birth.'],
    ['a date in the future', { dob: '01/02/2027' }, 'Please check your date of birth.'],
    ['a date before 1900', { dob: '12/31/1899' }, 'Please check your date of birth.'],
    [
      'no social security digits',
      { ssn4: '' },
      'Please enter the last four digits of your social security number.',
    ],
    [
      'three social security digits',
      { ssn4: '123' },
      'Please enter the last four digits of your social security number.',
    ],
  ])('reports only the first failing check for %s', (_case, values, message) => {
    expect(firstFailure(values)).toBe(message);
  });

  it('passes a complete form with an empty suite and gives the local-midnight date', () => {
    // Months count from zero, so 12/10/1990 gives month 11, and hour 0 shows local midnight.
    const dob = checkIdentityForm(valid, NOW);
    expect([dob.getFullYear(), dob.getMonth(), dob.getDate(), dob.getHours()]).toEqual([1990, 11, 10, 0]);
  });

  it('looks at lengths, not characters', () => {
    // "abcde" has five characters and "wxyz" has four, which is all that these two checks ask for.
    expect(firstFailure({ zip: 'abcde', ssn4: 'wxyz' })).toBeNull();
  });
});
