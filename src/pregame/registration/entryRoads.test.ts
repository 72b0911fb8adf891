/*
 * Runs the entry roads against a dev server through the app's own store and GraphQL client, so a
 * test can compare the outcome a road returns, the operations the server logged and what the
 * server holds afterwards. A typical test signs a player in, sends picks, reads the contest,
 * dispatches the road and then looks at those records along with the popup and the analytics
 * sinks. The store and the token are shared by the whole file, and the steps have to keep that
 * order because picks need the token and a registration needs the picks. Refusals the server would
 * not give by itself are arranged before the dispatch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getClient } from '../../core/graphql/client';
import { KivoEventTracker } from '../../core/eventLog';
import { configureLocation, createFixedLocation } from '../../platform/location';
import { appEventsRecord, attributionRecord } from '../../platform/sinks';
import { trackedEvents, trackedProperties } from '../../testing/analytics';
import { enterOverWire, giveTicket, heldByServer, pickOverWire } from '../../testing/contests';
import { popup, press, sentOperations, signInPlayer, withDevServer } from '../../testing/devServer';
import { pushedScreens } from '../../testing/fakeNavigator';
import { fileStore } from '../../testing/store';
import { myUserEntries, tournamentFullInfo } from '../contest/documents';
import type { FullTournament, UserEntry } from '../types';
import { enterJackpotEntry, registerEntry, type EntryCaller } from './entryRoads';
import { handleEntryError, registerToContest } from './registration';

const store = fileStore();
const h = withDevServer({ freshApp: true });
/**
 * Written by `signIn` and read by the helpers that talk to the server directly, so a test has to
 * sign in before it sends picks or makes an entry over the wire.
 */
let token: string;

// Cached contests and entries from one test must not answer the next one's queries. The null
// session is also what lets the client data checks below expect `sessionUuid: null`, and it undoes
// the one test that sets a session.
beforeEach(async () => {
  await getClient()!.clearStore();
  KivoEventTracker.sessionUuid = null;
});

/**
 * The default player starts with a balance of 250, the base of the charge sums below.
 */
async function signIn(username = 'riley', password = 'riley-pass-3') {
  token = (await signInPlayer(h, username, password)).token;
}

/**
 * Goes to the network so the road gets the server's present fee and jackpot flag. The read is
 * itself a logged operation, so tests that compare the log clear it afterwards or cut it at the
 * registration.
 */
async function contest(id: string): Promise<FullTournament> {
  const { data } = await getClient()!.query<{ tournamentFullInfo: FullTournament }>({
    query: tournamentFullInfo,
    variables: { tournamentId: id },
    fetchPolicy: 'network-only',
  });
  return data!.tournamentFullInfo;
}

/**
 * Flattens the groups into one list of pick sets. A set can stand for several entries through
 * `userStatsIds`, whose first id is the one the copy tests use.
 */
async function pickSets(): Promise<UserEntry[]> {
  const { data } = await getClient()!.query<{ myUserEntries: { userEntries: { entries: UserEntry[] }[] } }>({
    query: myUserEntries,
    variables: { limitDays: 0 },
    fetchPolicy: 'network-only',
  });
  return data!.myUserEntries.userEntries.flatMap((g) => g.entries);
}

/**
 * Filters the server's log, so it shows the variables that really went over the wire, in sending
 * order, and an empty list proves that nothing was sent.
 */
async function sent(name: string) {
  return (await sentOperations(h.control)).filter((op) => op.name === name);
}

/**
 * The OS name depends on where the tests run, so only its type is checked, and extra device fields
 * are allowed.
 */
const DEVICE = expect.objectContaining({ platform: 'kivoplay-hybrid', os: expect.any(String) });
/**
 * The position the location check yields when a test configures no other.
 */
const HERE = { lat: 40.2, lng: -74.7 };

