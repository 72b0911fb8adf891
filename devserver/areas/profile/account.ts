/*
 * Answers a player's withdrawal requests and changes to spending and entry restrictions, and
 * supplies the check that shuts out a self-excluded player. Both resolvers need a signed-in
 * player, refuse by throwing a coded refusal, and keep their records in the wallet state reached
 * through `wallet`. A successful withdrawal adds its time to a per-player list, from which
 * `feeInfoFor` works out the next fee. An exclusion is stored as an end time, which
 * `exclusionGate` compares with the world's clock on each call.
 */
import { randomUUID } from 'node:crypto';
import { moveMoney, wholeCents } from '../../money';
import { keyedAnswer } from './idempotency';
import { ERROR_CODES, refusal } from '../../codes';
import { arrangedOr, requirePlayer, type GraphQLContext } from '../../resolvers';
import { USER_AGE_STATUS, type Player, type World } from '../../world';
import { FEE_RULE, type Restrictions, type WalletState, type WithdrawalFeeInfo } from './state';

/** Withdrawals under the fee rule, and the responsible-gaming restrictions with self-exclusion. */

const DAY_MS = 86_400_000;
const MINIMUM_WITHDRAW = 10;
const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** A restriction may be changed again only this long after it was set. */
export const CHANGE_LOCK_DAYS = 7;
/** This server's own code for a restriction changed again too soon. */
export const RESTRICTION_LOCKED = 4107;

type Args = Record<string, unknown>;

const wallet = (world: World): WalletState => world.area('profile');

function text(args: Args, key: string): string | null {
  const value = args[key];
  return typeof value === 'string' ? value : null;
}

/**
 * A list in the settings replaces the default altogether, so an empty list exempts no country.
 * `CA` applies only when the settings are not JSON or hold no list there.
 */
function exemptCountries(world: World): string[] {
  const settings = world.dynamicSettings;
  const listed = settings.kind === 'json' ? settings.value.countries_skip_age_verification : undefined;
  return Array.isArray(listed) ? listed.filter((c): c is string => typeof c === 'string') : ['CA'];
}

/** The fee of the next withdrawal: free for the first `staticAllowedCount` of each period. */
export function feeInfoFor(world: World, player: Player): WithdrawalFeeInfo | null {
  const configured = wallet(world).feeInfo;
  // Anything other than `'rule'` is a preset answer, null included, and is returned without
  // counting withdrawals.
  if (configured !== 'rule') return configured;
  const since = world.now() - FEE_RULE.timeLimit * DAY_MS;
  // The window slides with the clock and includes a withdrawal made exactly `timeLimit` days ago.
  // With an allowed count of 2, two withdrawals inside it would put the fee on the third.
  const recent = (wallet(world).withdrawals.get(player.id) ?? []).filter((at) => at >= since).length;
  const feeRequired = recent >= FEE_RULE.staticAllowedCount;
  return {
    feeRequired,
    fee: feeRequired ? FEE_RULE.staticFee : 0,
    staticFee: FEE_RULE.staticFee,
    staticAllowedCount: FEE_RULE.staticAllowedCount,
    timeLimit: FEE_RULE.timeLimit,
  };
}

export function withdrawFunds(_p: unknown, args: Args, ctx: GraphQLContext) {
  const player = requirePlayer(ctx);
  const fields = (args.fields ?? {}) as Args;
  // Only these three fields form the request handed to `keyedAnswer`; the position in `fields` is
  // not part of it.
  const request = { amount: fields.amount, paypalEmail: fields.paypalEmail, method: fields.method };
  return keyedAnswer(ctx, 'withdrawFunds', request, () => withdraw(ctx, player, fields));
}

