import { randomUUID } from 'node:crypto';
import { moveMoney } from '../../money';
import type { Player, World } from '../../world';
import type { PendingMoney } from './accountFixtures';
import { dollars } from './payments';

/**
 * The deposit bonus: the line the server offers for an amount, the
 * deposit-rewards table, and what it grants on a deposit: the free $1
 * tickets at once and the matching bonus as pending money, released into
 * the balance in $5 blocks at 3% of the fees of the paid contests entered.
 */

const MINIMUM = 10;
const MATCH_CAP = 100;
const TICKET_AMOUNT = 1;
const RELEASE_BLOCK_CENTS = 500;
const RELEASE_RATE = 0.03;

/** What a deposit earns: free $1 tickets and the matching bonus in cents; null below the minimum. */
export function bonusOf(amount: number): { tickets: number; matchCents: number } | null {
  if (!(amount >= MINIMUM)) return null;
  return {
    tickets: Math.min(5, Math.floor(amount / 20)) || 1,
    matchCents: Math.round(Math.min(amount, MATCH_CAP) * 100),
  };
}

export function bonusFor(amount: number, isAbTesting: boolean): Record<string, unknown> {
  const bonus = bonusOf(amount);
  if (!bonus) {
    return {
      a_depositRange: { text: `Deposit $${MINIMUM} or more to earn a bonus` },
      b_ticketsBonus: null,
      c_and: null,
      d_matchingBonus: null,
      isAbTesting,
    };
  }
  const { tickets, matchCents: match } = bonus;
  return {
    a_depositRange: { text: `Deposit ${dollars(Math.round(amount * 100))}` },
    b_ticketsBonus: {
      preText: 'and get',
      text: `${tickets} free $1 ticket${tickets > 1 ? 's' : ''}`,
      color: 'green',
    },
    c_and: { text: 'and' },
    d_matchingBonus: { preText: 'a', text: `${dollars(match)} matching bonus`, color: 'green' },
    isAbTesting,
  };
}

type Cell = { value: string; header?: boolean; active?: boolean; class?: string };

const ROWS: [number, number, number][] = [
  [20, 1, 20],
  [100, 5, 100],
  [200, 5, 100],
  [600, 5, 100],
];

export function bonusInfo(): { header: string; table: string; footer: string } {
  const columns: Cell[][] = [
    [{ value: 'Deposit', header: true }, ...ROWS.map(([d]) => ({ value: `$${d}` }))],
    [{ value: 'Free Tickets', header: true }, ...ROWS.map(([, t]) => ({ value: `${t} x $1` }))],
    [
      { value: 'Matching Bonus', header: true, class: 'narrow' },
      ...ROWS.map(([, , m], i) => ({ value: `$${m}`, active: i === ROWS.length - 1 })),
    ],
  ];
  return {
    header: 'Every deposit of $10 or more earns free contest tickets and a matching bonus.',
    table: JSON.stringify(columns),
    footer: 'The matching bonus is released into your account as you play paid contests.',
  };
}

function emptyPending(): PendingMoney {
  return {
    pendingBonus: { increment: 0, mustPlay: 0 },
    pendingCash: {
      depositBonus: 0,
      pendingWinnings: 0,
      newbieMoneyExpiration: '',
      pendingChallengeBonuses: 0,
      newbieTournamentBonus: 0,
      pendingChallengeBonusesArray: [],
      total: 0,
    },
  };
}

const toCents = (dollarsValue: number) => Math.round(dollarsValue * 100);

/** The next block and the entry fees still to play for it, as the wallet summary states them. */
function restate(pending: PendingMoney, progressCents: number): void {
  const left = toCents(pending.pendingCash.depositBonus);
  const block = Math.min(RELEASE_BLOCK_CENTS, left);
  pending.pendingBonus = {
    increment: block / 100,
    mustPlay: block > 0 ? Math.ceil(Math.max(0, block - progressCents) / RELEASE_RATE) / 100 : 0,
  };
}

/** The deposit bonus of a player: what is pending, and the release earned towards the next block. */
export class DepositBonuses {
  /** Cents earned towards the next release, by player. */
  private progress = new Map<string, number>();

  constructor(
    private readonly world: World,
    private readonly pendingOf: (player: Player) => PendingMoney | undefined,
    private readonly setPending: (player: Player, pending: PendingMoney) => void,
  ) {}

  reset(): void {
    this.progress.clear();
  }

  /** A deposit's bonus: its tickets through the ledger now, its matching bonus pending. */
  grant(player: Player, depositCents: number): void {
    const bonus = bonusOf(depositCents / 100);
    if (!bonus) return;
    for (let i = 0; i < bonus.tickets; i += 1) {
      moveMoney(this.world, player, {
        grantTicket: {
          id: `t-${randomUUID()}`,
          amount: TICKET_AMOUNT,
          createdAt: this.world.iso(),
          needRelease: false,
          notes: 'Deposit bonus',
          releaseAt: null,
          used: false,
        },
        kind: 'bonus',
        reason: 'deposit bonus ticket',
      });
    }
    const pending = this.pendingOf(player) ?? emptyPending();
    pending.pendingCash.depositBonus = (toCents(pending.pendingCash.depositBonus) + bonus.matchCents) / 100;
    pending.pendingCash.total = (toCents(pending.pendingCash.total) + bonus.matchCents) / 100;
    restate(pending, this.progress.get(player.id) ?? 0);
    this.setPending(player, pending);
    this.world.touch(player);
  }

  /** A paid entry earns 3% of its fee towards the pending bonus; each full block is paid into the balance. */
  entered(player: Player, fee: number): void {
    const pending = this.pendingOf(player);
    if (!pending || fee <= 0 || toCents(pending.pendingCash.depositBonus) <= 0) return;
    let progress = (this.progress.get(player.id) ?? 0) + fee * 100 * RELEASE_RATE;
    for (;;) {
      const left = toCents(pending.pendingCash.depositBonus);
      const block = Math.min(RELEASE_BLOCK_CENTS, left);
      if (block <= 0 || progress < block) break;
      if (moveMoney(this.world, player, { cents: block, kind: 'bonus', reason: 'deposit bonus released' }))
        break;
      progress -= block;
      pending.pendingCash.depositBonus = (left - block) / 100;
      pending.pendingCash.total = Math.max(0, toCents(pending.pendingCash.total) - block) / 100;
    }
    this.progress.set(player.id, toCents(pending.pendingCash.depositBonus) > 0 ? progress : 0);
    restate(pending, this.progress.get(player.id) ?? 0);
  }
}