describe('the entry roads', () => {
  // Each row gives the screen, the contest, the ticket choice, the client data and the balance
  // left. From 250, a fee of 5 leaves 245 and the jackpot contest's fee of 1 leaves 249, while a
  // ticket leaves 250 untouched. Only the questions list sends a `jackpot` field, so the contest
  // information row has none.
  it.each<[EntryCaller, string, boolean, Record<string, unknown>, number]>([
    ['questions', 'tr-nba-5', false, { useTicket: false, location: HERE, jackpot: false }, 245],
    ['questions', 'tr-nba-jackpot-1', false, { useTicket: false, location: HERE, jackpot: true }, 249],
    ['contestInfo', 'tr-nba-5', false, { useTicket: false, location: HERE }, 245],
    ['questions', 'tr-nba-5', true, { useTicket: true, location: HERE, jackpot: false }, 250],
  ])('%s into %s (ticket %s): its client data, its charge', async (caller, id, useTicket, data, balance) => {
    await signIn();
    await pickOverWire(h, token, id);
    const outcome = await store.dispatch(registerEntry({ tournament: await contest(id), useTicket, caller }));
    expect(outcome.status).toBe('entered');
    const [registration] = await sent('registerToContest');
    // `registerEntry` fills only the ticket choice, position and jackpot flag; session and device
    // are added further down, in `registerToContest`.
    expect(registration.variables).toEqual({
      tournamentId: id,
      clientData: { ...data, sessionUuid: null, deviceInfo: DEVICE },
    });
    // The charge is read from the server rather than the store, so it does not depend on any
    // refetch having finished.
    const held = await heldByServer(h, 'riley');
    expect(held.balance).toBe(balance);
    expect(held.entries).toHaveLength(1);
    expect(held.tickets.filter((t) => t.used).map((t) => t.id)).toEqual(useTicket ? ['t-riley-2'] : []);
  });

  it('the questions list reads six queries again after an entry, in order; the export road four, the user last', async () => {
    await signIn();
    await pickOverWire(h, token, 'tr-nba-5');
    await store.dispatch(
      registerEntry({ tournament: await contest('tr-nba-5'), useTicket: false, caller: 'questions' }),
    );
    // Keeps what was logged after the first registration, which drops the sign-in, the contest
    // read and, on the export road, the copy of the picks.
    const after = async () => {
      const names = (await sentOperations(h.control)).map((op) => op.name);
      return names.slice(names.indexOf('registerToContest') + 1);
    };
    // The road answers without waiting for its refetches, so the log has to be polled until they
    // have all arrived.
    await expect
      .poll(after)
      .toEqual([
        'tournamentFullInfo',
        'myUserEntries',
        'myUserTournamentsMini',
        'myUserTournaments',
        'profilePage',
        'me',
      ]);
    const [set] = await pickSets();
    // Without this, `after` would cut at the first registration and count the questions list's six
    // queries too. The pick set has to be read before it, but the contest read below may follow,
    // as it comes ahead of the registration.
    await h.control.clearRequestLog();
    const outcome = await store.dispatch(
      registerEntry({
        tournament: await contest('tr-nba-starter'),
        useTicket: false,
        caller: 'export',
        exportedUserStatsId: set.userStatsIds![0],
      }),
    );
    expect(outcome.status).toBe('entered');
    // The same order as the `refetchQueries` of `registerFromExport`; `me` is there for the
    // charged balance.
    await expect.poll(after).toEqual(['myUserEntries', 'myUserTournaments', 'profilePage', 'me']);
  });

  it('the entries list imports a pick set (its first entry) and registers it; the copy lands in the cache first', async () => {
    await signIn();
    // A recognisable answer, looked for again in the copied entry at the end of the test.
    await enterOverWire(h, token, 'tr-nba-5', { choice: 2 });
    const [set] = await pickSets();
    const target = await contest('tr-nba-starter');
    await h.control.clearRequestLog();
    const outcome = await store.dispatch(
      registerEntry({ tournament: target, useTicket: false, caller: 'entries', importSet: set }),
    );
    expect(outcome.status).toBe('entered');
    const names = (await sentOperations(h.control)).map((op) => op.name);
    // The copy has to come first because no picks were sent to the target contest: the
    // registration relies on the copied ones.
    expect(names.indexOf('clonePregamePredictions')).toBeLessThan(names.indexOf('registerToContest'));
    expect((await sent('clonePregamePredictions'))[0].variables).toEqual({
      tournamentId: 'tr-nba-starter',
      userStatsId: set.userStatsIds![0],
    });
    // An import sends no `jackpot` field, even as false.
    expect((await sent('registerToContest'))[0].variables.clientData).toEqual({
      useTicket: false,
      location: HERE,
      sessionUuid: null,
      deviceInfo: DEVICE,
    });
    const held = await heldByServer(h, 'riley');
    // Both entries exist, so importing leaves the source entry in place, and the second one
    // carries answer 2 from it.
    expect(held.entries.map((e) => e.tournamentId)).toEqual(['tr-nba-5', 'tr-nba-starter']);
    expect(held.entries[1].picks[0].answer).toBe(2);
    expect(trackedEvents()).toContain('Tournament - register successful - from entries');
  });

  it('the export road stops when nothing could be copied: "Sorry, we couldn\'t make a copy of your predictions."', async () => {
    await signIn();
    // An entry in a football contest, whose picks the server does not copy into a basketball one:
    // it answers false rather than an error, which is what separates `notCopied` from `failed`.
    const entry = await enterOverWire(h, token, 'tr-nfl-1');
    await h.control.clearRequestLog();
    const outcome = await store.dispatch(
      registerEntry({
        tournament: await contest('tr-nba-starter'),
        useTicket: false,
        caller: 'export',
        exportedUserStatsId: entry,
      }),
    );
    expect(outcome.status).toBe('notCopied');
    expect((await popup('Oh No!')).content).toBe("Sorry, we couldn't make a copy of your predictions.");
    // The road returns before the registration step, so a failed copy can never lead to a charge.
    expect(await sent('registerToContest')).toEqual([]);
  });

  it('a free contest whose silent lookup finds no position still registers, with null coordinates', async () => {
    await signIn('jordan', 'jordan-pass-2');
    // Access is granted but there is no position. The contest is free, so the check is not forced
    // and calls back with an empty record; `coordsOf` turns that into null coordinates, whereas a
    // missing record would end the road as `noLocation`.
    configureLocation(createFixedLocation({ status: 'authorized' }));
    await pickOverWire(h, token, 'tr-nba-starter');
    const outcome = await store.dispatch(
      registerEntry({ tournament: await contest('tr-nba-starter'), useTicket: false, caller: 'questions' }),
    );
    expect(outcome.status).toBe('entered');
    expect((await sent('registerToContest'))[0].variables.clientData).toMatchObject({
      location: { lat: null, lng: null },
    });
  });

  it('a paid contest whose forced check gets no position sends nothing', async () => {
    await signIn();
    configureLocation(createFixedLocation({ status: 'denied' }));
    await pickOverWire(h, token, 'tr-nba-5');
    // Kept as a promise instead of awaited, because the popup has to be pressed while the road is
    // still under way.
    const road = store.dispatch(
      registerEntry({ tournament: await contest('tr-nba-5'), useTicket: false, caller: 'questions' }),
    );
    press(await popup('Location Access Required'));
    expect((await road).status).toBe('noLocation');
    // The fee of 5 makes `force` true, and without a position the road returns before it even asks
    // for the client.
    expect(await sent('registerToContest')).toEqual([]);
  });

  it('a second start while a registration of the contest runs is ignored: one entry, charged once', async () => {
    await signIn();
    await pickOverWire(h, token, 'tr-nba-5');
    const tournament = await contest('tr-nba-5');
    // Both dispatches start in the same turn. The first takes the key before its first await, so
    // the second finds it held. The callers differ on purpose: the key holds the contest id and
    // not the screen, so one screen blocks the other.
    const [first, second] = await Promise.all([
      store.dispatch(registerEntry({ tournament, useTicket: false, caller: 'questions' })),
      store.dispatch(registerEntry({ tournament, useTicket: false, caller: 'contestInfo' })),
    ]);
    expect([first.status, second.status]).toEqual(['entered', 'busy']);
    expect(await sent('registerToContest')).toHaveLength(1);
    const held = await heldByServer(h, 'riley');
    expect(held.balance).toBe(245);
    expect(held.entries).toHaveLength(1);
    // Once the answer is in, the contest takes the next registration.
    await pickOverWire(h, token, 'tr-nba-5');
    // The key is released in a `finally`, and the guard limits registrations in flight, not
    // entries: the same contest can be entered again afterwards.
    expect(
      (await store.dispatch(registerEntry({ tournament, useTicket: false, caller: 'questions' }))).status,
    ).toBe('entered');
  });
});

