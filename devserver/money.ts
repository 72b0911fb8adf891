import { ledgerOf, type LedgerKind } from './ledger';
import type { Player, Ticket, World } from './world';

/**
 * The one place that moves a player's money: cash (in whole cents, never below
 * 0) and tickets (each used once). Every charge and credit of the server goes
 * through `moveMoney`, so a ledger can hang on it.
 */

export interface MoneyMove {
  /** Dollars to add (positive) or take (negative); floored to whole cents. */
  cash?: number;
  /** Or the same in whole cents, for a caller that already holds cents. */
  cents?: number;
  /** A ticket the move spends. */
  ticket?: Ticket;
  /** A spent ticket of the player's the move gives back (a withdrawn entry). */
  returnTicket?: Ticket;
  /** Coins to add (positive) or take (negative); never below 0. */
  coins?: number;
  /** VIP points to take (negative) or add; never below 0. */
  points?: number;
  /** A new ticket the move gives the player (a store item, coins redeemed). */
  grantTicket?: Ticket;
  /** What the move is for, for the server's log and the ledger. */
  reason: string;
  /** The ledger's kind; by default read from the reason and the direction. */
  kind?: LedgerKind;
}

export type MoneyRefusal =
  'insufficient funds' | 'ticket not usable' | 'not enough coins' | 'not enough points';

/** The ledger kind of a move whose caller named none. */
function kindOf(move: MoneyMove, delta: number): LedgerKind {
  if (move.kind) return move.kind;
  if (move.ticket) return 'fee';
  if (move.returnTicket) return 'refund';
  if (delta === 0 && move.coins) return 'coins';
  if (delta === 0 && (move.points || move.grantTicket)) return 'store';
  if (delta < 0) return move.reason === 'withdrawal' ? 'withdrawal' : 'fee';
  if (move.reason === 'deposit') return 'deposit';
  if (move.reason.startsWith('prize')) return 'prize';
  return 'refund';
}

/**
 * A number of dollars as whole cents, floored, read from the number's own
 * decimal digits: 10.03 is 1003 cents (never 1002 from 10.03 * 100 =
 * 1002.9999...), 12.345 is 1234. Negative amounts floor towards zero; what is
 * no finite number is 0. Every amount the server takes becomes cents through
 * here once.
 */
export function wholeCents(dollars: number): number {
  if (!Number.isFinite(dollars)) return 0;
  const size = Math.abs(dollars);
  const digits = size.toString();
  let cents: number;
  if (/e/i.test(digits)) {
    // Written with an exponent: far below a cent, or so large that it has no fraction.
    cents = size < 1 ? 0 : Math.round(size * 100);
  } else {
    const [whole, fraction = ''] = digits.split('.');
    cents = Number(whole) * 100 + Number(`${fraction}00`.slice(0, 2));
  }
  return dollars < 0 && cents !== 0 ? -cents : cents;
}

const cents = (dollars: number): number => Math.abs(wholeCents(dollars));

/** A ticket that can pay: released, unused, of exactly the amount. */
export function usableTicket(player: Player, amount: number): Ticket | null {
  return player.tickets.find((t) => !t.used && !t.needRelease && cents(t.amount) === cents(amount)) ?? null;
}

/** Applies the move whole or not at all; answers why not, or null when done. */
export function moveMoney(world: World, player: Player, move: MoneyMove): MoneyRefusal | null {
  const delta =
    move.cents !== undefined
      ? Math.trunc(move.cents)
      : move.cash === undefined
        ? 0
        : Math.sign(move.cash) * cents(move.cash);
  const balance = Math.round(player.accountBalance * 100);
  if (balance + delta < 0) return 'insufficient funds';
  if (move.ticket && (move.ticket.used || move.ticket.needRelease || !player.tickets.includes(move.ticket)))
    return 'ticket not usable';
  if (move.returnTicket && (!move.returnTicket.used || !player.tickets.includes(move.returnTicket)))
    return 'ticket not usable';
  const coins = Math.trunc(move.coins ?? 0);
  if (player.kivoCoins.balance + coins < 0) return 'not enough coins';
  const points = move.points ?? 0;
  if (player.vipPoints + points < 0) return 'not enough points';
  if (delta === 0 && coins === 0 && points === 0 && !move.ticket && !move.returnTicket && !move.grantTicket)
    return null;
  const ledger = ledgerOf(world);
  ledger.before(player);
  player.accountBalance = (balance + delta) / 100;
  if (coins !== 0) player.kivoCoins = { ...player.kivoCoins, balance: player.kivoCoins.balance + coins };
  if (points !== 0) player.vipPoints = Math.round((player.vipPoints + points) * 100) / 100;
  if (move.ticket) move.ticket.used = true;
  if (move.returnTicket) move.returnTicket.used = false;
  if (move.grantTicket) player.tickets.push(move.grantTicket);
  const ticket = move.ticket ?? move.returnTicket ?? move.grantTicket;
  ledger.add(player, {
    kind: kindOf(move, delta),
    cents: delta,
    coins,
    points,
    ticket: ticket
      ? { id: ticket.id, move: move.ticket ? 'spend' : move.returnTicket ? 'return' : 'grant' }
      : null,
    reason: move.reason,
  });
  world.touch(player);
  world.events.emit('balanceChanged', player.id);
  return null;
}
