/*
 * Runs the SMS code operations against a dev server over GraphQL, reading each texted code back
 * through the control channel in place of a phone. The usual path is requestCode, which sends and
 * returns the key with its code, then VALIDATE, which trades the two for a session or an error.
 * Refusals are asserted by the number in errors[0].data.code, not by their message. Where a
 * refusal concerns the account, the code sent is right, so the code check cannot be what fails.
 */
import { describe, expect, it } from 'vitest';
import { withDevServer } from '../../../src/testing/devServer';

const t = withDevServer({ graphqlClient: false });

const SEND = `mutation sendVerificationCode($phoneNumber: String!, $intent: String!) {
  sendVerificationCode(phoneNumber: $phoneNumber, intent: $intent) { key codeLength } }`;
const VALIDATE = `mutation validateVerificationCode($verificationKey: String!, $verificationCode: String!, $userProfile: SignUpProfile, $coords: Coordinates, $intent: String!) {
  validateVerificationCode(verificationKey: $verificationKey, verificationCode: $verificationCode, userProfile: $userProfile, coords: $coords, intent: $intent) {
    token expiration userId user { id username phoneNumber isNoob deposited profile { ref_id random_cohort_num } } } }`;
const ME =
  'query me { me { id username phoneNumber verificationStatus accountBalance waitingWithdraw profilePicture(size: NORMAL) } }';

/**
 * The send has to finish before the control channel is asked, because lastSmsCode holds just the
 * latest code for a number. After a refused send the key is undefined in spite of the cast.
 */
async function requestCode(phoneNumber: string, intent: string, token = '') {
  const result = await t.op<any>(SEND, { phoneNumber, intent }, token);
  const key = result.data?.sendVerificationCode?.key;
  return { result, key: key as string, code: (await t.control.lastSmsCode(phoneNumber)) ?? '' };
}

const signUpProfile = (name: string) => ({
  name,
  password: 'new-pass',
  random_cohort_num: 42,
  created_on_app: true,
  time_zone: -5,
  consent_to_marketing_messages: true,
  age_on_account_created: 25,
  state_on_account_created: 'CA',
  ref_id: 'ref-7',
});

describe('SMS codes', () => {
  it('logs a player in by SMS code; the code reaches only the control channel', async () => {
    // Punctuation in the number makes no difference: the codes are stored and looked up by what
    // digitsOf returns.
    const { result, key, code } = await requestCode('(555) 010-0001', 'login');
    expect(result.data.sendVerificationCode.codeLength).toBe(4);
    // Each digit is drawn separately, so a code such as 0042 is valid and has to stay a string.
    expect(code).toMatch(/^\d{4}$/);
    // The quotes limit the search to a whole JSON string. Four bare digits could turn up by chance
    // inside the random key.
    expect(JSON.stringify(result)).not.toContain(`"${code}"`);
    const login = await t.op<any>(VALIDATE, {
      verificationKey: key,
      verificationCode: code,
      intent: 'login',
    });
    expect(login.data.validateVerificationCode.user.username).toBe('casey');
    const token = login.data.validateVerificationCode.token;
    expect((await t.op<any>(ME, {}, token)).data.me.id).toBe('u-casey');
  });

  // The wrong code depends on the real one, as a fixed guess would be right once in ten thousand
  // runs: 0000 is typed unless 0000 was texted, and then 1111.
  it.each([
    ['a wrong code', (code: string) => (code === '0000' ? '1111' : '0000'), 4001],
    ['another intent', () => 'same', 4002],
  ])('refuses %s', async (_name, typed, errorCode) => {
    const { key, code } = await requestCode('5550100001', 'login');
    // The expected number also picks the row. For 4002 the right code goes out under another
    // intent, and check compares intents before codes, answering as it does for an expired key.
    const intent = errorCode === 4002 ? 'signup' : 'login';
    const verificationCode = errorCode === 4002 ? code : typed(code);
    const result = await t.op<any>(VALIDATE, { verificationKey: key, verificationCode, intent });
    expect(result.errors[0].data.code).toBe(errorCode);
  });

  it('uses a code up: success once, then the key is gone; five wrong tries end it too', async () => {
    const first = await requestCode('5550100001', 'login');
    await t.op(VALIDATE, { verificationKey: first.key, verificationCode: first.code, intent: 'login' });
    // The first success deleted the key, so the same correct pair now finds no challenge.
    const again = await t.op<any>(VALIDATE, {
      verificationKey: first.key,
      verificationCode: first.code,
      intent: 'login',
    });
    expect(again.errors[0].data.code).toBe(4002);

    const second = await requestCode('5550100001', 'login');
    const wrong = second.code === '0000' ? '1111' : '0000';
    // The fifth wrong try brings attempts to the limit and deletes the key, though that try itself
    // is still answered as a mismatch.
    for (let i = 0; i < 5; i += 1)
      await t.op(VALIDATE, { verificationKey: second.key, verificationCode: wrong, intent: 'login' });
    // The sixth try carries the right code, so only the deleted key can explain its refusal.
    const late = await t.op<any>(VALIDATE, {
      verificationKey: second.key,
      verificationCode: second.code,
      intent: 'login',
    });
    expect(late.errors[0].data.code).toBe(4002);
  });

  it('expires a code after ten minutes of the world clock', async () => {
    const { key, code } = await requestCode('5550100001', 'login');
    // This is 600,001 ms on the world's clock, with no real waiting. A code already counts as
    // expired at exactly 600,000 ms.
    await t.control.advanceClock(10 * 60_000 + 1);
    const result = await t.op<any>(VALIDATE, {
      verificationKey: key,
      verificationCode: code,
      intent: 'login',
    });
    expect(result.errors[0].data.code).toBe(4002);
  });

  it.each([
    ['a short number', '55501', 'login', 4000],
    ['an unknown intent', '5550100001', 'hack', 4000],
    ['setPhone signed out', '5550100009', 'setPhone', 401],
  ])('refuses to send a code for %s', async (_name, phoneNumber, intent, code) => {
    const result = await t.op<any>(SEND, { phoneNumber, intent });
    expect(result.errors[0].data.code).toBe(code);
    // Null shows that the refusal came before a code was issued. One row uses a number that
    // earlier tests text, so this also relies on codes being cleared between tests.
    expect(await t.control.lastSmsCode(phoneNumber)).toBeNull();
  });

  it('refuses a login code for a number no account uses', async () => {
    // Sending succeeds without an account; the missing account is reported at validation, once the
    // code has matched.
    const { key, code } = await requestCode('5550109999', 'login');
    const result = await t.op<any>(VALIDATE, {
      verificationKey: key,
      verificationCode: code,
      intent: 'login',
    });
    expect(result.errors[0].data.code).toBe(4004);
  });
});

