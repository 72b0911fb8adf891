/*
 * Runs the real handler against a dev server whose verifyUser answer each case arranges, then
 * checks the popup, the verification status in the store, the sent operations and the tracked
 * events. Most cases go through verify(), which signs the player in and starts the check but does
 * not wait for its outcome. A case must therefore await its popup before it reads the status or
 * presses the button. The last group calls a popup method directly, without a request.
 */
import { describe, expect, it, vi } from 'vitest';
import { fileStore } from '../../testing/store';
import { ENUMS } from '../../core/tables/enums';
import { CONSTS } from '../../core/tables/consts';
import { configureLocation, createFixedLocation } from '../../platform/location';
import { popup, press, sentOperations, signInPlayer, withDevServer } from '../../testing/devServer';
import { trackedEvents } from '../../testing/analytics';
import { ageVerificationHandler } from './ageVerificationHandler';
import type { IdentityFields } from './types';

const store = fileStore();

const h = withDevServer({ freshApp: true });
const RES = ENUMS.AGE_VERIFY_RES;
const STATUS = ENUMS.USER_AGE_STATUS;
/**
 * Starts with a space because it is joined straight onto the sentence before it. The wording is
 * repeated from the handler, so a change there must be made here too.
 */
const SUPPORT = ` If your problem persists, please email ${CONSTS.SUPPORT_EMAIL}`;

/**
 * Builds a new object for each call, because verifyAge writes lat and lng onto the one it is
 * given. Month 11 is December, so dob is local midnight of 10 December 1990. The suite is filled
 * in so that its absence from the request means something.
 */
function identity(): IdentityFields {
  return {
    firstName: 'Jordan',
    lastName: 'Lee',
    address: '1 Main St',
    suite: '4B',
    zip: '10001',
    ssn4: '4321',
    dob: new Date(1990, 11, 10),
  };
}

/**
 * Signs in first, then arranges the answer, so that it is in place before the check starts.
 * verifyAge returns nothing to wait for, so both spies come back while the request may still be
 * under way.
 */
async function verify(arranged?: Record<string, unknown>, suffix = '') {
  await signInPlayer(h, 'jordan', 'jordan-pass-2');
  if (arranged) await h.control.arrange('verifyUser', { result: arranged });
  const success = vi.fn();
  const close = vi.fn();
  ageVerificationHandler.verifyAge(store.dispatch, identity(), success, close, suffix);
  return { success, close };
}

/**
 * Reads the store at each call, so an assertion sees the status of that moment and not one
 * captured earlier.
 */
const status = () => store.getState().auth.user?.verificationStatus;

