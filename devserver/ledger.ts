import { AsyncLocalStorage } from 'node:async_hooks';
import type { ServerName } from './faults';
import type { Player, World } from './world';

/**
 * Every move of a player's money (cash in cents, tickets, coins, VIP points), with the
 * request that caused it, and the check that the balances the world holds are
 * what the moves add up to. Tests read it through the control channel
 * (`GET /ledger`, `GET /ledger/check`) to count what really happened.
 */

export const LEDGER_KINDS = [
  'fee',
  'refund',
  'deposit',
  'withdrawal',
  'prize',
  'bonus',
  'coins',
  'store',
  'adjustment',
] as const;
export type LedgerKind = (typeof LEDGER_KINDS)[number];

/** The request a move happened in: the HTTP request's number in the request log, and the operation. */
export interface LedgerCause {
  server: ServerName | 'control';
  /** The request's `seq` in the request log (0 when it was not logged). */
  requestSeq: number;
  /** The operation's name as the client sent it, and the root field that moved the money. */
  operation: string | null;
  field: string | null;
}

export interface LedgerLine {
  seq: number;
  at: string;
  playerId: string;
  username: string;
  kind: LedgerKind;
  /** Cash moved, in cents (positive in, negative out). */
  cents: number;
  coins: number;
  /** VIP points moved: entry fees earn them, the store spends them. */
  points: number;
  /** A ticket spent, given back, or granted new (a store item, redeemed coins). */
  ticket: { id: string; move: 'spend' | 'return' | 'grant' } | null;
  reason: string;
  cause: LedgerCause | null;
}

export interface LedgerOpening {
  cents: number;
  coins: number;
  points: number;
  usedTickets: string[];
}

const scope = new AsyncLocalStorage<LedgerCause>();

/** Runs `fn` with the moves it makes attributed to `cause` (nested calls refine the outer one). */
export function withCause<T>(cause: Partial<LedgerCause>, fn: () => T): T {
  const outer = scope.getStore();
  const merged: LedgerCause = {
    server: cause.server ?? outer?.server ?? 'graphql',
    requestSeq: cause.requestSeq ?? outer?.requestSeq ?? 0,
    operation: cause.operation ?? outer?.operation ?? null,
    field: cause.field ?? outer?.field ?? null,
  };
  return scope.run(merged, fn);
}

export function currentCause(): LedgerCause | null {
  return scope.getStore() ?? null;
}

export function centsOf(dollars: number): number {
  return Math.round(dollars * 100);
}

const KIND_SIGNS: Record<LedgerKind, 1 | -1 | 0> = {
  fee: -1,
  withdrawal: -1,
  refund: 1,
  deposit: 1,
  prize: 1,
  bonus: 1,
  coins: 0,
  store: 0,
  adjustment: 0,
};

export class Ledger {
  private lines: LedgerLine[] = [];
  private openings = new Map<string, LedgerOpening>();
  private seq = 0;

  constructor(private readonly world: World) {
    this.open();
    world.events.on('reset', () => this.open());
  }

  /** Forgets every move; each player's holdings now are the opening. */
  open(): void {
    this.lines = [];
    this.openings.clear();
    for (const player of this.world.players.values()) this.openingOf(player);
  }

  private openingOf(player: Player): LedgerOpening {
    let opening = this.openings.get(player.id);
    if (!opening) {
      opening = {
        cents: centsOf(player.accountBalance),
        coins: player.kivoCoins.balance,
        points: player.vipPoints,
        usedTickets: player.tickets.filter((t) => t.used).map((t) => t.id),
      };
      this.openings.set(player.id, opening);
    }
    return opening;
  }

  /** Call before a move changes the player, so that a player first seen now opens with what he held before it. */
  before(player: Player): void {
    this.openingOf(player);
  }

  add(
    player: Player,
    line: Omit<LedgerLine, 'seq' | 'at' | 'playerId' | 'username' | 'cause' | 'points'> & { points?: number },
  ): LedgerLine {
    this.openingOf(player);
    this.seq += 1;
    const full: LedgerLine = {
      seq: this.seq,
      at: this.world.iso(),
      playerId: player.id,
      username: player.username,
      cause: currentCause(),
      ...line,
      points: line.points ?? 0,
    };
    this.lines.push(full);
    return full;
  }

  list(playerId?: string): LedgerLine[] {
    return playerId ? this.lines.filter((l) => l.playerId === playerId) : [...this.lines];
  }

  opening(playerId: string): LedgerOpening | null {
    return this.openings.get(playerId) ?? null;
  }

  /**
   * What breaks the invariant for one player: balance = opening + deposits +
   * prizes + bonuses + refunds − fees − withdrawals (+ the control channel's
   * adjustments); coins = opening + coin moves; VIP points = opening + point
   * moves; each ticket spent at most once
   * between returns, and used now exactly when its last move was a spend.
   */
  violations(player: Player): string[] {
    const out: string[] = [];
    const opening = this.openingOf(player);
    const lines = this.list(player.id);
    let cents = opening.cents;
    let coins = opening.coins;
    let points = opening.points;
    const used = new Set(opening.usedTickets);
    for (const line of lines) {
      const sign = KIND_SIGNS[line.kind];
      if ((sign === 1 && line.cents < 0) || (sign === -1 && line.cents > 0))
        out.push(`#${line.seq} ${line.kind} moves ${line.cents} cents the wrong way`);
      cents += line.cents;
      coins += line.coins;
      points += line.points;
      if (line.ticket) {
        const { id, move } = line.ticket;
        if (move === 'grant') {
          if (used.has(id) || opening.usedTickets.includes(id))
            out.push(`#${line.seq} ticket ${id} granted used`);
        } else if (move === 'spend') {
          if (used.has(id)) out.push(`#${line.seq} ticket ${id} spent twice`);
          used.add(id);
        } else {
          if (!used.has(id)) out.push(`#${line.seq} ticket ${id} returned unspent`);
          used.delete(id);
        }
      }
    }
    const balance = centsOf(player.accountBalance);
    if (balance !== cents)
      out.push(`balance ${balance} cents, the ledger adds up to ${cents} (opening ${opening.cents})`);
    if (player.kivoCoins.balance !== coins)
      out.push(
        `coins ${player.kivoCoins.balance}, the ledger adds up to ${coins} (opening ${opening.coins})`,
      );
    if (Math.round(player.vipPoints * 100) !== Math.round(points * 100))
      out.push(`VIP points ${player.vipPoints}, the ledger adds up to ${points} (opening ${opening.points})`);
    for (const ticket of player.tickets) {
      if (ticket.used !== used.has(ticket.id))
        out.push(`ticket ${ticket.id} is ${ticket.used ? 'used' : 'unused'}, the ledger says otherwise`);
    }
    return out.map((v) => `${player.username}: ${v}`);
  }

  /** The invariant over every player of the world. */
  check(): string[] {
    return [...this.world.players.values()].flatMap((p) => this.violations(p));
  }
}

const ledgers = new WeakMap<World, Ledger>();

/** The world's one ledger, made on first use. */
export function ledgerOf(world: World): Ledger {
  let ledger = ledgers.get(world);
  if (!ledger) {
    ledger = new Ledger(world);
    ledgers.set(world, ledger);
  }
  return ledger;
}