describe('the outcome of an entry', () => {
  it('a free entry reports no revenue and no purchase', async () => {
    await signIn('jordan', 'jordan-pass-2');
    await pickOverWire(h, token, 'tr-nba-starter');
    await store.dispatch(
      registerEntry({ tournament: await contest('tr-nba-starter'), useTicket: false, caller: 'questions' }),
    );
    // Only the event name and its data are compared; further arguments are cut off.
    expect(attributionRecord.callsOf('trackEvent').map((c) => c.args.slice(0, 2))).toEqual([
      ['kivo_register_no_revenue', { tournament_id: 'tr-nba-starter' }],
    ]);
    expect(appEventsRecord.callsOf('logPurchase')).toEqual([]);
  });

  it('a paid entry with a rake reports the purchase and both revenue events, then the analytics of success', async () => {
    await signIn();
    await pickOverWire(h, token, 'tr-nba-5');
    await store.dispatch(
      registerEntry({ tournament: await contest('tr-nba-5'), useTicket: false, caller: 'questions' }),
    );
    // Fee 5 x 50 players - prize pool 225 = 25, over 50 players: 0.5 per entry.
    expect(appEventsRecord.callsOf('logPurchase').map((c) => c.args.slice(0, 2))).toEqual([[0.5, 'USD']]);
    // The order counts here: the deposit event goes out before the registration event, both with
    // the same revenue.
    expect(attributionRecord.callsOf('trackEvent').map((c) => c.args.slice(0, 2))).toEqual([
      ['kivo_deposit', { revenue: 0.5 }],
      ['kivo_register_with_revenue_data', { tournament_id: 'tr-nba-5', revenue: 0.5 }],
    ]);
    expect(trackedProperties('Tournament - register successful')).toMatchObject({
      game_id: 'g-nba-1',
      tournament_id: 'tr-nba-5',
      tournament_mode: 4,
      tournament_type: 'pre-game',
      tournament_entrance_fee: 5,
      tournament_is_paid: true,
      tournament_prize_pool: 225,
      tournament_max_player: 50,
    });
    expect(trackedEvents()).toContain('Tournament - register successful - from questions');
  });

  it('the server refusing the device’s place: the state popup, its event, nothing entered and nothing charged', async () => {
    // The device's check and the server's own placing must disagree. If the check did not answer
    // an allowed state, the road might stop before the registration whose refusal is under test.
    await signIn();
    // The device's check answers an allowed state; the server places the device in Washington.
    await h.control.arrange('getUserLocation', {
      result: {
        state_abbr: 'CA',
        state_name: 'California',
        age_requirement: { us_state: 'CA', required_age: 18 },
        country: 'US',
        valid_state: true,
      },
      count: 2,
    });
    await h.control.setLocatedState('WA');
    await pickOverWire(h, token, 'tr-nba-5');
    const outcome = await store.dispatch(
      registerEntry({ tournament: await contest('tr-nba-5'), useTicket: false, caller: 'questions' }),
    );
    expect(outcome.status).toBe('placeRefused');
    const shown = await popup('Washington is a Restricted State');
    expect(shown).toMatchObject({
      content: 'You can only play in FREE tournaments',
      okBtnLabel: 'GOT IT',
      closeBtn: false,
    });
    expect(trackedProperties('error - tournament register: invalid geo location')).toMatchObject({
      tournament_id: 'tr-nba-5',
      location: { access: 0, stateName: 'Washington' },
    });
    // A refusal returns as an answer and not as an error, so the test also makes sure that it is
    // not reported as a success.
    expect(trackedEvents()).not.toContain('Tournament - register successful');
    expect(attributionRecord.callsOf('trackEvent')).toEqual([]);
    const held = await heldByServer(h, 'riley');
    expect([held.balance, held.entries.length]).toEqual([250, 0]);
  });

  // Both answers say `registered: true`, so the place record alone decides: access 1 is a refusal
  // and access 2 an entry. This is why the road looks at the refusal before it looks at
  // `registered`.
  it.each([
    [
      'registered true with the refusal',
      {
        registered: true,
        tournamentId: 'tr-nba-5',
        userStatsId: 'x',
        restricted_location: { access: 1, stateName: 'Nevada' },
      },
      'placeRefused',
    ],
    [
      'registered with a FULL place record: an entry',
      {
        registered: true,
        tournamentId: 'tr-nba-5',
        userStatsId: 'x',
        restricted_location: { access: 2, stateName: 'California' },
      },
      'entered',
    ],
  ])('%s', async (_name, result, status) => {
    await signIn();
    // The answer is arranged, so no picks have to be sent first.
    await h.control.arrange('registerToContest', { result });
    const outcome = await store.dispatch(
      registerEntry({ tournament: await contest('tr-nba-5'), useTicket: false, caller: 'questions' }),
    );
    expect(outcome.status).toBe(status);
    // Checks both directions: the success event must be present for an entry and absent for a
    // refusal.
    expect(trackedEvents().includes('Tournament - register successful')).toBe(status === 'entered');
    if (status === 'placeRefused')
      expect((await popup()).title).toBe('Real-money play in Nevada COMING SOON');
  });

  it('registered false: "Sorry, we couldn\'t enter you into this contest." on the questions list, nothing on contest information', async () => {
    await signIn();
    // One arranged answer for each of the two dispatches below. The second is not `busy`, because
    // the first has been awaited and has released the contest.
    await h.control.arrange('registerToContest', {
      result: { registered: false, tournamentId: 'tr-nba-5', userStatsId: null, restricted_location: null },
      count: 2,
    });
    const tournament = await contest('tr-nba-5');
    expect(
      (await store.dispatch(registerEntry({ tournament, useTicket: false, caller: 'contestInfo' }))).status,
    ).toBe('notEntered');
    expect(
      (await store.dispatch(registerEntry({ tournament, useTicket: false, caller: 'questions' }))).status,
    ).toBe('notEntered');
    expect(await popup('Oh No!')).toMatchObject({
      content: "Sorry, we couldn't enter you into this contest.",
      closeBtn: true,
    });
  });
});

