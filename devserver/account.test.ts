/*
 * Exercises the development server's GraphQL side from outside: a test signs in, sends an
 * operation through the harness `t`, and checks the reply or the numeric error code. Player state
 * is then read back with a second query, so a mutation is judged by what it stored as well as by
 * its own answer. The control channel sets up what a player cannot: the located state, arranged
 * answers, raw settings and the clock. Tests change the same seeded players' balances, attempts
 * and settings, and their expected figures hold only when a test starts from the seeded world.
 */
import { describe, expect, it } from 'vitest';
import { withDevServer } from '../src/testing/devServer';

const t = withDevServer({ graphqlClient: false });

/**
 * Reads the stored player back after a mutation, so a reply that looks right without a matching
 * write still fails the test.
 */
const ME =
  'query me { me { id username phoneNumber verificationStatus accountBalance waitingWithdraw profilePicture(size: NORMAL) } }';

describe('identity checks', () => {
  const VERIFY = `mutation ($fields: VerifyUserFields!) { verifyUser(fields: $fields) { resultCode restricted_location { access stateName } attemptsLeft } }`;
  // The details that pass for this player. Other tests spread this object and change single
  // fields, so a refusal can be traced to the field that was changed.
  const riley = {
    lat: 40.7,
    lng: -74,
    firstName: 'Riley',
    lastName: 'Brooks',
    address: '1 Main St',
    zip: '10001',
    dob: '1985-09-30T00:00:00.000Z',
    ssn4: '4321',
  };

  // Result code 0 belongs with stored status 1; the second request proves that the status was
  // written to the player.
  it('passes matching details and writes VERIFIED', async () => {
    const token = await t.login('riley', 'riley-pass-3');
    const result = await t.op<any>(VERIFY, { fields: riley }, token);
    expect(result.data.verifyUser).toMatchObject({ resultCode: 0, restricted_location: null });
    expect((await t.op<any>(ME, {}, token)).data.me.verificationStatus).toBe(1);
  });

  it('counts wrong details down to the attempts limit', async () => {
    const token = await t.login('riley', 'riley-pass-3');
    const wrong = { fields: { ...riley, ssn4: '0000' } };
    const answers = [];
    // Sent one after another, because each answer depends on the attempts left by the one before;
    // parallel requests would make the expected order uncertain.
    for (let i = 0; i < 3; i += 1) answers.push((await t.op<any>(VERIFY, wrong, token)).data.verifyUser);
    // Three attempts are counted down: the first two wrong answers give code 4 with 2 and then 1
    // left, and the third gives code 5 with 0 left.
    expect(answers.map((a) => [a.resultCode, a.attemptsLeft])).toEqual([
      [4, 2],
      [4, 1],
      [5, 0],
    ]);
    // Running out of attempts is stored too, as status 3, and not just reported in the last reply.
    expect((await t.op<any>(ME, {}, token)).data.me.verificationStatus).toBe(3);
  });

  // The age in a row only fills the test's title; what is sent is the birth date. Those dates are
  // fixed, so a row relies on its date still falling short of the state's age when the server does
  // its check.
  it.each([
    ['CA', 18, '2010-01-01', 1],
    ['AL', 19, '2008-06-01', 2],
    ['NJ', 21, '2007-06-01', 3],
  ])(
    'answers an under-age player in %s (age %i) with the state code',
    async (state, _age, dob, resultCode) => {
      // The state comes from the control channel, not from the coordinates: all three rows send
      // the same lat and lng. It has to be set before the mutation that depends on it.
      await t.control.setLocatedState(state);
      const token = await t.login('jordan', 'jordan-pass-2');
      const result = await t.op<any>(
        VERIFY,
        { fields: { ...riley, firstName: 'Jordan', lastName: 'Lee', dob } },
        token,
      );
      expect(result.data.verifyUser.resultCode).toBe(resultCode);
      // The result code differs by state (1, 2 or 3), but the stored status is 2 in all three
      // cases.
      expect((await t.op<any>(ME, {}, token)).data.me.verificationStatus).toBe(2);
    },
  );

  it('answers a restricted location with its record', async () => {
    // The details are the ones that pass elsewhere, so the located state alone brings about the
    // restricted answer.
    await t.control.setLocatedState('WA');
    const token = await t.login('riley', 'riley-pass-3');
    const result = await t.op<any>(VERIFY, { fields: riley }, token);
    expect(result.data.verifyUser.restricted_location).toEqual({ access: 0, stateName: 'Washington' });
  });

  it('gives an arranged answer or refusal once', async () => {
    const token = await t.login('riley', 'riley-pass-3');
    // An arranged answer stands in for the real check on the next call, so correct details still
    // get code 4 here.
    await t.control.arrange('verifyUser', {
      result: { resultCode: 4, attemptsLeft: 0, restricted_location: null },
    });
    expect((await t.op<any>(VERIFY, { fields: riley }, token)).data.verifyUser).toMatchObject({
      resultCode: 4,
      attemptsLeft: 0,
    });
    // Arranged after the first answer has been used up; the error's code and message reach the
    // client unchanged in the error's data.
    await t.control.arrange('verifyUser', { error: { code: 905, message: 'failed' } });
    expect((await t.op<any>(VERIFY, { fields: riley }, token)).errors[0].data).toEqual({
      code: 905,
      message: 'failed',
    });
    // The third call has nothing arranged and passes with code 0. That shows both arrangements
    // were spent after one use, and that the arranged "0 attempts left" was not written to the
    // player.
    expect((await t.op<any>(VERIFY, { fields: riley }, token)).data.verifyUser.resultCode).toBe(0);
  });
});

