/*
 * Renders the sign-up form with spies in place of server, popup and navigator, and drives it as a
 * player would: typing, leaving a field, pressing a button. A small parent component holds the
 * field values, because the form keeps none of its own. The checks cover what is asked of the
 * server, which message appears where, and when the phone screen opens; the last block tests the
 * icon choice as a plain function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  leftIconOf,
  PASSWORD_MESSAGE,
  SignupView,
  USERNAME_MESSAGE,
  type UsernameAnswer,
} from './SignupView';
import { ERROR_RED, SIGNUP_BLUE } from './Signup.styles';
import { fakeNavigator, pushedScreens } from '../../testing/fakeNavigator';
import { clearTracked, trackedEvents } from '../../testing/analytics';

/**
 * By default every name is accepted; a test passes its own function to refuse, throw or delay.
 */
function setup(verifyUsername: (name: string) => Promise<UsernameAnswer> = async () => ({ error: false })) {
  const spies = {
    navigator: fakeNavigator(),
    setFields: vi.fn(),
    showKivoPopup: vi.fn(),
    verifyUsername: vi.fn(verifyUsername),
    navigateToTos: vi.fn(),
  };
  // Typing only shows if the parent hands the new value back, so this one merges each partial
  // update like the real store record and treats null as a reset.
  function Harness() {
    const [fields, setState] = useState({ username: '', password: '' });
    return (
      <SignupView
        navigator={spies.navigator}
        fields={fields}
        setFields={(next) => {
          spies.setFields(next);
          setState((old) => (next === null ? { username: '', password: '' } : { ...old, ...next }));
        }}
        showKivoPopup={spies.showKivoPopup}
        verifyUsername={spies.verifyUsername}
        errorMessage={(failure) => (failure as Error).message}
        navigateToTos={spies.navigateToTos}
      />
    );
  }
  render(<Harness />);
  return spies;
}

/**
 * Replaces the whole value in one change event and does not blur the field, so typing alone starts
 * no check.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * fireEvent.click sends the click alone and no blur, so in these tests NEXT has to run any check
 * that is still due.
 */
const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next' }));
/**
 * The complete argument of a form-check popup; delay 0 is the value the view takes from
 * CONSTS.DELAYS.NONE.
 */
const titleOnly = (title: string) => ({ title, closeBtn: false, okBtnLabel: 'OK', delay: 0 });

// Tracked events are gathered outside the component, so they would otherwise add up across tests.
beforeEach(() => clearTracked());

describe('SignupView form checks', () => {
  it('refuses an empty name without asking the server', async () => {
    const spies = setup();
    next();
    await waitFor(() => expect(spies.showKivoPopup).toHaveBeenCalledWith(titleOnly(USERNAME_MESSAGE)));
    expect(spies.verifyUsername).not.toHaveBeenCalled();
    expect(spies.navigator.push).not.toHaveBeenCalled();
  });

  it('with a good name and a three-letter password shows only the password message', async () => {
    const spies = setup();
    type('Username', 'newplayer');
    // Three characters is one short of the minimum. The name passes first, so the password's
    // message is the single popup.
    type('Password', 'abc');
    next();
    await waitFor(() => expect(spies.showKivoPopup).toHaveBeenCalledWith(titleOnly(PASSWORD_MESSAGE)));
    expect(spies.showKivoPopup).toHaveBeenCalledTimes(1);
    expect(screen.getByText(PASSWORD_MESSAGE)).toBeTruthy();
    expect(spies.navigator.push).not.toHaveBeenCalled();
    expect(trackedEvents()).toContain('Onboarding - Check Passowrd = Invalid Password');
  });

  it('with a four-letter password opens the phone screen for the sign-up intent', async () => {
    const spies = setup();
    type('Username', 'newplayer');
    // Four characters is the shortest password accepted.
    type('Password', 'abcd');
    next();
    await waitFor(() => expect(pushedScreens(spies.navigator)).toEqual(['auth.StandAlonePhoneVerification']));
    // The phone screen is told the purpose and the title only; name and password are not passed
    // along.
    expect(spies.navigator.push.mock.calls[0][0].passProps).toEqual({
      intent: 'signup',
      title: 'Verify Phone Number',
    });
    expect(spies.showKivoPopup).not.toHaveBeenCalled();
    // arrayContaining leaves room for further events, such as the page visit reported on mount.
    expect(trackedEvents()).toEqual(
      expect.arrayContaining([
        'Onboarding - Check Username - Checking Username',
        'Onboarding - Check Username - Valid Username',
        'Onboarding - Requested Verification Code',
      ]),
    );
  });

  it('a valid name is not asked again on NEXT', async () => {
    const spies = setup();
    type('Username', 'newplayer');
    // Leaving the field runs the check and marks the name valid; NEXT then skips the server, so
    // the count stays at one.
    fireEvent.blur(screen.getByLabelText('Username'));
    await waitFor(() => expect(spies.verifyUsername).toHaveBeenCalledTimes(1));
    type('Password', 'abcd');
    next();
    await waitFor(() => expect(spies.navigator.push).toHaveBeenCalled());
    expect(spies.verifyUsername).toHaveBeenCalledTimes(1);
  });
});