describe('verifyAge results', () => {
  it('OVER verifies at once; the success step runs only on "CLOSE" of "Thanks"', async () => {
    const { success, close } = await verify({ resultCode: RES.OVER, attemptsLeft: 3 });
    const thanks = await popup('Thanks');
    expect(thanks).toMatchObject({
      content: "We've verified your identity.",
      okBtnLabel: 'CLOSE',
      closeBtn: false,
    });
    // The status is written before the popup is asked for, so it is already VERIFIED while
    // "Thanks" is still open and the success step has not run.
    expect(status()).toBe(STATUS.VERIFIED);
    expect(success).not.toHaveBeenCalled();
    press(thanks);
    expect(success).toHaveBeenCalledTimes(1);
    // The OVER path hands only the success step to its popup, so the close step cannot run here.
    expect(close).not.toHaveBeenCalled();
  });

  // Each row gives a name, the arranged answer, the popup's title and content, the status
  // afterwards, and whether "CLOSE" runs the close step. For INVALID_INFO the count decides: 0
  // left ends the flow and closes, while 1 or 3 left lets the player try again, so close must not
  // run.
  it.each([
    [
      'UNDER21',
      { resultCode: RES.UNDER21 },
      'Oh no!',
      "We're sorry, but you're too young to play Kivoplay.",
      STATUS.UNDER_AGE,
      true,
    ],
    [
      'INVALID_INFO with none left',
      { resultCode: RES.INVALID_INFO, attemptsLeft: 0 },
      'Our bad...',
      `We've encountered a system error. Please try again soon.${SUPPORT}`,
      STATUS.NOT_VERIFIED_YET,
      true,
    ],
    [
      'INVALID_INFO with one left',
      { resultCode: RES.INVALID_INFO, attemptsLeft: 1 },
      'Last chance...',
      'The information you entered was incorrect. You have one more chance to verify your identity.',
      STATUS.NOT_VERIFIED_YET,
      false,
    ],
    [
      'INVALID_INFO with three left',
      { resultCode: RES.INVALID_INFO, attemptsLeft: 3 },
      'Try again...',
      'The information you entered was incorrect. Please double-check your information.',
      STATUS.NOT_VERIFIED_YET,
      false,
    ],
    [
      'ATTEMPTS_LIMIT_REACHED',
      { resultCode: RES.ATTEMPTS_LIMIT_REACHED },
      'Verification Failed',
      'We were not able to verify your identity.',
      STATUS.OVER_ATTEMPT_LIMIT,
      true,
    ],
    [
      'an unknown code',
      { resultCode: 42 },
      'Our bad...',
      `We've encountered a system error. Please try again soon.${SUPPORT}`,
      STATUS.NOT_VERIFIED_YET,
      true,
    ],
  ])('%s: its popup and status', async (_case, answer, title, content, written, closes) => {
    const { success, close } = await verify(answer);
    const shown = await popup(title);
    expect(shown.content).toBe(content);
    // In the NOT_VERIFIED_YET rows the handler writes no status, so this checks that the player's
    // earlier value survived.
    expect(status()).toBe(written);
    press(shown);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(success).not.toHaveBeenCalled();
  });

  it("a caller's suffix follows every identity text and replaces the support line", async () => {
    // The suffix brings its own leading space, since the handler adds no separator.
    await verify({ resultCode: RES.INVALID_INFO, attemptsLeft: 0 }, ' Call us.');
    expect((await popup('Our bad...')).content).toBe(
      "We've encountered a system error. Please try again soon. Call us.",
    );
  });

  it('sends the typed day as midnight UTC and leaves the suite out', async () => {
    await verify({ resultCode: RES.OVER });
    await popup('Thanks');
    // Read only after "Thanks" has appeared, which means that the request was sent and answered.
    const sent = (await sentOperations(h.control)).find((op) => op.name === 'verifyUser');
    // The position comes from the location lookup, as identity() sets none. The day stays 10
    // December in any time zone because dobToWire rebuilds it from the local calendar parts.
    expect(sent?.variables).toMatchObject({
      dob: '1990-12-10T00:00:00.000Z',
      lat: 40.2,
      lng: -74.7,
      ssn4: '4321',
    });
    // toMatchObject ignores extra keys, so the missing suite needs a check of its own.
    expect(sent?.variables).not.toHaveProperty('suite');
  });

  it("a restricted position shows the state's restricted popup and runs neither step", async () => {
    // The result code alone would give "Try again...", but a restricted_location record is handled
    // first and ends the run.
    const { success, close } = await verify({
      resultCode: RES.INVALID_INFO,
      restricted_location: { access: ENUMS.GEO_LOC_ACCESS.NONE, stateName: 'Washington' },
      attemptsLeft: 3,
    });
    const shown = await popup('Washington is a Restricted State');
    expect(shown).toMatchObject({ content: 'You can only play in FREE tournaments', okBtnLabel: 'GOT IT' });
    press(shown);
    expect(success).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(status()).toBe(STATUS.NOT_VERIFIED_YET);
    expect(trackedEvents()).toContain('GEO location - restricted popup displayed');
  });

  it('a failed request becomes "Our bad..." and leaves the status', async () => {
    await signInPlayer(h, 'jordan', 'jordan-pass-2');
    // The rejected request is turned into the ERROR result, which ends in the system error popup
    // and writes no status.
    await h.control.arrange('verifyUser', { error: { code: 500, message: 'Identity service down' } });
    const close = vi.fn();
    ageVerificationHandler.verifyAge(store.dispatch, identity(), vi.fn(), close);
    press(await popup('Our bad...'));
    expect(close).toHaveBeenCalled();
    expect(status()).toBe(STATUS.NOT_VERIFIED_YET);
  });

  it('without a position nothing is sent and only the gate speaks', async () => {
    await signInPlayer(h, 'jordan', 'jordan-pass-2');
    // Permission is granted but there are no coordinates, so the handler stops before it builds a
    // request.
    configureLocation(createFixedLocation({ status: 'authorized' }));
    const success = vi.fn();
    const close = vi.fn();
    ageVerificationHandler.verifyAge(store.dispatch, identity(), success, close);
    press(await popup('Sorry'));
    // There is no event to await for something that must not happen, so a stray request gets 200
    // ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await sentOperations(h.control)).some((op) => op.name === 'verifyUser')).toBe(false);
    expect(success).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('contact-support popups', () => {
  it('under age reports to analytics and asks the player to write to support', async () => {
    const close = vi.fn();
    ageVerificationHandler._handleUnderAge(store.dispatch, close);
    const shown = await popup('There seems to be a problem.');
    expect(shown.content).toBe(`Please email ${CONSTS.SUPPORT_EMAIL} and we'll take it from there.`);
    // Events are not cleared beforehand, so this looks for the entry among whatever else was
    // tracked.
    expect(trackedEvents()).toContain(
      'Underage user attempted restricted operation; showing Contact Support popup',
    );
    press(shown);
    expect(close).toHaveBeenCalled();
  });
});