describe('handleEntryError, row by row', () => {
  // Columns: the server's code, the popup title, the server's message, the popup text, its buttons
  // and the analytics event. An undefined message is sent as "Refused.", so those rows show that
  // the text comes from the code, while 4100 shows the server's own words. An empty text or a null
  // event means that it is not checked.
  const ROWS: [
    number,
    string,
    string | undefined,
    string,
    { closeBtn: boolean; okBtnLabel: string },
    string | null,
  ][] = [
    [
      901,
      'Insufficient Funds',
      undefined,
      "You don't have enough funds to enter this contest.",
      { closeBtn: true, okBtnLabel: 'OK' },
      null,
    ],
    [
      1503,
      'Tournament Full',
      undefined,
      'This tournament is already full. Please register to another one',
      { closeBtn: true, okBtnLabel: 'OK' },
      'Error - Tournament full',
    ],
    [
      903,
      'There seems to be a problem.',
      undefined,
      '',
      { closeBtn: false, okBtnLabel: 'CLOSE' },
      'Underage user attempted restricted operation; showing Contact Support popup',
    ],
    [905, 'There seems to be a problem.', undefined, '', { closeBtn: false, okBtnLabel: 'CLOSE' }, null],
    [
      904,
      "Time's up...",
      undefined,
      'You must verify your identity before taking further action at Kivoplay.',
      { closeBtn: false, okBtnLabel: 'OK' },
      null,
    ],
    [
      703,
      'Limit Reached',
      undefined,
      'You have exceeded your entry fee limit.',
      { closeBtn: true, okBtnLabel: 'OK' },
      'Enforcing limits - maximum entry fees limit.',
    ],
    [
      701,
      'Limit Reached',
      undefined,
      'You have exceeded your tournament entry limit.',
      { closeBtn: true, okBtnLabel: 'OK' },
      'Enforcing limits - maximum entries',
    ],
    [
      4100,
      'Entry Problem',
      'Something else went wrong.',
      'Something else went wrong.',
      { closeBtn: true, okBtnLabel: 'OK' },
      'Register to Contest failed - Other',
    ],
  ];

  it.each(ROWS)('%d: "%s"', async (code, title, message, content, buttons, event) => {
    await signIn();
    await h.control.arrange('registerToContest', { error: { code, message: message ?? 'Refused.' } });
    const outcome = await store.dispatch(
      registerEntry({ tournament: await contest('tr-nba-5'), useTicket: false, caller: 'questions' }),
    );
    expect(outcome.status).toBe('failed');
    const shown = await popup(title);
    expect(shown).toMatchObject(buttons);
    if (content) expect(shown.content).toBe(content);
    if (event) expect(trackedEvents()).toContain(event);
    // Only this code leads on to another screen: "OK" opens age verification, with the popup's
    // text passed along as its title.
    if (code === 904) {
      press(shown);
      expect(pushedScreens(h.navigator)).toEqual(['profile.AgeVerification']);
      expect(h.navigator.push.mock.calls[0][0]).toMatchObject({
        title: 'Verify Identity',
        passProps: { title: 'You must verify your identity before taking further action at Kivoplay.' },
      });
    }
  });

  it('3001 reports the wrong password and shows nothing', async () => {
    await signIn();
    await h.control.arrange('registerToContest', { error: { code: 3001, message: 'Wrong password.' } });
    await store.dispatch(
      registerEntry({ tournament: await contest('tr-nba-5'), useTicket: false, caller: 'questions' }),
    );
    expect(trackedProperties('Error - Incorrect Password')).toMatchObject({
      tournament_id: 'tr-nba-5',
      error: { code: 3001 },
    });
    // A popup that must not appear cannot be polled for, so a late one gets 50 ms to show up
    // before the store is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().common.kivoPopup.show).toBe(false);
  });

  it('the server refusing unanswered questions, under a code of its own: "Please answer all questions"', async () => {
    await signIn();
    // Only three picks are sent, which leaves questions open. Nothing is arranged, so the refusal
    // and its wording come from the dev server itself.
    await pickOverWire(h, token, 'tr-nba-5', { count: 3 });
    await store.dispatch(
      registerEntry({ tournament: await contest('tr-nba-5'), useTicket: false, caller: 'questions' }),
    );
    const shown = await popup();
    expect(shown).toMatchObject({
      content: 'Please answer all questions',
      closeBtn: false,
      okBtnLabel: 'Ok',
    });
    // This popup has no title, which is why it is fetched above without one.
    expect(shown.title).toBeUndefined();
    expect(
      trackedProperties('Register to Contest failed - Not all questions answered for pregame'),
    ).toMatchObject({
      message: 'cannot register. Not all questions answered for pregame',
      tournamentId: 'tr-nba-5',
    });
  });

  it('the server out of reach: "Entry Problem" with the connection text', async () => {
    await signIn();
    await pickOverWire(h, token, 'tr-nba-starter');
    // Read before the fault is set, since this query would otherwise use up one of the two broken
    // requests meant for the location lookup and the registration.
    const tournament = await contest('tr-nba-starter');
    // The free contest's silent lookup fails and the entry goes on without a position; so does the entry.
    await h.control.fault('graphql', 'reset', { count: 2 });
    const outcome = await store.dispatch(
      registerEntry({ tournament, useTicket: false, caller: 'questions' }),
    );
    expect(outcome.status).toBe('failed');
    expect((await popup('Entry Problem')).content).toBe(
      "We're having trouble connecting to our servers. \n\nPlease try again later.",
    );
  });

  it.each([
    [901, 'Insufficient Funds'],
    [1503, 'Tournament Full'],
  ])('%d runs the callback on OK', async (code, title) => {
    let called = 0;
    // Called directly because `registerEntry` passes no callback. The code sits under `data` of
    // the first GraphQL error, the shape the handler reads.
    handleEntryError(
      { graphQLErrors: [{ data: { code, message: 'x' } }] },
      { id: 'tr-nba-5' },
      () => (called += 1),
    );
    press(await popup(title));
    expect(called).toBe(1);
  });

  it('registerToContest sets the session and device over what the caller put', async () => {
    await signIn();
    await pickOverWire(h, token, 'tr-nba-starter');
    KivoEventTracker.sessionUuid = 'live-session';
    const client = getClient()!;
    // The caller's session and device are both replaced, the device record as a whole, so a screen
    // cannot send values of its own. `bind` keeps the client as `this` when `mutate` is handed
    // over as a plain function.
    await registerToContest(
      'tr-nba-starter',
      { useTicket: false, location: HERE, sessionUuid: 'mine', deviceInfo: { platform: 'forged' } },
      client.mutate.bind(client),
    );
    expect((await sent('registerToContest'))[0].variables.clientData).toEqual({
      useTicket: false,
      location: HERE,
      sessionUuid: 'live-session',
      deviceInfo: DEVICE,
    });
  });
});