describe('account actions', () => {
  const WITHDRAW = `mutation ($fields: WithdrawFundsFields!) { withdrawFunds(fields: $fields) { id waiting_withdraw bank_account } }`;
  // Varies the amount alone, so the cases below differ only in player and sum.
  const request = (amount: number) => ({
    fields: {
      lat: 37.7,
      lng: -122.4,
      paypalEmail: 'pay@example.test',
      amount,
      passwordHash: '',
      method: 'paypal',
    },
  });

  it('moves a withdrawal from the balance to the waiting money', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    // The third decimal is cut off, not rounded up: 15.255 becomes 15.25. Balance and waiting
    // money then add up to 25.5 (10.25 + 15.25); rounding up would give 15.26 and 10.24.
    const result = await t.op<any>(WITHDRAW, request(15.255), token);
    expect(result.data.withdrawFunds).toMatchObject({ bank_account: 10.25, waiting_withdraw: 15.25 });
    expect((await t.op<any>(ME, {}, token)).data.me).toMatchObject({
      accountBalance: 10.25,
      waitingWithdraw: 15.25,
    });
  });

  // The rows reach three separate refusals without any arrangement. 500 is far above the 25.5 that
  // casey's figures add up to and gives 901, while 9.99 gives 4000, the code other tests here
  // expect for unacceptable input.
  it.each([
    ['riley', 'riley-pass-3', 20, 904],
    ['casey', 'casey-pass-1', 9.99, 4000],
    ['casey', 'casey-pass-1', 500, 901],
  ])('refuses the withdrawal of %s (%s) of %d with %i', async (user, password, amount, code) => {
    const token = await t.login(user, password);
    expect((await t.op<any>(WITHDRAW, request(amount), token)).errors[0].data.code).toBe(code);
  });

  // The rows above do not bring about these two codes, so the control channel supplies them.
  it.each([903, 905])('refuses a withdrawal with the arranged code %i', async (code) => {
    const token = await t.login('casey', 'casey-pass-1');
    await t.control.arrange('withdrawFunds', { error: { code, message: 'arranged' } });
    expect((await t.op<any>(WITHDRAW, request(10), token)).errors[0].data.code).toBe(code);
  });

  it('toggles notification settings with the master switch', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    const TOGGLE = `mutation ($id: String!) { toggleNotificationSetting(fields: {id: $id}) { notificationSettings { allOnAllOff notifyMeForOtherContestRecommendations notifyMeWhenANewLiveEventIsAboutToStart } } }`;
    // Switching one setting off also clears the master switch, since not everything is on any
    // more; the other setting stays on.
    const one = await t.op<any>(TOGGLE, { id: 'notifyMeForOtherContestRecommendations' }, token);
    expect(one.data.toggleNotificationSetting.notificationSettings).toEqual({
      allOnAllOff: false,
      notifyMeForOtherContestRecommendations: false,
      notifyMeWhenANewLiveEventIsAboutToStart: true,
    });
    // With the master switch off, toggling it turns every requested setting on, including the one
    // just switched off.
    const all = await t.op<any>(TOGGLE, { id: 'allOnAllOff' }, token);
    expect(Object.values(all.data.toggleNotificationSetting.notificationSettings)).toEqual([
      true,
      true,
      true,
    ]);
    // An unknown setting id is refused with 4000 instead of being ignored or stored.
    expect((await t.op<any>(TOGGLE, { id: 'nope' }, token)).errors[0].data.code).toBe(4000);
  });

  it('registers a picture under its own name, rewarding the first one only, and refuses others', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    const UPLOAD = `mutation ($s3URL: String!, $fileName: String!) { uploadProfilePictureV2(fields: {s3URL: $s3URL, fileName: $fileName}) { success reward { title content } } }`;
    const base = 'http://localhost:8088/';
    const first = await t.op<any>(UPLOAD, { s3URL: base, fileName: 'casey/1-normal.png' }, token);
    expect(first.data.uploadProfilePictureV2.reward.title).toBeTruthy();
    // The same upload with a new name succeeds without a reward. The comparison is exact, so
    // `reward` has to be present as null.
    const second = await t.op<any>(UPLOAD, { s3URL: base, fileName: 'casey/2-normal.png' }, token);
    expect(second.data.uploadProfilePictureV2).toEqual({ success: true, reward: null });
    // The stored address is the base address joined to the file name, and the latest upload
    // replaces the earlier one.
    expect((await t.op<any>(ME, {}, token)).data.me.profilePicture).toBe(
      'http://localhost:8088/casey/2-normal.png',
    );
    // An address with a script scheme is refused as invalid input, so it cannot become the address
    // of a profile picture.
    const bad = await t.op<any>(UPLOAD, { s3URL: 'javascript:alert(1)', fileName: 'casey/x' }, token);
    expect(bad.errors[0].data.code).toBe(4000);
    // Three ways of naming a file outside the caller's own folder: another player's folder, a path
    // that starts in the right folder but climbs out of it, and a folder that merely begins with
    // the same letters. The last would pass a prefix check that left out the slash.
    for (const fileName of ['riley/1-normal.png', 'casey/../riley/1-normal.png', 'caseyx/1-normal.png']) {
      const foreign = await t.op<any>(UPLOAD, { s3URL: base, fileName }, token);
      expect(foreign.errors[0].data.code).toBe(801);
    }
  });
});

