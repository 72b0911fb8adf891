import { parseMaskedDate } from '../common/dateMask';

export type IdentityFormValues = {
  firstName: string;
  lastName: string;
  address: string;
  suite: string;
  zip: string;
  ssn4: string;
  /** The date field's text, MM/DD/YYYY. */
  dob: string;
};

export const INCORRECT_INFORMATION = 'Incorrect Information';

/** A failed check of the identity form, carrying the message for the player. */
export class CheckFailure extends Error {
  readonly title = INCORRECT_INFORMATION;
}

export function checkThat(condition: boolean, message: string): void {
  if (!condition) throw new CheckFailure(message);
}

/** Runs the form's checks in order; throws the first that fails, else gives the date. */
export function checkIdentityForm(values: IdentityFormValues, now: Date = new Date()): Date {
  const dob = parseMaskedDate(values.dob);
  checkThat(values.firstName.length > 0, 'Please enter your first name.');
  checkThat(values.lastName.length > 0, 'Please enter your last name.');
  checkThat(values.lastName.length >= 2, 'Please check the last name.');
  checkThat(values.address.length > 0, 'Please enter your address.');
  checkThat(values.zip.length > 0, 'Please enter your zip code.');
  checkThat(values.zip.length === 5, 'Please check your zip code.');
  checkThat(values.dob.length > 0, 'Please enter your date of birth.');
  const earliest = new Date(1900, 0, 1);
  checkThat(
    dob !== null && dob.getTime() < now.getTime() && dob.getTime() > earliest.getTime(),
    'Please check your date of birth.',
  );
  checkThat(values.ssn4.length === 4, 'Please enter the last four digits of your social security number.');
  return dob as Date;
}
