/*
 * Answers the deposit queries and mutations: it checks amount, position, identity and limits, then
 * credits the wallet and writes a ledger line. Amounts come in as dollars, are handled as whole
 * cents and go back out as dollars. The card path ends in approveAnswer or declineAnswer, which
 * also keep the decline counts and the stored card up to date. The sheet path takes two steps:
 * sandboxPayment files an approved payment under a new id, and verifyPaymentWithPaypal later
 * credits it by that id.
 */
import { randomUUID } from 'node:crypto';
import { ERROR_CODES, refusal } from '../../codes';
import { arrangedOr, requirePlayer, type GraphQLContext } from '../../resolvers';
import { userView } from '../../views';
import { USER_AGE_STATUS, type Player } from '../../world';
import { cardKey, checkCard, lastFour } from './cards';
import { keyedAnswer } from './idempotency';
import type { WalletState } from './state';

/** The deposit operations: the amount alert, the payment permission, the card payment, the sheet verification. */

export const WALLET_CODES = {
  DEPOSIT_AMOUNT_LIMIT: 700,
  DEPOSIT_EXTREME_RISK: 950,
  DEPOSIT_HIGH_RISK: 951,
  /** This server's own: a deposit past an alert the player set. */
  DEPOSIT_ALERT: 4100,
} as const;

const DAY_MS = 86_400_000;
/**
 * Spans are rolling windows counted back from now, so monthly means the last 30 days and not the
 * calendar month. Their order matters: the first period passed is the one named in the message.
 */
const PERIODS = [
  ['daily', DAY_MS],
  ['weekly', 7 * DAY_MS],
  ['monthly', 30 * DAY_MS],
] as const;
const GEO_LOC_ACCESS_NONE = 0;
/** Declines in a row after which a card is removed. */
export const DECLINES_BEFORE_REMOVAL = 3;

type Args = Record<string, unknown>;

const wallet = (ctx: GraphQLContext): WalletState => ctx.world.area('profile');

/**
 * Whole dollars lose their decimals and others show two: 5000 gives $50, 1250 gives $12.50 and
 * 123456 gives $1,234.56.
 */
export function dollars(cents: number): string {
  const whole = cents % 100 === 0;
  return `$${(cents / 100).toLocaleString('en-US', {
    minimumFractionDigits: whole ? 0 : 2,
    maximumFractionDigits: 2,
  })}`;
}

/** The amount in exact cents; a refusal for anything but a positive amount of whole cents. */
export function centsOf(value: unknown): number {
  const amount = typeof value === 'number' && Number.isFinite(value) ? value : Number.NaN;
  const cents = Math.round(amount * 100);
  // Written as !(amount > 0) because a comparison with NaN is false, so NaN is refused along with
  // zero and negatives. The tolerance absorbs floating-point error: 19.99 * 100 falls a hair short
  // of 1999 and passes, while 10.005 is about half a cent off and is refused.
  if (!(amount > 0) || Math.abs(cents - amount * 100) > 1e-6) {
    throw refusal(ERROR_CODES.INVALID_INPUT, 'Please enter an amount in dollars and whole cents.');
  }
  return cents;
}

/** Reads {lat, lng} (or {latitude, longitude}); a refusal when they are not a position. */
export function coordsOf(value: unknown): { lat: number; lng: number } {
  const record = (typeof value === 'object' && value !== null ? value : {}) as Args;
  // With ?? a latitude or longitude of 0 counts as given; || would fall through to the other name.
  const lat = record.lat ?? record.latitude;
  const lng = record.lng ?? record.longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw refusal(ERROR_CODES.INVALID_INPUT, 'The position is not valid.');
  }
  return { lat, lng };
}

function restrictedLocation(ctx: GraphQLContext) {
  const location = ctx.world.location();
  // null means the location is allowed; callers return the record as part of a normal answer
  // instead of throwing.
  return location.valid_state ? null : { access: GEO_LOC_ACCESS_NONE, stateName: location.state_name };
}

