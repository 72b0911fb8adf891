/*
 * Exercises the dev server from outside, over real HTTP and WebSocket connections, and checks the
 * schema as a set of documents the client must be able to send. One server is set up for the file;
 * tests log in for a token, send operations, and use the control channel to change the world,
 * revoke tokens or read the request log. The subscription tests depend on order: a stream must be
 * live on the server before the event that should reach it is triggered. The last group runs no
 * operations and only validates documents.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ApolloClient, CombinedGraphQLErrors, gql, InMemoryCache } from '@apollo/client';
import { BatchHttpLink } from '@apollo/client/link/batch-http';
import { parse, validate } from 'graphql';
import { createClient, type Client } from 'graphql-ws';
import WebSocket from 'ws';
import { contractSchema } from './schema';
import { withDevServer } from '../src/testing/devServer';

const t = withDevServer({ graphqlClient: false });

/**
 * Needs a signed-in player, so the same document shows both a working token and a refused one.
 */
const ME = 'query me { me { id username accountBalance } }';

describe('batched HTTP', () => {
  it('answers a batch of two operations in one POST, in order', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    // The body is an array, so the answer must be an array whose positions match: index 0 is the
    // leagues, index 1 the player.
    const { status, json } = await t.graphql<any[]>(
      [
        { operationName: 'enabledLeagues', query: 'query enabledLeagues { enabledLeagues { name } }' },
        { operationName: 'me', query: ME },
      ],
      token,
    );
    expect(status).toBe(200);
    expect(json).toHaveLength(2);
    // `toEqual` compares order too, so reordering the leagues in the fixtures breaks this line.
    expect(json[0].data.enabledLeagues.map((l: any) => l.name)).toEqual(['NBA', 'NFL', 'MLB', 'NHL']);
    expect(json[1].data.me.username).toBe('casey');
  });

  it('answers a batch with status 200 when one operation is invalid, the others answered', async () => {
    // The first operation fails validation. Its error must stay in its own slot and not spoil the
    // HTTP status or the second result.
    const { status, json } = await t.graphql<any[]>([
      { query: '{ noSuchField }' },
      { query: '{ enabledLeagues { name } }' },
    ]);
    expect(status).toBe(200);
    expect(json[0].errors[0].message).toMatch(/noSuchField/);
    expect(json[1].data.enabledLeagues).toHaveLength(4);
  });

  it('answers a single operation with a single result', async () => {
    const { json } = await t.graphql<any>({ query: '{ tournaments(featured: true) { id key: id } }' });
    // A batch of one and a bare operation are different requests: an object sent must bring an
    // object back, not a list of one.
    expect(Array.isArray(json)).toBe(false);
    // Without this check an empty list would let the loop below pass without testing the alias.
    expect(json.data.tournaments.length).toBeGreaterThan(0);
    for (const tr of json.data.tournaments) expect(tr.key).toBe(tr.id);
  });

  it('carries CORS headers for a page served from this machine only', async () => {
    // Sends the preflight that a browser would send before a POST with an authorization header.
    const ask = (origin: string) =>
      fetch(t.server.urls.graphql, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Headers': 'authorization,content-type' },
      });
    const local = await ask('http://localhost:8081');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(local.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const foreign = await ask('https://evil.example');
    // With no allow-origin header in the answer, a browser keeps the response from the foreign
    // page.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('goes through Apollo Client 4 with BatchHttpLink: two queries in one request, refusal data kept', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    // The link gathers operations for 10 ms and sends them as one POST, so both queries must start
    // within that window.
    const client = new ApolloClient({
      cache: new InMemoryCache(),
      link: new BatchHttpLink({
        uri: t.server.urls.graphql,
        batchInterval: 10,
        headers: { Authorization: token },
      }),
    });
    // Empties the log so that the count below covers only the two queries, not requests made
    // earlier.
    await t.control.clearRequestLog();
    // Both queries start before either is awaited; awaiting them one by one would give two POSTs.
    // `network-only` keeps the cache from answering.
    const [me, leagues] = await Promise.all([
      client.query({ query: gql(ME), fetchPolicy: 'network-only' }),
      client.query({
        query: gql('query enabledLeagues { enabledLeagues { name } }'),
        fetchPolicy: 'network-only',
      }),
    ]);
    expect((me.data as any).me.username).toBe('casey');
    expect((leagues.data as any).enabledLeagues).toHaveLength(4);
    const posts = await t.control.requestLog('graphql');
    // One logged POST whose body holds two operations is the proof of batching; the results alone
    // would look the same without it.
    expect(posts).toHaveLength(1);
    expect(posts[0].headers.authorization).toBe(token);
    expect(posts[0].body).toHaveLength(2);

    // A separate client with its own cache and no Authorization header, so nothing from the
    // signed-in one can leak into the refusal.
    const signedOut = new ApolloClient({
      cache: new InMemoryCache(),
      link: new BatchHttpLink({ uri: t.server.urls.graphql, batchInterval: 10 }),
    });
    // The catch turns a rejection into a plain value, so the next step can handle a thrown error
    // and a result carrying an `error` field alike.
    const failure = await signedOut
      .query({ query: gql(ME), fetchPolicy: 'network-only' })
      .catch((e: unknown) => e);
    const error = 'error' in (failure as object) ? (failure as any).error : failure;
    expect(CombinedGraphQLErrors.is(error)).toBe(true);
    // The refusal code sits in `data` on the error itself, not under the standard `extensions`.
    // This checks that Apollo Client passes that extra key through.
    expect((error as any).errors[0].data).toEqual({ code: 401, message: expect.any(String) });
  });
});

