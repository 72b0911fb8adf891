import { randomUUID } from 'node:crypto';
import type { AreaState } from '../types';
import { moveMoney } from '../../money';
import type { Player, World } from '../../world';
import { CASEY_CARD } from './cards';

/** The wallet's part of the world: stored cards, the payments ledger, restrictions, exclusions, withdrawals. */

export type StoredCard = { brand: string; last4: string; lastUsed: string | null; key: string | null };

/** One line of the payments ledger; it never holds a card number or security code. */
export type LedgerEntry = {
  id: string;
  playerId: string;
  at: string;
  /** Milliseconds of the world clock, for the period sums. */
  atMs: number;
  method: 'card' | 'storedCard' | 'sheet';
  amount: number;
  status: 'approved' | 'declined';
  brand: string | null;
  last4: string | null;
  paymentId: string | null;
};

export type RestrictionPeriods = { daily: number; weekly: number; monthly: number };
export type RestrictionGroup = {
  deposit: RestrictionPeriods;
  entries: { weekly: number };
  entry_fee: { dollar_value: number };
};
export type Restrictions = { alerts: RestrictionGroup; limits: RestrictionGroup };

export function unlimited(): Restrictions {
  const group = (): RestrictionGroup => ({
    deposit: { daily: -1, weekly: -1, monthly: -1 },
    entries: { weekly: -1 },
    entry_fee: { dollar_value: -1 },
  });
  return { alerts: group(), limits: group() };
}

/** A payment the sheet's sandbox approved, and what its first verification answered. */
export type SandboxPayment = {
  id: string;
  cents: number;
  currency: string;
  createdAt: string;
  verified: { playerId: string; answer: Record<string, unknown> } | null;
};

/** The first answer to a money mutation sent under an `Idempotency-Key` (see ./idempotency.ts). */
export type KeyedAnswer = {
  operation: string;
  /** What a repeat must match, as JSON. */
  request: string;
  outcome: { result: unknown } | { refused: { code: number; message: string } };
};

export type WithdrawalFeeInfo = {
  feeRequired: boolean;
  fee: number;
  staticFee: number;
  staticAllowedCount: number;
  timeLimit: number;
  additionalText?: string;
};

export const FEE_RULE = { staticFee: 3, staticAllowedCount: 1, timeLimit: 30 } as const;

export class WalletState implements AreaState {
  cards = new Map<string, StoredCard>();
  ledger: LedgerEntry[] = [];
  restrictions = new Map<string, Restrictions>();
  /** When a player's self-exclusion ends (world-clock milliseconds). */
  excludedUntil = new Map<string, number>();
  /** When each restriction method was last set, by player and method. */
  lastChanged = new Map<string, number>();
  /** Consecutive declines by card key. */
  declines = new Map<string, number>();
  /** Card keys removed after too many declines in a row. */
  removedCards = new Set<string>();
  withdrawals = new Map<string, number[]>();
  sandbox = new Map<string, SandboxPayment>();
  /** By player and key. */
  keyedAnswers = new Map<string, KeyedAnswer>();
  /** Set by the control channel: the bonus answer for every amount, and the experiments switch. */
  bonusAnswer: Record<string, unknown> | null = null;
  isAbTesting = false;
  /** Set by the control channel: the fee answer (null: the reply has none), or the world's own rule. */
  feeInfo: WithdrawalFeeInfo | null | 'rule' = 'rule';

  constructor(private readonly world: World) {
    this.reset();
  }

  reset(): void {
    this.cards.clear();
    this.ledger = [];
    this.restrictions.clear();
    this.excludedUntil.clear();
    this.lastChanged.clear();
    this.declines.clear();
    this.removedCards.clear();
    this.withdrawals.clear();
    this.sandbox.clear();
    this.keyedAnswers.clear();
    this.bonusAnswer = null;
    this.isAbTesting = false;
    this.feeInfo = 'rule';
    const casey = this.world.playerByUsername('casey');
    if (casey) this.cards.set(casey.id, { ...CASEY_CARD, lastUsed: null, key: null });
  }

  restrictionsOf(playerId: string): Restrictions {
    let found = this.restrictions.get(playerId);
    if (!found) {
      found = unlimited();
      this.restrictions.set(playerId, found);
    }
    return found;
  }

  /** Approved deposits of a player since a moment, in cents. */
  depositedSince(playerId: string, sinceMs: number): number {
    return this.ledger
      .filter((e) => e.playerId === playerId && e.status === 'approved' && e.atMs >= sinceMs)
      .reduce((sum, e) => sum + Math.round(e.amount * 100), 0);
  }

  record(entry: Omit<LedgerEntry, 'id' | 'at' | 'atMs'>): LedgerEntry {
    const now = this.world.now();
    const line: LedgerEntry = { id: `pay-${randomUUID()}`, at: this.world.iso(now), atMs: now, ...entry };
    this.ledger.push(line);
    return line;
  }

  /**
   * A deposit: the account marked as having deposited, then the cents through
   * the server's one money move, then the bonus the deposit earns.
   */
  credit(player: Player, cents: number): void {
    if (!player.deposited) player.deposited = true;
    player.firstDepositedAt ??= this.world.iso();
    moveMoney(this.world, player, { cents, reason: 'deposit' });
    this.world.area('profile.account').bonuses.grant(player, cents);
  }
}

declare module '../types' {
  interface AreaStates {
    profile: WalletState;
  }
}