/** The first period whose alert or limit the amount passes, with its value in dollars. */
function pastRestriction(
  ctx: GraphQLContext,
  player: Player,
  cents: number,
  kind: 'alerts' | 'limits',
): { period: string; value: number } | null {
  const set = wallet(ctx).restrictionsOf(player.id)[kind].deposit;
  for (const [period, span] of PERIODS) {
    const value = set[period];
    // A negative or missing value means no restriction for that period. Zero is a real one, which
    // any deposit passes.
    if (typeof value !== 'number' || value < 0) continue;
    const sofar = wallet(ctx).depositedSince(player.id, ctx.world.now() - span);
    // The comparison is strict, so reaching the value exactly is still fine. With a daily limit of
    // 100 and 80 deposited, another 20 gives 10000 against 10000 and goes through; 20.01 gives
    // 10001 and does not.
    if (sofar + cents > value * 100) return { period, value };
  }
  return null;
}

function refuseOverLimit(ctx: GraphQLContext, player: Player, cents: number): void {
  // Only limits stop a payment. Alerts are looked at by checkDepositAmountAlert alone, so a client
  // that skips that query can deposit past one.
  const past = pastRestriction(ctx, player, cents, 'limits');
  if (past) {
    throw refusal(
      WALLET_CODES.DEPOSIT_AMOUNT_LIMIT,
      `This deposit would pass your ${past.period} deposit limit of ${dollars(past.value * 100)}.`,
    );
  }
}

function refuseByIdentity(player: Player): void {
  // Any status not listed falls through to default and may deposit.
  switch (player.verificationStatus) {
    case USER_AGE_STATUS.UNDER_AGE:
      throw refusal(ERROR_CODES.UNDER_AGE, 'You are too young to deposit.');
    case USER_AGE_STATUS.OVER_ATTEMPT_LIMIT:
      throw refusal(ERROR_CODES.AGE_VERIFICATION_FAILED, 'We were not able to verify your identity.');
    case USER_AGE_STATUS.MUST_VERIFY:
      throw refusal(ERROR_CODES.MUST_VERIFY_AGE, 'Please verify your identity first.');
    default:
  }
}

export const paymentQueries = {
  checkDepositAmountAlert: (_p: unknown, args: Args, ctx: GraphQLContext) => {
    const player = requirePlayer(ctx);
    return arrangedOr(ctx, 'checkDepositAmountAlert', () => {
      const cents = centsOf(args.amount);
      const past = pastRestriction(ctx, player, cents, 'alerts');
      if (past) {
        throw refusal(
          WALLET_CODES.DEPOSIT_ALERT,
          `This deposit takes you past the ${past.period} deposit alert of ${dollars(past.value * 100)} you set.`,
        );
      }
      return { error: false, message: null };
    });
  },

  checkIsNewPaymentAllowed: (_p: unknown, args: Args, ctx: GraphQLContext) => {
    const player = requirePlayer(ctx);
    return arrangedOr(ctx, 'checkIsNewPaymentAllowed', () => {
      const cents = centsOf(args.amount);
      // Called for its refusal only; the position itself is not used, and the location comes from
      // the world.
      coordsOf(args.coords);
      const restricted = restrictedLocation(ctx);
      // The location is answered before the limits are looked at, so a player in a restricted
      // place sees that and not a limit refusal.
      if (restricted) return { restrictedLocation: restricted };
      refuseOverLimit(ctx, player, cents);
      return { restrictedLocation: null };
    });
  },
};