describe('refusals and the token check', () => {
  it('refuses me without a token, with an unknown token and after the tokens are refused', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    // An empty token and an unknown one must give the same refusal. It travels in the GraphQL
    // errors, so the HTTP status stays 200.
    for (const bad of ['', 'not-a-session']) {
      const { status, json } = await t.graphql<any>({ query: ME }, bad);
      expect(status).toBe(200);
      expect(json.errors[0].data).toEqual({
        code: 401,
        message: 'Your session has ended. Please log in again.',
      });
    }
    // Shows that the token works first; otherwise the 401 after `refuseTokens` would prove
    // nothing.
    expect((await t.op<any>(ME, {}, token)).data.me.id).toBe('u-casey');
    await t.control.refuseTokens();
    expect((await t.op<any>(ME, {}, token)).errors[0].data.code).toBe(401);
  });

  it('expires a session once the clock passes its lifetime', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    // Moves the server's clock on by 31 days, 86,400,000 ms each, so the test needs no real
    // waiting. The session must have a lifetime that ends within that span.
    await t.control.advanceClock(31 * 86_400_000);
    expect((await t.op<any>(ME, {}, token)).errors[0].data.code).toBe(401);
  });

  // A wrong password and an unknown user share one code, so the answer does not tell which of the
  // two was wrong. The third row is refused with a code of its own.
  it.each([
    ['casey', 'wrong', 3001],
    ['nobody', 'casey-pass-1', 3001],
    ['blake', 'blake-pass-5', 705],
  ])('refuses the password login %s / %s with code %i', async (user, password, code) => {
    const result = await t.op<any>(
      'mutation ($emailOrUsername: String!, $password: String!) { loginWithPassword(fields: {emailOrUsername: $emailOrUsername, password: $password}) { token } }',
      { emailOrUsername: user, password },
    );
    expect(result.errors[0].data.code).toBe(code);
    // Only the field is null while `data` itself is still there, so a client can read the error
    // and the empty result together.
    expect(result.data.loginWithPassword).toBeNull();
  });

  it('logs in by user name in any case or by e-mail address', async () => {
    // The pattern asks for at least 40 characters from letters, digits, underscore and hyphen, so
    // a token can go into a header without escaping.
    expect(await t.login('CASEY', 'casey-pass-1')).toMatch(/^[\w-]{40,}$/);
    expect(await t.login('casey@example.test', 'casey-pass-1')).toBeTruthy();
  });

  it('keeps the plain passwords out of the world and of the request log', async () => {
    // The login comes first so that the request log has an entry in which the password could show
    // up.
    await t.login('casey', 'casey-pass-1');
    const player = t.server.world.playerByUsername('casey')!;
    expect(player.passwordHash).toMatch(/^scrypt\$/);
    expect(JSON.stringify(await t.control.requestLog())).not.toContain('casey-pass-1');
  });
});