describe('a jackpot entry', () => {
  // The contest itself is free, so only the jackpot's fee of 2 counts: 250 becomes 248 from the
  // balance and stays 250 with a ticket.
  it.each([
    ['from the balance', false, 248, []],
    ['with a ticket of its fee', true, 250, ['t-riley-3']],
  ])(
    '%s: jackpot true, the sheet’s choice, no session or device; the answer’s user stored',
    async (_name, useTicket, balance, used) => {
      await signIn();
      // Given in both rows, so the balance row also shows that a matching ticket stays unused
      // unless the player chose it.
      await giveTicket(h, 'riley', 2);
      const entry = await enterOverWire(h, token, 'tr-nba-starter');
      const outcome = await store.dispatch(
        enterJackpotEntry({
          tournamentId: 'tr-nba-starter',
          userStatsId: entry,
          jackpotEntryFee: 2,
          useTicket,
        }),
      );
      expect(outcome).toMatchObject({ status: 'answered', registered: true });
      // `enterJackpotOperation` sends the client data as it was built, without the session and
      // device that a contest registration adds.
      expect((await sent('enterJackpot'))[0].variables).toEqual({
        tournamentId: 'tr-nba-starter',
        userStatsId: entry,
        jackpotEntryFee: 2,
        clientData: { jackpot: true, useTicket, location: HERE },
      });
      // This road does not refetch the user, so the new balance reaches the store only through the
      // user in the answer.
      expect(store.getState().auth.user?.accountBalance).toBe(balance);
      const held = await heldByServer(h, 'riley');
      expect(held.balance).toBe(balance);
      expect(held.entries[0].jackpotFees).toEqual([2]);
      // A given ticket's id ends in an extra number, which is cut off before comparing:
      // `t-riley-3-17` would become `t-riley-3`.
      expect(held.tickets.filter((t) => t.used).map((t) => t.id.replace(/-\d+$/, ''))).toEqual(used);
    },
  );

  it('one start per jackpot of the contest at a time', async () => {
    await signIn();
    const entry = await enterOverWire(h, token, 'tr-nba-starter');
    const options = {
      tournamentId: 'tr-nba-starter',
      userStatsId: entry,
      jackpotEntryFee: 1,
      useTicket: false,
    };
    // Both starts build the same key from contest and fee, so the second is `busy`. Another fee,
    // or the registration of the contest itself, has a different key and would not be blocked.
    const [first, second] = await Promise.all([
      store.dispatch(enterJackpotEntry(options)),
      store.dispatch(enterJackpotEntry(options)),
    ]);
    expect([first.status, second.status]).toEqual(['answered', 'busy']);
    // Charged once: 250 less the fee of 1.
    expect((await heldByServer(h, 'riley')).balance).toBe(249);
  });
});