export const paymentMutations = {
  createNewPaymentWithWirecard: (_p: unknown, args: Args, ctx: GraphQLContext) => {
    const player = requirePlayer(ctx);
    // A retry may go with the card the first request left stored: the amount is what must match.
    return keyedAnswer(ctx, 'createNewPaymentWithWirecard', { amount: args.amount }, () =>
      arrangedOr(ctx, 'createNewPaymentWithWirecard', () => {
        const cents = centsOf(args.amount);
        coordsOf(args.coords);
        // Just the literal true selects the stored card; any other value takes the new-card path.
        const useStored = args.useStored === true;
        const restricted = restrictedLocation(ctx);
        if (restricted)
          return {
            success: false,
            useStored,
            restrictedLocation: restricted,
            user: userView(player, ctx.urls),
          };
        // Identity and limits are checked before either card path, so a refusal here neither
        // counts as a decline nor writes a ledger line.
        refuseByIdentity(player);
        refuseOverLimit(ctx, player, cents);
        return useStored ? payWithStored(ctx, player, cents) : payWithNewCard(ctx, player, cents, args);
      }),
    );
  },

  verifyPaymentWithPaypal: (_p: unknown, args: Args, ctx: GraphQLContext) => {
    const player = requirePlayer(ctx);
    return keyedAnswer(ctx, 'verifyPaymentWithPaypal', { paymentID: args.paymentID }, () =>
      arrangedOr(ctx, 'verifyPaymentWithPaypal', () => {
        coordsOf(args.coords);
        const id = typeof args.paymentID === 'string' ? args.paymentID : '';
        const payment = wallet(ctx).sandbox.get(id);
        if (!payment)
          return { success: false, amount: null, paymentID: id, user: userView(player, ctx.urls) };
        // Each approved payment is credited once: a repeated id answers the first result.
        if (payment.verified) return { ...payment.verified.answer, user: userView(player, ctx.urls) };
        // The amount is the one filed by the sandbox, not one sent with this request. credit takes
        // cents, while the ledger line below takes dollars.
        wallet(ctx).credit(player, payment.cents);
        wallet(ctx).record({
          playerId: player.id,
          method: 'sheet',
          amount: payment.cents / 100,
          status: 'approved',
          brand: null,
          last4: null,
          paymentId: payment.id,
        });
        // The kept answer leaves out the user, which is built anew for each reply, so a repeated
        // id returns the first result with the player's current data.
        const answer = { success: true, amount: payment.cents / 100, paymentID: id };
        payment.verified = { playerId: player.id, answer };
        return { ...answer, user: userView(player, ctx.urls) };
      }),
    );
  },
};

function declineAnswer(
  ctx: GraphQLContext,
  player: Player,
  cents: number,
  card: { key: string; brand: string | null; last4: string; stored: boolean },
  reason: string,
) {
  const state = wallet(ctx);
  // Counts per card key, not per player. With DECLINES_BEFORE_REMOVAL at 3, the first two declines
  // leave the card usable and the third removes it.
  const count = (state.declines.get(card.key) ?? 0) + 1;
  state.declines.set(card.key, count);
  // A key already in removedCards stays removed whatever its count, so later attempts keep
  // reporting cardRemoved.
  const removed = state.removedCards.has(card.key) || count >= DECLINES_BEFORE_REMOVAL;
  if (removed) {
    state.removedCards.add(card.key);
    // Declining a newly typed card leaves the player's stored card alone; only a payment made with
    // the stored card deletes it.
    if (card.stored) state.cards.delete(player.id);
    ctx.world.touch(player);
  }
  state.record({
    playerId: player.id,
    method: card.stored ? 'storedCard' : 'card',
    amount: cents / 100,
    status: 'declined',
    brand: card.brand,
    last4: card.last4,
    paymentId: null,
  });
  return {
    success: false,
    transactionId: null,
    cardType: card.brand,
    cardLast4: card.last4,
    failureMessage: reason,
    cardRemoved: removed,
    useStored: card.stored,
    restrictedLocation: null,
    user: userView(player, ctx.urls),
  };
}

