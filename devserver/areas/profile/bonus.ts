import { dollars } from './payments';

/** The deposit bonus line and the deposit-rewards table the server offers. */

const MINIMUM = 10;
const MATCH_CAP = 100;

export function bonusFor(amount: number, isAbTesting: boolean): Record<string, unknown> {
  if (!(amount >= MINIMUM)) {
    return {
      a_depositRange: { text: `Deposit $${MINIMUM} or more to earn a bonus` },
      b_ticketsBonus: null,
      c_and: null,
      d_matchingBonus: null,
      isAbTesting,
    };
  }
  const tickets = Math.min(5, Math.floor(amount / 20)) || 1;
  const match = Math.round(Math.min(amount, MATCH_CAP) * 100);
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
