/*
 * Plays requests against a running dev server, then reads the ledger back to see which money moves
 * they left. The first group mostly goes through GraphQL, the plain API and the control channel,
 * and in two tests works on the server's in-process world directly. The second group arms a fault
 * before the request it is aimed at and uses the ledger to tell whether the work was done when the
 * answer came late or was lost. Casey's expected totals rest on an opening of 2550 cents.
 */
import { describe, expect, it } from 'vitest';
import { enterOverWire, giveTicket } from '../src/testing/contests';
import { withDevServer } from '../src/testing/devServer';
import { ledgerOf } from './ledger';
import { moveMoney } from './money';

// The per-player ledger: every money move with the request that made it, and the invariant
// that the balances the world holds are what the moves add up to.

const t = withDevServer({ graphqlClient: false });

/**
 * The operation name `Pay` is what a ledger cause records as `operation` and what a fault is aimed
 * at, so renaming it here breaks the tests below that look for it.
 */
const PAY = `mutation Pay($amount: Float!, $coords: Coordinates!, $creditCard: CreditCardDetails, $useStored: Boolean!) {
  createNewPaymentWithWirecard(amount: $amount, coords: $coords, creditCard: $creditCard, useStored: $useStored) { success } }`;
const WITHDRAW = `mutation Out($f: WithdrawFundsFields!) { withdrawFunds(fields: $f) { bank_account } }`;
const UNREGISTER = `mutation Back($t: String!, $u: String!) { unregisterEntry(tournamentId: $t, userStatsId: $u) }`;

const storedDeposit = (amount: number) => ({
  amount,
  coords: { lat: 37.7, lng: -122.4 },
  creditCard: null,
  useStored: true,
});

/**
 * Folds both outcomes into a value, so a test can tell an answered claim from a cut connection
 * without catching anything itself.
 */
async function claimCoins(token: string): Promise<{ status: number } | { failed: true }> {
  try {
    const res = await fetch(`${t.server.urls.api}claimKivoCoins`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ version: 100003 }),
    });
    // The body is read inside the try so that a connection dropped after the headers also counts
    // as failed.
    await res.text();
    return { status: res.status };
  } catch {
    return { failed: true };
  }
}