describe('sign-up', () => {
  it('creates the account on the sign-up intent, with its password hashed', async () => {
    const { key, code } = await requestCode('5550107777', 'signup');
    const result = await t.op<any>(VALIDATE, {
      verificationKey: key,
      verificationCode: code,
      intent: 'signup',
      userProfile: signUpProfile('NewPlayer'),
      coords: { latitude: 37.7, longitude: -122.4, accuracy: 5 },
    });
    const answer = result.data.validateVerificationCode;
    // The name goes in as NewPlayer and is stored in lower case.
    expect(answer.user).toMatchObject({
      username: 'newplayer',
      phoneNumber: '5550107777',
      isNoob: true,
      deposited: false,
      profile: { ref_id: 'ref-7', random_cohort_num: 42 },
    });
    // The hash is read from the world in the same process, as the operation's answer does not
    // carry it.
    expect(t.server.world.playerByUsername('newplayer')!.passwordHash).not.toContain('new-pass');
    // Logging in proves that the stored hash belongs to this password, which the line above cannot
    // show.
    expect(await t.login('newplayer', 'new-pass')).toBeTruthy();
  });

  // Each row has a single obstacle: the first pairs a used number with another name, the rest pair
  // a bad name with a new number.
  it.each([
    ['a number that has an account', '5550100001', 'another', 20002],
    ['a taken user name', '5550107778', 'casey', 4009],
    ['a name holding the product name', '5550107779', 'mykivo', 922],
    ['a badly formed name', '5550107780', 'a b', 923],
  ])('refuses %s', async (_name, phone, username, errorCode) => {
    const { key, code } = await requestCode(phone, 'signup');
    const result = await t.op<any>(VALIDATE, {
      verificationKey: key,
      verificationCode: code,
      intent: 'signup',
      userProfile: signUpProfile(username),
    });
    expect(result.errors[0].data.code).toBe(errorCode);
  });

  it('attaches a new number on setPhone, and refuses one that another player uses', async () => {
    const token = await t.login('jordan', 'jordan-pass-2');
    const taken = await requestCode('5550100001', 'setPhone', token);
    const refused = await t.op<any>(
      VALIDATE,
      { verificationKey: taken.key, verificationCode: taken.code, intent: 'setPhone' },
      token,
    );
    expect(refused.errors[0].data.code).toBe(20002);
    // A key is bound to the number it was sent for, so the second number needs its own code.
    const fresh = await requestCode('5550106666', 'setPhone', token);
    const ok = await t.op<any>(
      VALIDATE,
      { verificationKey: fresh.key, verificationCode: fresh.code, intent: 'setPhone' },
      token,
    );
    // Changing the number keeps the current session instead of opening a new one.
    expect(ok.data.validateVerificationCode.token).toBe(token);
    expect((await t.op<any>(ME, {}, token)).data.me.phoneNumber).toBe('5550106666');
  });

  // Casey is refused although the account is casey, so the comparison ignores case.
  it.each([
    ['free', 'fresh_name', { error: false }],
    ['taken', 'Casey', { error: true, message: 'That username is already taken.' }],
  ])('answers verifyUsername for a %s name', async (_n, username, expected) => {
    const result = await t.op<any>(
      'query ($username: String!) { verifyUsername(username: $username) { error message } }',
      {
        username,
      },
    );
    expect(result.data.verifyUsername).toMatchObject(expected);
  });

  // A malformed name comes back as a GraphQL error, unlike a taken one, which is a normal answer
  // with error set.
  it('refuses a malformed name in verifyUsername with its code', async () => {
    const result = await t.op<any>('query { verifyUsername(username: "x") { error } }');
    expect(result.errors[0].data.code).toBe(923);
  });

  // An unknown address gets the same error flag as a known one, so the flag does not reveal
  // whether an account exists.
  it.each([
    ['casey@example.test', false],
    ['nobody@example.test', false],
    ['not-an-email', true],
  ])('answers sendForgotPassword for %s with error %s', async (email, error) => {
    const result = await t.op<any>(
      'mutation ($email: String!) { sendForgotPassword(email: $email) { error message } }',
      { email },
    );
    expect(result.data.sendForgotPassword.error).toBe(error);
  });
});