describe('SignupView user-name answers', () => {
  it('shows the server refusal under the field and clears it at the next keystroke', async () => {
    // A rejected promise takes its text from errorMessage, which here returns the error's own
    // message.
    setup(async () => {
      throw new Error('That username is taken.');
    });
    type('Username', 'taken');
    fireEvent.blur(screen.getByLabelText('Username'));
    expect(await screen.findByText('That username is taken.')).toBeTruthy();
    // Each change puts the record back to unselected, which drops the old message before any new
    // answer arrives.
    type('Username', 'taken2');
    expect(screen.queryByText('That username is taken.')).toBeNull();
  });

  it('treats an answer that carries an error as not available, with its message', async () => {
    // A promise that resolves can still be a refusal. The server's words go under the field, while
    // the popup keeps the fixed user-name message.
    const spies = setup(async () => ({ error: true, message: 'Username already exists' }));
    type('Username', 'ada');
    type('Password', 'abcd');
    next();
    expect(await screen.findByText('Username already exists')).toBeTruthy();
    expect(spies.showKivoPopup).toHaveBeenCalledWith(titleOnly(USERNAME_MESSAGE));
    expect(spies.navigator.push).not.toHaveBeenCalled();
  });

  it('ignores an answer about a name that is no longer in the field', async () => {
    // The executor stores its resolve function here, so the test decides when the server answers:
    // after old has become oldname.
    let answer: (value: UsernameAnswer) => void = () => undefined;
    setup(() => new Promise<UsernameAnswer>((resolve) => (answer = resolve)));
    type('Username', 'old');
    fireEvent.blur(screen.getByLabelText('Username'));
    type('Username', 'oldname');
    // act lets the late answer and any state change it causes settle, so the missing text is not
    // just a render still to come.
    await act(async () => answer({ error: true, message: 'Username already exists' }));
    expect(screen.queryByText('Username already exists')).toBeNull();
  });
});

describe('SignupView controls', () => {
  it('unchecking the prohibited-player box disables NEXT; checking it enables it again', () => {
    setup();
    const box = screen.getByRole('checkbox', { name: 'I am not a prohibited player.' });
    // The box starts out checked, so the first click clears it and the second sets it again.
    fireEvent.click(box);
    expect((screen.getByRole('button', { name: 'Next' }) as HTMLElement).getAttribute('aria-disabled')).toBe(
      'true',
    );
    fireEvent.click(box);
    expect(
      (screen.getByRole('button', { name: 'Next' }) as HTMLElement).getAttribute('aria-disabled'),
    ).not.toBe('true');
  });

  it('close resets the whole sign-up record and returns to the intro', () => {
    const spies = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Null stands for the whole sign-up record, not just the two fields on this screen.
    expect(spies.setFields).toHaveBeenCalledWith(null);
    expect(spies.navigator.popToRoot).toHaveBeenCalled();
  });

  it('explains prohibited players and opens the terms', () => {
    const spies = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Who is a prohibited player?' }));
    expect(spies.showKivoPopup).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Prohibited Player Info',
        okBtnLabel: 'OK',
        closeBtn: false,
        delay: 0,
      }),
    );
    fireEvent.click(screen.getByRole('link', { name: 'Terms of Service' }));
    expect(spies.navigateToTos).toHaveBeenCalledWith('Terms of Service');
  });
});

describe('the picture at the left of each field', () => {
  // Each row gives the field, its record, and the expected icon and colour. Loading looks like
  // unselected, and an error overrides the user icon.
  it.each([
    ['username', { progressState: 'unselected' }, 'user', SIGNUP_BLUE],
    ['password', { progressState: 'loading' }, 'key', SIGNUP_BLUE],
    ['username', { progressState: 'valid' }, 'user', 'white'],
    ['password', { progressState: 'valid' }, 'key', 'white'],
    // An error turns both fields' pictures into the red key.
    ['username', { progressState: 'invalid', errorText: USERNAME_MESSAGE }, 'key', ERROR_RED],
    ['password', { progressState: 'invalid', errorText: PASSWORD_MESSAGE }, 'key', ERROR_RED],
  ] as const)('%s in %j shows the %s in %s', (field, record, name, color) => {
    expect(leftIconOf(record, field)).toEqual({ name, color });
  });
});