describe('the ledger', () => {
  it('records each move with its kind, amount and the request and operation that caused it; the invariant holds', async () => {
    const casey = await t.login('casey', 'casey-pass-1');
    await t.op(PAY, storedDeposit(20), casey);
    const entry = await enterOverWire(t, casey, 'tr-nba-5');
    await t.op(UNREGISTER, { t: 'tr-nba-5', u: entry }, casey);
    await t.op(
      WITHDRAW,
      {
        f: { paypalEmail: 'p@example.test', amount: 10, passwordHash: '', method: 'paypal', lat: 1, lng: 1 },
      },
      casey,
    );
    await claimCoins(casey);

    const { opening, lines, violations } = await t.control.ledger('casey');
    // From 2550 the lines below run to 4550 after the deposit, 4050 after the fee, 4550 after the
    // refund and 3550 after the withdrawal, which is the balance the invariant expects.
    expect(opening).toMatchObject({ cents: 2550 });
    // A $20 deposit earns a free $1 ticket: its own line.
    expect(lines.map((l) => [l.kind, l.cents, l.coins])).toEqual([
      ['deposit', 2000, 0],
      ['bonus', 0, 0],
      ['fee', -500, 0],
      ['refund', 500, 0],
      ['withdrawal', -1000, 0],
      ['coins', 0, 100],
    ]);
    expect(lines[0].cause).toMatchObject({
      server: 'graphql',
      operation: 'Pay',
      field: 'createNewPaymentWithWirecard',
    });
    expect(lines[1].cause).toMatchObject({ field: 'createNewPaymentWithWirecard' });
    expect(lines[5].cause).toMatchObject({ server: 'api', operation: 'claimKivoCoins' });
    const logged = await t.control.requestLog();
    // `requestSeq` is the join key between a ledger line and the request log; the lookup shows
    // that it leads to the request that carried the payment.
    const payRequest = logged.find((r) => r.seq === lines[0].cause?.requestSeq);
    expect(JSON.stringify(payRequest?.body)).toContain('createNewPaymentWithWirecard');
    expect(violations).toEqual([]);
    expect(await t.control.ledgerViolations()).toEqual([]);
  });

  it('a ticket spent and given back is one spend and one return', async () => {
    const casey = await t.login('casey', 'casey-pass-1');
    await giveTicket(t, 'casey', 5);
    const entry = await enterOverWire(t, casey, 'tr-nba-5', { useTicket: true });
    await t.op(UNREGISTER, { t: 'tr-nba-5', u: entry }, casey);
    const { lines } = await t.control.ledger('casey');
    // Both lines concern one ticket: the spend marks it used and the return clears that, which is
    // why the invariant still holds at the end.
    expect(lines.filter((l) => l.ticket).map((l) => [l.kind, l.ticket?.move])).toEqual([
      ['fee', 'spend'],
      ['refund', 'return'],
    ]);
    expect(await t.control.ledgerViolations()).toEqual([]);
  });

  it('a VIP store item and coins redeemed are one line each, with the ticket they grant; the invariant holds', async () => {
    await t.control.updatePlayer('casey', { vipPoints: 1500, kivoCoins: 6000 });
    const casey = await t.login('casey', 'casey-pass-1');
    await t.op(
      'mutation Buy($f: PurchaseVipStoreItemFields!) { purchaseVipStoreItem(fields: $f) { error } }',
      { f: { id: 'vip-ticket-1' } },
      casey,
    );
    await t.op('mutation Redeem { redeemKivoCoins }', {}, casey);
    const { lines, violations } = await t.control.ledger('casey');
    // The first line is skipped because it is the adjustment that set the points and coins above.
    // The two purchases leave 1500 - 1000 = 500 points and 6000 - 5000 = 1000 coins.
    expect(lines.slice(1).map((l) => [l.kind, l.points, l.coins, l.ticket?.move])).toEqual([
      ['store', -1000, 0, 'grant'],
      ['coins', 0, -5000, 'grant'],
    ]);
    expect(lines[1].cause).toMatchObject({ field: 'purchaseVipStoreItem' });
    expect(violations).toEqual([]);
  });

  it('a balance the control channel sets is an adjustment, so the invariant still holds', async () => {
    await t.control.updatePlayer('jordan', { accountBalance: 40, kivoCoins: 7 });
    const { lines, violations } = await t.control.ledger('jordan');
    // Cash and coins set in one call share a single line. An adjustment has no required sign, so
    // lowering a balance is as valid as raising it.
    expect(lines).toMatchObject([{ kind: 'adjustment', cause: { server: 'control' } }]);
    expect(violations).toEqual([]);
  });

  it('finds a balance moved beside the ledger, a ticket spent twice and a fee that pays in', () => {
    const world = t.server.world;
    const casey = world.playerByUsername('casey')!;
    // Changes the balance without `moveMoney`, so no line explains it. The ledger's opening has to
    // be taken before this: with an opening of 2550 the balance is 2650, while the lines add up to
    // 2550 + 5 = 2555.
    casey.accountBalance += 1;
    const ticket = casey.tickets[0];
    const ledger = ledgerOf(world);
    // `add` only records and leaves `ticket.used` alone. The ticket therefore stays unused on the
    // player while the ledger holds it as spent, and the second spend finds it already in the used
    // set.
    ledger.add(casey, {
      kind: 'fee',
      cents: 0,
      coins: 0,
      ticket: { id: ticket.id, move: 'spend' },
      reason: 't',
    });
    ledger.add(casey, {
      kind: 'fee',
      cents: 0,
      coins: 0,
      ticket: { id: ticket.id, move: 'spend' },
      reason: 't',
    });
    ledger.add(casey, { kind: 'fee', cents: 5, coins: 0, ticket: null, reason: 't' });
    const found = ledger.violations(casey).join('\n');
    expect(found).toMatch(/balance 2650 cents, the ledger adds up to 2555/);
    expect(found).toMatch(/spent twice/);
    expect(found).toMatch(/fee moves 5 cents the wrong way/);
    expect(found).toMatch(/is unused, the ledger says otherwise/);
  });

  it('refuses a coin move below nothing and leaves no line', () => {
    const world = t.server.world;
    const jordan = world.playerByUsername('jordan')!;
    // One coin more than the player holds would leave -1. `moveMoney` refuses before it changes
    // the player or adds a line.
    expect(moveMoney(world, jordan, { coins: -(jordan.kivoCoins.balance + 1), reason: 'store' })).toBe(
      'not enough coins',
    );
    expect(ledgerOf(world).list(jordan.id)).toEqual([]);
  });

  it('opens again with the seed on reset', async () => {
    const casey = await t.login('casey', 'casey-pass-1');
    await t.op(PAY, storedDeposit(20), casey);
    await t.control.reset();
    expect((await t.control.ledger('casey')).lines).toEqual([]);
  });
});