describe('core services', () => {
  it('resolves any position to the state the control channel set', async () => {
    const Q =
      'query ($lat: Float!, $lng: Float!) { getUserLocation(fields: {lat: $lat, lng: $lng}) { state_abbr state_name age_requirement { us_state required_age } country valid_state } }';
    // The coordinates 1, 2 lie nowhere near California, so the answer cannot come from them; CA is
    // the state in force before a test sets another.
    expect((await t.op<any>(Q, { lat: 1, lng: 2 })).data.getUserLocation).toEqual({
      state_abbr: 'CA',
      state_name: 'California',
      age_requirement: { us_state: 'CA', required_age: 18 },
      country: 'US',
      valid_state: true,
    });
    await t.control.setLocatedState('NV');
    expect((await t.op<any>(Q, { lat: 1, lng: 2 })).data.getUserLocation.valid_state).toBe(false);
    // The position does not choose the state, yet it is still checked: a latitude of 100 is beyond
    // the 90 degree limit and gives 4000.
    expect((await t.op<any>(Q, { lat: 100, lng: 2 })).errors[0].data.code).toBe(4000);
  });

  it('answers the dynamic settings as one JSON text, replaceable through control', async () => {
    const Q =
      'query { getDynamicSettings(clientKivoVersion: 100003, isHybridClient: true, platform: "ios", userAgent: "17", clientKivoIOSVersion: 100003) }';
    // The field holds a JSON text inside the GraphQL reply, so it needs a second parse.
    const settings = JSON.parse((await t.op<any>(Q)).data.getDynamicSettings);
    expect(settings.serverPublicSettings).toEqual({ kivo_version: 100003, kivo_ios_version: 100003 });
    // The replacement text is passed on as it stands, even when it is not JSON, which lets a test
    // feed a client broken settings.
    await t.control.setRawDynamicSettings('not json');
    expect((await t.op<any>(Q)).data.getDynamicSettings).toBe('not json');
  });

  it('logs trackKivoEvent entries for the control channel, signed in or out', async () => {
    const M =
      'mutation ($action: String!, $additionalData: AdditionalData, $deviceInfo: DeviceInfo) { trackKivoEvent(action: $action, additionalData: $additionalData, deviceInfo: $deviceInfo) }';
    const token = await t.login('casey', 'casey-pass-1');
    // Sent without a token, so its log entry carries a null user; the next call carries casey's
    // token.
    await t.op(M, { action: 'openApp', additionalData: { sessionUuid: null } });
    await t.op(
      M,
      {
        action: 'lobbyV2:swipedToContest',
        additionalData: { sessionUuid: 'abc', index: 2 },
        deviceInfo: { platform: 'kivo', os: 'ios' },
      },
      token,
    );
    const events = await t.control.eventLog();
    // Compares the whole list in order, so a lost, doubled or extra entry fails as well as a wrong
    // user.
    expect(events.map((e) => [e.action, e.userId])).toEqual([
      ['openApp', null],
      ['lobbyV2:swipedToContest', 'u-casey'],
    ]);
    expect(events[1].additionalData).toEqual({ sessionUuid: 'abc', index: 2 });
  });

  it('stores a push token for the signed-in player only', async () => {
    const M =
      'mutation ($token: Token!) { updateUserPushNotifications(token: $token) { enabled token { apn gcm } userId } }';
    // The refused call comes first, so the count at the end also shows that it stored nothing.
    expect((await t.op<any>(M, { token: { apn: 'device-1' } })).errors[0].data.code).toBe(401);
    const token = await t.login('casey', 'casey-pass-1');
    const result = await t.op<any>(M, { token: { apn: 'device-1' } }, token);
    expect(result.data.updateUserPushNotifications).toEqual({
      enabled: true,
      token: { apn: 'device-1', gcm: null },
      userId: 'u-casey',
    });
    // One entry after two calls: the signed-out one left no trace.
    expect(await t.control.pushTokens()).toHaveLength(1);
  });

  it('answers the wallet and VIP summary and the push preferences of the signed-in player', async () => {
    const token = await t.login('riley', 'riley-pass-3');
    const page = await t.op<any>(
      '{ profilePage { availableCash availableTickets availableTicketsAmount vip { available_points next_tier { name } user_tiers { currentTier { name } } } } }',
      {},
      token,
    );
    // The tickets appear twice, as text with one line per kind and as a sum: one of $1 and one of
    // $5 make 6.
    expect(page.data.profilePage).toEqual({
      availableCash: 250,
      availableTickets: '(1) $1 Ticket\n(1) $5 Ticket',
      availableTicketsAmount: 6,
      vip: {
        available_points: 5400,
        next_tier: { name: 'Platinum' },
        user_tiers: { currentTier: { name: 'Gold' } },
      },
    });
    const prefs = await t.op<any>('query me { me { id notificationSettings { allOnAllOff } } }', {}, token);
    expect(prefs.data.me.notificationSettings).toEqual({ allOnAllOff: true });
    // Without a token the page is refused with 401, not answered with empty figures.
    expect((await t.op<any>('{ profilePage { availableCash } }')).errors[0].data.code).toBe(401);
  });

  it('lists featured contests with their games and the starter contest mark, relative to the clock', async () => {
    const result = await t.op<any>(
      '{ tournaments(featured: true) { id newbie startTime subStatus game { startDateTime league } } }',
    );
    const starter = result.data.tournaments.find((tr: any) => tr.newbie);
    expect(starter.id).toBe('tr-nba-starter');
    // Compares with the server's clock instead of the machine's, because the control channel can
    // move the server's clock.
    const { ms } = await t.control.clock();
    expect(Date.parse(starter.startTime) - ms).toBeGreaterThan(170 * 60_000);
    expect(starter.subStatus).toBe(1);
    // Four hours is 240 minutes. Nothing else changes between the two queries, so the move from
    // sub-status 1 to 2 comes from the clock alone.
    await t.control.advanceClock(4 * 3_600_000);
    const later = await t.op<any>('{ tournaments(featured: true) { id subStatus } }');
    expect(later.data.tournaments.find((tr: any) => tr.id === 'tr-nba-starter').subStatus).toBe(2);
  });
});