describe('subscriptions', () => {
  // Collects the clients made in this group so that `afterAll` can close their sockets even when a
  // test fails halfway.
  const clients: Client[] = [];
  // Without a token the connection params are an empty object, which the server takes as signed
  // out. With no retries, a closed socket surfaces as an error instead of a silent reconnect.
  const connect = (authToken?: string) => {
    const client = createClient({
      url: t.server.urls.subscriptions,
      webSocketImpl: WebSocket,
      connectionParams: authToken ? { authToken } : {},
      retryAttempts: 0,
    });
    clients.push(client);
    return client;
  };
  // Settles on whichever comes first: a result, an error, or an end without any result, which
  // gives null. After a result it unsubscribes, and the completion that follows cannot change the
  // settled promise.
  const first = (client: Client, query: string) =>
    new Promise<any>((resolve, reject) => {
      const stop = client.subscribe(
        { query },
        {
          next: (value) => {
            stop();
            resolve(value);
          },
          error: reject,
          complete: () => resolve(null),
        },
      );
    });

  /** Waits until the server holds this many live userUpdated streams. */
  const subscribed = async (count: number) => {
    // Looks at the server's own event emitter every 10 ms. There is no limit here, so a stream
    // that never starts ends in the test's timeout.
    while (t.server.world.events.listenerCount('playerChanged') < count) {
      await new Promise((r) => setTimeout(r, 10));
    }
  };

  afterAll(async () => {
    // Closes sockets still open, so none outlives the group.
    await Promise.all(clients.map((c) => c.dispose()));
  });

  it('pushes userUpdated to a connection with authToken when the world changes the player', async () => {
    const token = await t.login('riley', 'riley-pass-3');
    const client = connect(token);
    // Not awaited yet, because nothing arrives until the player changes. The order is subscribe,
    // wait for the server's listener, change the balance, then await; a change made before the
    // listener exists would be missed.
    const pushed = first(client, 'subscription { userUpdated { id accountBalance } }');
    await subscribed(1);
    await t.control.updatePlayer('riley', { accountBalance: 300 });
    const value = await pushed;
    expect(value.data.userUpdated).toEqual({ id: 'u-riley', accountBalance: 300 });
  });

  it('accepts a connection without authToken as signed out and refuses userUpdated on it', async () => {
    const client = connect();
    // A refusal may come as a result with errors or as a rejection; the catch wraps the second so
    // both can be read from `errors`.
    const value = await first(client, 'subscription { userUpdated { id } }').catch((errors: unknown) => ({
      errors,
    }));
    const errors = Array.isArray(value.errors) ? value.errors : [];
    expect(errors[0]?.data?.code).toBe(401);
    const log = await t.control.requestLog('subscriptions');
    // The logged CONNECT shows that the socket itself was accepted and that the refusal concerned
    // the subscription alone.
    expect(log.some((e) => e.method === 'CONNECT')).toBe(true);
  });

  it('ends a live userUpdated with a refusal when the tokens are refused', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    const client = connect(token);
    const pushed = first(client, 'subscription { userUpdated { id } }');
    await subscribed(1);
    await t.control.refuseTokens();
    // `first` rejects on an error message, so getting here means the refusal came as an ordinary
    // result with `errors` in it.
    const value = await pushed;
    expect(value.errors[0].data.code).toBe(401);
  });

  it('shows the control channel each open socket: the player of its token and what it follows', async () => {
    const token = await t.login('riley', 'riley-pass-3');
    // Not lazy: the socket stays open once its last subscription ends, so the test can see that.
    const client = createClient({
      url: t.server.urls.subscriptions,
      webSocketImpl: WebSocket,
      connectionParams: { authToken: token },
      retryAttempts: 0,
      lazy: false,
    });
    clients.push(client);
    // The callbacks do nothing because the test looks only at what the server reports about the
    // socket.
    const stop = client.subscribe(
      { operationName: 'me', query: 'subscription me { userUpdated { id } }' },
      { next: () => undefined, error: () => undefined, complete: () => undefined },
    );
    await subscribed(1);
    // The entry is listed by operation name, which is why the subscription above is given one.
    expect(await t.control.subscriptionConnections()).toEqual([{ player: 'riley', subscriptions: ['me'] }]);
    stop();
    // Polls because the unsubscribe message reaches the server some time after `stop` returns. The
    // socket must still be listed, now with nothing running on it.
    await expect
      .poll(() => t.control.subscriptionConnections())
      .toEqual([{ player: 'riley', subscriptions: [] }]);
    // Closing the socket from the server side must remove the entry itself, not just its
    // subscriptions.
    await t.control.dropSockets('subscriptions');
    await expect.poll(() => t.control.subscriptionConnections()).toEqual([]);
  });

  it("writes raw messages to a player's running subscriptions: as text, or aimed by operation and variables", async () => {
    const token = await t.login('riley', 'riley-pass-3');
    // A bare socket is used because the test sends frames a GraphQL client would reject and must
    // compare them as they arrive. The second argument is the subprotocol spoken by graphql-ws.
    const ws = new WebSocket(t.server.urls.subscriptions, 'graphql-transport-ws');
    const frames: string[] = [];
    // Attached before the socket opens so that no frame is lost.
    ws.on('message', (data) => frames.push(String(data)));
    await new Promise((resolve) => ws.once('open', resolve));
    ws.send(JSON.stringify({ type: 'connection_init', payload: { authToken: token } }));
    // The protocol requires the acknowledgement before any subscribe message, so the test waits
    // for it.
    await expect.poll(() => frames).toEqual(['{"type":"connection_ack"}']);
    const query = 'subscription mine { userUpdated { id } }';
    // Two subscriptions share an operation name and differ only in `ids`, so aiming by name hits
    // both and aiming by variable hits one. The query declares no such variable; the values only
    // serve as something to match.
    for (const [id, ids] of [
      ['a', ['tr-1', 'tr-2']],
      ['b', ['tr-3']],
    ] as const)
      ws.send(
        JSON.stringify({
          id,
          type: 'subscribe',
          payload: { operationName: 'mine', query, variables: { ids } },
        }),
      );
    // Waits until both subscriptions run before anything is aimed at them, and filters by player
    // so that other connections do not matter.
    await expect
      .poll(async () => (await t.control.runningSubscriptions()).filter((r) => r.player === 'riley'))
      .toEqual([
        { player: 'riley', id: 'a', operation: 'mine', variables: { ids: ['tr-1', 'tr-2'] } },
        { player: 'riley', id: 'b', operation: 'mine', variables: { ids: ['tr-3'] } },
      ]);
    // Emptied in place, since the message listener keeps pushing to this same array. It removes
    // the acknowledgement from the comparison below.
    frames.length = 0;
    const next = { type: 'next', payload: { data: { userUpdated: null } } };
    // Each number says how often that message was written. The plain text goes once to the socket,
    // not once per subscription; 'tr-2' is only in the list of `a`, giving 1; the completion
    // matches `a` and `b`, giving 2; no subscription is named 'theirs', giving 0.
    expect(
      await t.control.sendSubscriptionMessages('riley', [
        { text: 'not JSON' },
        { operation: 'mine', follows: { ids: 'tr-2' }, message: next },
        { operation: 'mine', message: { type: 'complete' } },
        { operation: 'theirs', message: next },
      ]),
    ).toEqual([1, 1, 2, 0]);
    // Only frames starting with a brace are parsed, as the plain text would make `JSON.parse`
    // throw. The aimed messages were sent without an id; the server fills in that of each matching
    // subscription.
    await expect
      .poll(() => frames.map((f) => (f.startsWith('{') ? JSON.parse(f) : f)))
      .toEqual([
        'not JSON',
        { ...next, id: 'a' },
        { type: 'complete', id: 'a' },
        { type: 'complete', id: 'b' },
      ]);
    // another player's sockets are not written to; a message that is neither is refused
    expect(await t.control.sendSubscriptionMessages('casey', [{ text: 'x' }])).toEqual([0]);
    await expect(
      t.control.request('POST', 'subscriptions/raw', { username: 'riley', messages: [{ message: {} }] }),
    ).rejects.toThrow(/needs a text or an operation/);
    // This socket is not in `clients`, so `afterAll` would not close it.
    ws.close();
  });
});