/** Runs an operation under its name, as the app's client sends it (a fault aimed at it finds it). */
async function named<T>(
  operationName: string,
  query: string,
  variables: Record<string, unknown>,
  token: string,
) {
  return (await t.graphql<T>({ operationName, query, variables }, token)).json;
}

describe('"commit then drop" and "slow"', () => {
  it('commit then drop carries the deposit out and cuts the answer; only the aimed operation takes it', async () => {
    const casey = await t.login('casey', 'casey-pass-1');
    await t.control.fault('graphql', 'commitThenDrop', { operation: 'Pay' });
    // Sent while the fault is armed: it must pass untouched and leave the fault waiting for `Pay`.
    await expect(t.op('query Me { me { id } }', {}, casey)).resolves.toMatchObject({ data: { me: {} } });
    await expect(named('Pay', PAY, storedDeposit(20), casey)).rejects.toThrow();
    const { lines } = await t.control.ledger('casey');
    expect(lines.map((l) => l.kind)).toEqual(['deposit', 'bonus']);
    // 25.50 plus 20 dollars: the deposit went through although the client saw an error.
    expect((await t.control.player('casey')).user.accountBalance).toBe(45.5);
    expect(await t.control.pendingFaults()).toEqual({});
  });

  it('slow carries the request out at once and answers after the delay', async () => {
    const casey = await t.login('casey', 'casey-pass-1');
    await t.control.fault('graphql', 'slow', { operation: 'Pay', delayMs: 600 });
    const started = Date.now();
    const answer = named<{ data: { createNewPaymentWithWirecard: { success: boolean } } }>(
      'Pay',
      PAY,
      storedDeposit(20),
      casey,
    );
    // Half the delay: late enough for the deposit to be booked, early enough that the answer, not
    // awaited yet, is still held back.
    await new Promise((r) => setTimeout(r, 300));
    expect((await t.control.ledger('casey')).lines.map((l) => l.kind)).toEqual(['deposit', 'bonus']);
    expect((await answer).data.createNewPaymentWithWirecard.success).toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(600);
  });

  it.each([
    ['commitThenDrop', (r: { failed?: true }) => r.failed === true],
    ['slow', (r: { status?: number }) => r.status === 200],
  ])('%s on the plain API claims the coins once', async (kind, check) => {
    const casey = await t.login('casey', 'casey-pass-1');
    await t.control.fault('api', kind as 'slow', { operation: 'claimKivoCoins', delayMs: 100 });
    expect(check(await claimCoins(casey))).toBe(true);
    // One line of 100 coins shows that a lost or late answer neither undoes the claim nor repeats
    // it.
    const { lines } = await t.control.ledger('casey');
    expect(lines.map((l) => [l.kind, l.coins])).toEqual([['coins', 100]]);
  });

  it('is refused for the socket servers', async () => {
    await expect(t.control.fault('tracking', 'commitThenDrop')).rejects.toThrow(/graphql, api and media/);
  });
});
