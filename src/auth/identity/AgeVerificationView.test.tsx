/*
 * Fills in the identity form through its labels and checks what reaches the two spies. A
 * submission ends in one of two ways: a popup naming the first problem, or a verifyUser call with
 * the typed details. The remaining cases cover the lead text, the field masking and the
 * explanation popup.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AgeVerificationView, DEFAULT_LEAD } from './AgeVerificationView';

/**
 * The spies are spread after the props and returned, so a case can inspect the calls its own
 * render made.
 */
function setup(props: { title?: string; callback?: (verified: true) => void } = {}) {
  const spies = { verifyUser: vi.fn(), showKivoPopup: vi.fn() };
  render(<AgeVerificationView {...props} {...spies} />);
  return spies;
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));

/**
 * Fills the required fields and leaves the optional suite empty. The date is typed as bare digits,
 * since the field adds the slashes itself.
 */
function fillValid() {
  type('First Name', 'Ada');
  type('Last Name', 'Lovelace');
  type('Address', '1 Main St');
  type('Zip Code', '10001');
  type('Date of Birth (MM/DD/YYYY)', '12101990');
  type('SSN (Last 4 Digits)', '1234');
}

describe('AgeVerificationView', () => {
  it("leads with the caller's text, or the default one", () => {
    setup({ title: 'In order to confirm your withdrawal, we need to verify some information.' });
    expect(
      screen.getByText('In order to confirm your withdrawal, we need to verify some information.'),
    ).toBeTruthy();
  });

  it('without a title shows the default lead', () => {
    setup();
    expect(screen.getByText(DEFAULT_LEAD)).toBeTruthy();
  });

  // Several fields are empty, but the popup names just the first name, because the check stops at
  // its first failure.
  it('an empty form shows the first check only, as "Incorrect Information", and sends nothing', () => {
    const spies = setup();
    submit();
    expect(spies.showKivoPopup).toHaveBeenCalledWith({
      title: 'Incorrect Information',
      content: 'Please enter your first name.',
      closeBtn: false,
      okBtnLabel: 'Close',
      delay: 0,
    });
    expect(spies.verifyUser).not.toHaveBeenCalled();
  });

  it('masks the date as typed and keeps the social security digits hidden', () => {
    setup();
    type('Date of Birth (MM/DD/YYYY)', '12101990');
    expect((screen.getByLabelText('Date of Birth (MM/DD/YYYY)') as HTMLInputElement).value).toBe(
      '12/10/1990',
    );
    // The password type shows that secureTextEntry reached the DOM input, and the limit of 4 that
    // the extra properties did too.
    const ssn = screen.getByLabelText('SSN (Last 4 Digits)') as HTMLInputElement;
    expect(ssn.type).toBe('password');
    expect(ssn.maxLength).toBe(4);
  });

  it("sends the typed details with the local-midnight date and the caller's callback", () => {
    const callback = vi.fn();
    const spies = setup({ callback });
    fillValid();
    type('Suite/Apt (optional)', '4B');
    submit();
    expect(spies.showKivoPopup).not.toHaveBeenCalled();
    // The date is left out of the object match below and compared by its local parts, so the
    // result doesn't depend on the time zone of the machine.
    const sent = spies.verifyUser.mock.calls[0][0];
    expect(sent).toMatchObject({
      firstName: 'Ada',
      lastName: 'Lovelace',
      address: '1 Main St',
      suite: '4B',
      zip: '10001',
      ssn4: '1234',
      callback,
    });
    // Months count from 0, so 12/10/1990 reads back as month 11.
    expect([sent.dob.getFullYear(), sent.dob.getMonth(), sent.dob.getDate(), sent.dob.getHours()]).toEqual([
      1990, 11, 10, 0,
    ]);
  });

  // The form keeps its values after sending, so changing one field is enough for a second
  // submission. Reading the second call proves that submit saw the corrected address and not the
  // first one.
  it('a second submission after a correction sends again with the new values', () => {
    const spies = setup();
    fillValid();
    submit();
    type('Address', '2 Main St');
    submit();
    expect(spies.verifyUser).toHaveBeenCalledTimes(2);
    expect(spies.verifyUser.mock.calls[1][0].address).toBe('2 Main St');
  });

  // Matches the title and buttons while leaving the wording of the explanation free to change.
  it('explains why with the support address and a Close button', () => {
    const spies = setup();
    fireEvent.click(screen.getByRole('link', { name: 'Why is this necessary?' }));
    expect(spies.showKivoPopup).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Why is this necessary?',
        okBtnLabel: 'Close',
        closeBtn: false,
        delay: 0,
      }),
    );
  });
});