describe('the schema as the client contract', () => {
  // Built once and shared by every row, since validation does not change it.
  const schema = contractSchema();
  // Joined only to the tournaments document: validation also reports unused fragments, so adding
  // them to the others would make those fail.
  const fragments = `
    fragment GameFields on Game { id startDateTime title shortTitle league jackpotParticipants jackpots { id difficulty entranceFee prizePool totalEntries } }
    fragment TournamentFields on Tournament { id key: id maxPlayers maxQuestions maximumEntriesPerPlayer minPlayers multiEntry mode name payoutType status subStatus activeRemainingUsers startTime sponsor featured { pricePoint } game { ...GameFields } entranceFee league guaranteed entriesPercentage prizePool { tickets { messageInPrizesTab prizes { value message } } total prizes_additional_info } payoutScale { value } newbie altStructure { alt_structure_type } remainingUsersCounter headsUpUserNames jackpotContest }
  `;
  // Each row is checked against the schema without being run, so argument names, variable types
  // and selected fields all have to fit. For example, `withdrawFunds` passes a nullable `$lat`,
  // which is refused if the schema requires that input field and gives it no default.
  it.each([
    [
      'tournaments',
      `query tournaments($featured: Boolean, $gameId: String, $league: String, $headsUp: Boolean, $unsupportedLeagues: [String]) { tournaments(featured: $featured, gameId: $gameId, league: $league, headsUp: $headsUp, unsupportedLeagues: $unsupportedLeagues) { ...TournamentFields } } ${fragments}`,
    ],
    [
      'getUserLocation',
      'query getUserLocation($lat: Float!, $lng: Float!) { getUserLocation(fields: {lat: $lat, lng: $lng}) { state_abbr state_name age_requirement { us_state required_age } country valid_state } }',
    ],
    [
      'getDynamicSettings',
      'query getDynamicSettings($clientKivoVersion: Int!, $isHybridClient: Boolean!, $platform: String!, $userAgent: String!, $clientKivoIOSVersion: Int!) { getDynamicSettings(clientKivoVersion: $clientKivoVersion, isHybridClient: $isHybridClient, platform: $platform, userAgent: $userAgent, clientKivoIOSVersion: $clientKivoIOSVersion) }',
    ],
    [
      'trackKivoEvent',
      'mutation trackKivoEvent($action: String!, $additionalData: AdditionalData, $deviceInfo: DeviceInfo) { trackKivoEvent(action: $action, additionalData: $additionalData, deviceInfo: $deviceInfo) }',
    ],
    [
      'sendVerificationCode',
      'mutation sendVerificationCode($phoneNumber: String!, $intent: String!) { sendVerificationCode(phoneNumber: $phoneNumber, intent: $intent) { key codeLength } }',
    ],
    [
      'validateVerificationCode',
      'mutation validateVerificationCode($verificationKey: String!, $verificationCode: String!, $userProfile: SignUpProfile, $coords: Coordinates, $intent: String!) { validateVerificationCode(verificationKey: $verificationKey, verificationCode: $verificationCode, userProfile: $userProfile, coords: $coords, intent: $intent) { token expiration userId user { id } } }',
    ],
    [
      'verifyUser',
      'mutation verifyUser($lat: Float!, $lng: Float!, $firstName: String!, $lastName: String!, $address: String!, $zip: String!, $dob: String!, $ssn4: String!) { verifyUser(fields: {lat: $lat, lng: $lng, firstName: $firstName, lastName: $lastName, address: $address, zip: $zip, dob: $dob, ssn4: $ssn4}) { resultCode restricted_location { access stateName } attemptsLeft } }',
    ],
    [
      'withdrawFunds',
      'mutation withdrawFunds($lat: Float, $lng: Float, $paypalEmail: String!, $amount: Float!, $passwordHash: String!, $method: String!) { withdrawFunds(fields: {lat: $lat, lng: $lng, paypalEmail: $paypalEmail, amount: $amount, passwordHash: $passwordHash, method: $method}) { id waiting_withdraw bank_account } }',
    ],
    [
      'updateUserPushNotifications',
      'mutation updateUserPushNotifications($token: Token!) { updateUserPushNotifications(token: $token) { appName createdAt enabled token { apn gcm } updatedAt userId } }',
    ],
    [
      'sendForgotPassword',
      'mutation sendForgotPassword($email: String!) { sendForgotPassword(email: $email) { error message } }',
    ],
    [
      'verifyUsername',
      'query verifyUsername($username: String!) { verifyUsername(username: $username) { error message } }',
    ],
  ])('accepts the %s document', (_name, doc) => {
    // Comparing with an empty list, not just its length, makes a failure print the validation
    // errors themselves. A syntax error throws earlier, in `parse`.
    expect(validate(schema, parse(doc))).toEqual([]);
  });
});