function withdraw(ctx: GraphQLContext, player: Player, fields: Args) {
  return arrangedOr(ctx, 'withdrawFunds', () => {
    // Numeric strings, NaN and infinities become null here and are refused below together with
    // amounts under the minimum.
    const amount = typeof fields.amount === 'number' && Number.isFinite(fields.amount) ? fields.amount : null;
    const email = (text(fields, 'paypalEmail') ?? '').trim();
    if (text(fields, 'method') !== 'paypal')
      throw refusal(ERROR_CODES.INVALID_INPUT, 'Unknown withdrawal method.');
    if (!EMAIL_FORMAT.test(email))
      throw refusal(ERROR_CODES.INVALID_INPUT, 'Please enter a valid PayPal email address.');
    if (amount === null || amount < MINIMUM_WITHDRAW) {
      throw refusal(ERROR_CODES.INVALID_INPUT, `The least you can withdraw is $${MINIMUM_WITHDRAW}.`);
    }
    // These two states are tested before the country exemption, so an exempt position does not
    // help a player who is too young or out of attempts.
    if (player.verificationStatus === USER_AGE_STATUS.UNDER_AGE) {
      throw refusal(ERROR_CODES.UNDER_AGE, 'You are too young to withdraw.');
    }
    if (player.verificationStatus === USER_AGE_STATUS.OVER_ATTEMPT_LIMIT) {
      throw refusal(ERROR_CODES.AGE_VERIFICATION_FAILED, 'We were not able to verify your identity.');
    }
    // A position in a country that needs no identity check spares the player the form.
    const positioned = typeof fields.lat === 'number' && typeof fields.lng === 'number';
    // The coordinates only have to be present as numbers; the country itself comes from the
    // world's location.
    const exempt = positioned && exemptCountries(ctx.world).includes(ctx.world.location().country);
    if (player.verificationStatus !== USER_AGE_STATUS.VERIFIED && !exempt) {
      throw refusal(ERROR_CODES.MUST_VERIFY_AGE, 'Please verify your identity first.');
    }
    // The amount becomes cents once, from the decimal the client sent (10.03 is 1003 cents).
    const cents = wholeCents(amount);
    // The balance moves through the server's one money move; it refuses what the balance cannot cover.
    if (moveMoney(ctx.world, player, { cents: -cents, reason: 'withdrawal' })) {
      throw refusal(ERROR_CODES.NOT_ENOUGH_FUNDS_TO_PLAY, 'Your balance does not cover this withdrawal.');
    }
    // Adds in whole cents to avoid decimal drift: 10.03 waiting plus a withdrawal of 12.5 is 1003
    // + 1250 = 2253 cents, stored as 22.53. This and the time record follow the money move, so a
    // refused withdrawal leaves neither behind.
    player.waitingWithdraw = (Math.round(player.waitingWithdraw * 100) + cents) / 100;
    const times = wallet(ctx.world).withdrawals.get(player.id) ?? [];
    times.push(ctx.world.now());
    wallet(ctx.world).withdrawals.set(player.id, times);
    ctx.world.touch(player);
    return {
      id: `w-${randomUUID()}`,
      waiting_withdraw: player.waitingWithdraw,
      bank_account: player.accountBalance,
    };
  });
}

/**
 * Changes the given restrictions in place and throws on bad input, so it has to be handed a copy.
 */
type Setter = (restrictions: Restrictions, fields: Args) => void;

/**
 * Accepts -1, 0 and positive whole numbers. A missing field, a string such as `'5'`, 2.5 or -2 is
 * refused with the field's name in the message.
 */
function whole(fields: Args, key: string): number {
  const value = fields[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < -1) {
    throw refusal(ERROR_CODES.INVALID_INPUT, `${key} must be a whole number, or -1 for no limit.`);
  }
  return value;
}

const periods =
  (kind: 'alerts' | 'limits'): Setter =>
  (r, f) => {
    // All three periods are read before the assignment, so one bad value throws without replacing
    // any of them.
    r[kind].deposit = { daily: whole(f, 'daily'), weekly: whole(f, 'weekly'), monthly: whole(f, 'monthly') };
  };