function approveAnswer(
  ctx: GraphQLContext,
  player: Player,
  cents: number,
  card: { key: string | null; brand: string; last4: string; stored: boolean },
) {
  const state = wallet(ctx);
  // Clearing the count makes the rule about declines in a row: two declines, an approval and one
  // more decline leave the count at 1.
  if (card.key) state.declines.delete(card.key);
  // The approved card becomes the one kept for the player.
  state.cards.set(player.id, {
    brand: card.brand,
    last4: card.last4,
    lastUsed: ctx.world.iso(),
    key: card.key,
  });
  state.credit(player, cents);
  // The ledger line's id doubles as the transactionId, so a client's answer can be matched to its
  // line in the ledger.
  const line = state.record({
    playerId: player.id,
    method: card.stored ? 'storedCard' : 'card',
    amount: cents / 100,
    status: 'approved',
    brand: card.brand,
    last4: card.last4,
    paymentId: null,
  });
  return {
    success: true,
    transactionId: line.id,
    cardType: card.brand,
    cardLast4: card.last4,
    failureMessage: null,
    cardRemoved: false,
    useStored: card.stored,
    restrictedLocation: null,
    user: userView(player, ctx.urls),
  };
}

function payWithStored(ctx: GraphQLContext, player: Player, cents: number) {
  const stored = wallet(ctx).cards.get(player.id);
  // Answers without calling declineAnswer: with no card there is no key to count against and
  // nothing is written to the ledger.
  if (!stored) {
    return {
      success: false,
      failureMessage: 'There is no stored card for this account.',
      cardRemoved: false,
      useStored: true,
      user: userView(player, ctx.urls),
    };
  }
  // A card set through the control channel has no key, so one is made from the player id. An
  // approval then saves that key with the card.
  const key = stored.key ?? `stored:${player.id}`;
  // Catches a stored card whose number was removed through declines on the new-card path, since
  // both share the key. declineAnswer then deletes it, so the next attempt finds no stored card.
  if (wallet(ctx).removedCards.has(key)) {
    const card = { key, brand: stored.brand, last4: stored.last4, stored: true };
    return declineAnswer(ctx, player, cents, card, 'The card was removed.');
  }
  return approveAnswer(ctx, player, cents, { key, brand: stored.brand, last4: stored.last4, stored: true });
}

function payWithNewCard(ctx: GraphQLContext, player: Player, cents: number, args: Args) {
  const card = (
    typeof args.creditCard === 'object' && args.creditCard !== null ? args.creditCard : {}
  ) as Args;
  // Spaces are stripped before the key is made, so '1234 5678' and '12345678' count as the same
  // card.
  const number = typeof card.cardNumber === 'string' ? card.cardNumber.replace(/\s+/g, '') : '';
  const key = cardKey(number);
  const last4 = lastFour(number);
  // Checked even when the card has been removed, because the decline answer needs the brand. If
  // both apply, the reason from the check is the one shown.
  const checked = checkCard(card, ctx.world.now());
  if (wallet(ctx).removedCards.has(key) || !checked.ok) {
    const reason = checked.ok ? 'The card was removed after repeated declines.' : checked.reason;
    return declineAnswer(ctx, player, cents, { key, brand: checked.brand, last4, stored: false }, reason);
  }
  return approveAnswer(ctx, player, cents, { key, brand: checked.brand, last4, stored: false });
}

/** The sandbox of the payment sheet: approves a payment and answers its confirmation. */
export function sandboxPayment(state: WalletState, params: Args, now: string) {
  // Looser than centsOf: numeric strings are accepted and fractions of a cent are rounded, so
  // '12.50' becomes 1250. A missing amount turns into NaN and 0.004 into 0; both give null.
  const cents = Math.round(Number(params.amount) * 100);
  if (!Number.isFinite(cents) || cents <= 0) return null;
  const id = `PAY-${randomUUID()}`;
  // The payment must be filed here before the client gets its id, since verification finds it by
  // that id. verified stays null until it has been credited.
  state.sandbox.set(id, {
    id,
    cents,
    currency: typeof params.currency === 'string' ? params.currency : 'USD',
    createdAt: now,
    verified: null,
  });
  return {
    confirmation: {
      client: { environment: 'sandbox', product_name: 'Sandbox', platform: 'web' },
      response: { id, state: 'approved', create_time: now, intent: 'sale' },
      response_type: 'payment',
    },
  };
}