/**
 * Keyed by the `method` a client sends. The same key also becomes part of the change lock, so
 * renaming one affects both.
 */
export const RESTRICTION_METHODS: Record<string, Setter> = {
  'submit-deposit-alerts': periods('alerts'),
  'submit-deposit-limits': periods('limits'),
  'submit-entry-fee-alerts': (r, f) => {
    r.alerts.entry_fee.dollar_value = whole(f, 'amount');
  },
  'submit-entry-fee-limits': (r, f) => {
    r.limits.entry_fee.dollar_value = whole(f, 'amount');
  },
  'submit-entry-registration-alerts': (r, f) => {
    r.alerts.entries.weekly = whole(f, 'amount');
  },
  'submit-entry-registration-limits': (r, f) => {
    r.limits.entries.weekly = whole(f, 'amount');
  },
};

export const SELF_EXCLUSION = 'submit-self-exclusion';
const MAX_EXCLUSION_DAYS = 1825;

/**
 * The date is in UTC and drops the time of day, so it can differ from the player's local date.
 */
export function day(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function setResponsibleGaming(_p: unknown, args: Args, ctx: GraphQLContext) {
  const player = requirePlayer(ctx);
  return arrangedOr(ctx, 'setResponsibleGaming', () => {
    const fields = (args.fields ?? {}) as Args;
    const method = text(fields, 'method') ?? '';
    const state = wallet(ctx.world);
    const now = ctx.world.now();
    // The lock belongs to one player and one method: changing deposit alerts does not hold up a
    // change of deposit limits.
    const lockKey = `${player.id}:${method}`;
    // Handled before the lookup and the lock because an exclusion is not in the method table and
    // returns without recording a change time.
    if (method === SELF_EXCLUSION) {
      const days = fields.amount;
      if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > MAX_EXCLUSION_DAYS) {
        throw refusal(ERROR_CODES.INVALID_INPUT, 'Please choose a self-exclusion period.');
      }
      // From the next request on the player's sessions no longer hold (see the access gate).
      state.excludedUntil.set(player.id, now + days * DAY_MS);
      return { error: false, message: `Self-excluded until ${day(now + days * DAY_MS)}.` };
    }
    // An own-key test keeps inherited names such as `constructor` from being taken for a setter.
    const set = Object.hasOwn(RESTRICTION_METHODS, method) ? RESTRICTION_METHODS[method] : undefined;
    if (!set) throw refusal(ERROR_CODES.INVALID_INPUT, 'Unknown restriction.');
    const last = state.lastChanged.get(lockKey);
    // After a change on day 0, a request on day 6 is refused, and one exactly 7 days later goes
    // through.
    if (last !== undefined && now - last < CHANGE_LOCK_DAYS * DAY_MS) {
      throw refusal(
        RESTRICTION_LOCKED,
        `You changed these restrictions recently. You can change them again on ${day(last + CHANGE_LOCK_DAYS * DAY_MS)}.`,
      );
    }
    // The setter works on a deep copy. If it throws, the stored restrictions stay as they were and
    // no new lock starts, since both are written afterwards.
    const next = structuredClone(state.restrictionsOf(player.id));
    set(next, fields);
    state.restrictions.set(player.id, next);
    state.lastChanged.set(lockKey, now);
    ctx.world.touch(player);
    return { error: false, message: 'Restrictions saved.' };
  });
}

/** The access gate of a self-exclusion: refused with 705 and the end date until it ends. */
export function exclusionGate(world: World) {
  return (player: Player) => {
    const until = wallet(world).excludedUntil.get(player.id);
    // Null lets the player in. The end moment itself no longer blocks, and an expired entry can
    // stay in the map without effect.
    if (until === undefined || until <= world.now()) return null;
    return {
      code: ERROR_CODES.USER_BLOCKED,
      message: `You have self-excluded from Kivoplay until ${day(until)}.`,
    };
  };
}
