/*
 * Holds, for each jackpot entry fee, a pair of functions: one lists prize rows for a pool, the
 * other returns the questions and answers. The map is filled once at module load, when titles are
 * also fetched by fee, and rulesForFee reads from it afterwards. Five jackpots describe themselves
 * with a PoolJackpot record, from which poolFaq writes the text; the other three have their text
 * written out in full. Prize rows and prose are separate data, so a changed amount has to be
 * edited in both.
 */
import { HELPERS } from '../helpers';
import { ENUMS } from './enums';
import { jackpotTitleOfFee } from './jackpotFees';

/**
 * The map keys below come from these constants, the same ones the title and level tables use, so a
 * changed fee stays consistent across all three.
 */
const JACKPOT = ENUMS.JACKPOT;

/** One row of a jackpot's prize table: the criterion ("8 / 8" or a league group) and the prize. */
export type JackpotPrizeRow = { text: string; prize: number | ''; lowerText?: string };

/** One item of a jackpot's rules; an item without answer paragraphs heads the items after it. */
export type JackpotFaqItem = { question: string; answer: string[] };

/**
 * The common shape that lets pages treat generated and written-out jackpots alike.
 */
export type JackpotRules = {
  /**
   * Expects a real number; the prize page turns a missing pool into 0 first. Rows come in display
   * order, and jackpots with fixed prizes ignore the argument.
   */
  getPrizes(pool: number): JackpotPrizeRow[];
  /**
   * Takes no pool, so amounts in the text are fixed examples and not today's jackpot. Some results
   * are shared module-level arrays, so callers must not change them.
   */
  getFaq(): JackpotFaqItem[];
};

/**
 * For amounts inside sentences only; row prizes stay numbers and are formatted by the page. The
 * brackets make the cents optional, so 100 reads $100, as the progressive split test expects.
 */
const money = (value: number) => HELPERS.numberFormatBy(value, '$0,0[.]00');

/**
 * Shared by every rules text except that of a rangeOnly jackpot, so an edit here changes several
 * jackpots at once.
 */
const CORRECT_PICK =
  'Each pick must be correct. When you choose an athlete, that athlete must outperform every other athlete of the roster spot; a tie is not a correct pick.';
/**
 * Both ends of the range count: 90 with ±3 gives 87 to 93. The fee 3 and fee 4 texts do not use
 * this, since they state ±1 and an exact match instead.
 */
const RANGE_EXAMPLE =
  'When you pick a specific total, your pick is correct when the result falls within the displayed range. For example, with 90 receiving yards and a range of ±3, any pick from 87 to 93 is correct.';
/**
 * One absence is enough to cancel a spot of 1 or 2 athletes, while a spot of 3 or 4 needs two. The
 * three sentences are separate so that each jackpot lists only those for its own spot sizes.
 */
const CANCEL_TWO = 'A roster spot of 2 athletes is cancelled when one or both of them do not play.';
const CANCEL_MANY = 'A roster spot of 3 or 4 athletes is cancelled when two or more of them do not play.';
const CANCEL_ONE = 'A roster spot of 1 athlete is cancelled when that athlete does not play.';
/**
 * Used by the generated texts and the progressive one; the fee 3 and fee 4 texts have no item
 * about updates.
 */
const UPDATED_DAILY = 'The jackpot is updated daily at 5AM ET.';
/**
 * Used directly as an answer array by several jackpots, so changing it in place would alter all of
 * them. Fees 3 and 4 use OTHER_RULES_LONG instead.
 */
const TERMS_SHORT = [
  'The terms of service apply to every contest.',
  'Winners grant Kivoplay the use of their name, image and likeness.',
];
/**
 * A phrase and not a sentence, because it is inserted in the middle of other sentences. It must
 * stay above WHO_MAY_WIN, whose template reads it as soon as the module loads.
 */
const PERIOD = 'from January 4, 2018 to December 31, 2018, or as otherwise stated';
/**
 * One array serves both the fee 3 and the fee 4 text, so a rule that differs between them would
 * need its own copy.
 */
const WHO_MAY_WIN = [
  `Holders of a valid Kivoplay account who meet the terms of service and enter within the entry periods, ${PERIOD}, may win.`,
  "Kivoplay's and any promotional agency's directors, officers, employees, former employees, agents, successors, assignees and their immediate families may not win.",
  'A player may submit at most five entries to each jackpot game in the period.',
];
const OTHER_RULES_LONG = [
  'The terms of service and the privacy policy apply to every entry, with their disclaimers, limits of liability, binding arbitration and class-action waiver. By entering, winners consent to the use of their name, image and likeness by Kivoplay and its promotional partners.',
  'Every prize is verified by Kivoplay and an outside promotions agency. Winners must answer verification requests within 24 hours or may be disqualified, and winners bear all taxes on their prizes.',
];

/**
 * The facts in which the generated rules texts differ. Nothing checks the numbers against each
 * other or against the prize rows, so the relations noted on the fields have to be kept by hand.
 */
type PoolJackpot = {
  title: string;
  /**
   * Must agree with the top prize row, which is passed separately: picks 4 goes with onlyTop(4).
   */
  picks: number;
  /**
   * In each entry spots and needed add up to picks: with 5 picks, 1 cancelled needs 4 and 2
   * cancelled need 3. The prize is per winner until most is reached, after which the winners share
   * that maximum.
   */
  cancelled: { spots: number; needed: number; prize: number; most: number }[];
  /**
   * One more than the largest spots value in cancelled, so that no number of cancelled spots is
   * left without a rule.
   */
  refundFrom: number;
  /**
   * The sentence built from this always speaks of two partial winners, so full must equal jackpot
   * minus twice partial: 300 - 2 × 25 = 250.
   */
  example: { jackpot: number; partial: number; partialAt: string; full: number };
  /**
   * An empty list is valid and makes the text answer "No."
   */
  additional: string[];
  valueAfterWin: number;
  /**
   * When present, it replaces the pick rules with its own text and also limits the cancellation
   * rules to spots of one athlete.
   */
  rangeOnly?: { text: string };
};

/**
 * Always gives ten items, since an empty additional list still fills its item; the tests rely on
 * that count. The array is new on each call, but TERMS_SHORT inside it is shared.
 */
function poolFaq(j: PoolJackpot): JackpotFaqItem[] {
  // The standard rule about outperforming other athletes is dropped for a rangeOnly jackpot, whose
  // single text explains the range by itself.
  const pickRule = j.rangeOnly ? [j.rangeOnly.text] : [CORRECT_PICK, RANGE_EXAMPLE];
  const cancelRules = j.rangeOnly ? [CANCEL_ONE] : [CANCEL_TWO, CANCEL_MANY, CANCEL_ONE];
  // The cancellation answer has one line per cancelled entry and then the refund line. For fee
  // 0.99 that is 1 spot with 4 picks for $25, 2 spots with 3 picks for $10, then a refund from 3
  // on. The plural "s" appears only above one spot.
  return [
    { question: `How do I win ${j.title}?`, answer: [`Make all ${j.picks} picks correctly.`] },
    { question: 'What is a correct pick?', answer: pickRule },
    {
      question: 'What happens when roster spots are cancelled?',
      answer: [
        ...j.cancelled.map(
          (c) =>
            `With ${c.spots} roster spot${c.spots > 1 ? 's' : ''} cancelled, ${c.needed} correct picks win ${money(c.prize)}; at most ${money(c.most)} is paid out at that level, shared by its winners.`,
        ),
        `From ${j.refundFrom} cancelled roster spots on, the entry fee is refunded.`,
      ],
    },
    { question: 'When is a roster spot cancelled?', answer: cancelRules },
    {
      question: `How is ${j.title} paid?`,
      answer: [
        '100% of the jackpot goes to the entries with all picks correct; the smaller prizes are paid out first.',
        `For example, with a jackpot of ${money(j.example.jackpot)} and two partial winners at ${j.example.partialAt} who win ${money(j.example.partial)} each, the full winner receives ${money(j.example.full)}.`,
      ],
    },
    { question: 'What if several entries win on one day?', answer: ['They split the jackpot evenly.'] },
    { question: 'Are there additional prizes?', answer: j.additional.length ? j.additional : ['No.'] },
    {
      question: `What is ${j.title} worth after a win?`,
      answer: [`The next day it starts again at ${money(j.valueAfterWin)}.`],
    },
    { question: 'When is the jackpot updated?', answer: [UPDATED_DAILY] },
    { question: 'Other rules', answer: TERMS_SHORT },
  ];
}

/**
 * Joins a record with its row function. The text is generated when getFaq is called and not at
 * load, and the rows never read the record.
 */
function poolRules(j: PoolJackpot, rows: (pool: number) => JackpotPrizeRow[]): JackpotRules {
  return { getPrizes: rows, getFaq: () => poolFaq(j) };
}

/**
 * Called in two stages: the number of picks is fixed while the map is built, the pool arrives when
 * a page asks. onlyTop(4)(300) gives one row, '4 / 4' with prize 300.
 */
const onlyTop = (picks: number) => (pool: number) => [{ text: `${picks} / ${picks}`, prize: pool }];

/**
 * Written out because this jackpot splits its pool, which PoolJackpot cannot express. In the
 * example, 80% of $40,000 is $32,000, 10% is $4,000 and over 200 entries makes $20 each, and the
 * last 10% starts the next jackpot at $4,000. The percentages must match the factors in the fee 2
 * prize rows.
 */
const PROGRESSIVE_FAQ: JackpotFaqItem[] = [
  { question: 'How do I win The $2 Progressive?', answer: ['Make all 6 picks correctly.'] },
  { question: 'What is a correct pick?', answer: [CORRECT_PICK, RANGE_EXAMPLE] },
  {
    question: 'What happens when roster spots are cancelled?',
    answer: [
      'With 1 roster spot cancelled, 5 correct picks win $100.',
      'With 2 roster spots cancelled, 4 correct picks win $25.',
      'From 3 cancelled roster spots on, the entry fee is refunded.',
      'At most $200 is paid out at the 5/5 level and at most $100 at the 4/4 level; several winners at a level share its maximum.',
    ],
  },
  { question: 'When is a roster spot cancelled?', answer: [CANCEL_MANY, CANCEL_ONE] },
  { question: 'What if I come close?', answer: ['5/6 pays $8; at most $40 is paid out at that level.'] },
  {
    question: 'How is the prize paid when an entry has six correct picks?',
    answer: [
      '80% goes to the entry with six correct picks, 10% is shared by all entries of that day and 10% starts the next jackpot; the smaller prizes are paid first.',
      'For example, a $40,000 jackpot with 200 entries gives $32,000 to the winner and $20 to each entry, and the next jackpot begins at $4,000.',
    ],
  },
  { question: 'What if several entries win on one day?', answer: ['They split the prize evenly.'] },
  { question: 'When is the jackpot updated?', answer: [UPDATED_DAILY] },
  { question: 'Other rules', answer: TERMS_SHORT },
];

/**
 * The item 'Additional prizes' has no answers and serves as a heading for the league item after
 * it, so the two must stay together. The shared amounts follow from the single prizes: five
 * winners at $10 reach the $50 limit, and two entries at 6/6 halve $1,000.
 */
const HUNDRED_K_FAQ: JackpotFaqItem[] = [
  {
    question: 'How do I win The $100,000 Jackpot?',
    answer: [
      `Make 8 correct picks in one of the NFL, NCAAM, NASCAR, MLB or NBA contests ${PERIOD}. It may happen that nobody wins.`,
    ],
  },
  { question: 'Who may win?', answer: WHO_MAY_WIN },
  {
    question: 'What is a correct pick?',
    answer: [
      CORRECT_PICK,
      'When you pick a specific total, your pick is correct within a range of ±1. For example, with 90 yards any pick from 89 to 91 is correct.',
    ],
  },
  {
    question: 'What if several entries win on one day?',
    answer: ['Eligible entries split the grand prize evenly.'],
  },
  {
    question: 'What happens when roster spots are cancelled?',
    answer: [
      'With 1 roster spot cancelled, 7 correct picks win $1,500.',
      'With 2 roster spots cancelled, 6 correct picks win $1,000.',
      'With 3 roster spots cancelled, 5 correct picks win $500.',
      'From 4 cancelled roster spots on, the entry fee is refunded.',
      'Several winners split a prize: two entries at 6/6 get $500 each.',
    ],
  },
  { question: 'When is a roster spot cancelled?', answer: [CANCEL_TWO, CANCEL_MANY, CANCEL_ONE] },
  { question: 'Additional prizes', answer: [] },
  {
    question: 'NFL, NBA, MLB, NCAA Basketball, NCAA Football, PGA, NASCAR',
    answer: [
      '7/8 pays $1,500, split among several winners.',
      '6/8 pays $10; with more than five winners in a day, $50 is shared.',
      '6/7 pays $10, shared in the same way.',
      'From 4 cancelled roster spots on, the entry fee is refunded.',
    ],
  },
  { question: 'Other rules', answer: OTHER_RULES_LONG },
];

/**
 * The order carries meaning here: the same two league questions appear once under 'Cancelled
 * roster spots' and again under 'Additional prizes', and only the heading before them tells them
 * apart. The repeated text is also why the page adds the index to its keys. The limits are
 * multiples of the single prizes, such as two winners at $150 for $300 and ten at $8 for $80.
 */
const MILLION_FAQ: JackpotFaqItem[] = [
  {
    question: 'How do I win The Million Dollar Jackpot?',
    answer: [
      `Make 8 correct picks in an NFL or NCAA football contest, or 9 in an NBA, MLB, NCAA basketball or NASCAR contest, ${PERIOD}. It may happen that nobody wins.`,
    ],
  },
  { question: 'Who may win?', answer: WHO_MAY_WIN },
  {
    question: 'What is a correct pick?',
    answer: [CORRECT_PICK, 'When you pick a specific total, your pick must be the exact amount.'],
  },
  {
    question: 'What if several entries win on one day?',
    answer: ['Eligible entries split the grand prize evenly.'],
  },
  { question: 'Cancelled roster spots', answer: [] },
  {
    question: 'NBA, MLB, NCAA Basketball, NASCAR',
    answer: [
      'With 1 roster spot cancelled, 8 correct picks win $5,000.',
      'With 2 roster spots cancelled, 7 correct picks win $500.',
      'With 3 roster spots cancelled, 6 correct picks win $200.',
      'With 4 roster spots cancelled, 5 correct picks win $100.',
      'From 5 cancelled roster spots on, the entry fee is refunded.',
    ],
  },
  {
    question: 'NFL and NCAA Football',
    answer: [
      'With 1 roster spot cancelled, 7 correct picks win $500.',
      'With 2 roster spots cancelled, 6 correct picks win $200.',
      'With 3 roster spots cancelled, 5 correct picks win $100.',
      'From 4 cancelled roster spots on, the entry fee is refunded.',
      '',
      'Several winners on one day split these prizes.',
    ],
  },
  { question: 'When is a roster spot cancelled?', answer: [CANCEL_TWO, CANCEL_MANY, CANCEL_ONE] },
  { question: 'Additional prizes', answer: [] },
  {
    question: 'NBA, MLB, NCAA Basketball, NASCAR',
    answer: [
      '8/9 pays $5,000, split among several winners.',
      '7/9 pays $150; more than two winners in a day share $300.',
      '6/9 pays $20; more than five winners share $100.',
      '5/9 pays $8; more than 10 winners share $80.',
      'From 5 cancelled roster spots on, the entry fee is refunded.',
    ],
  },
  {
    question: 'NFL and NCAA Football',
    answer: [
      '7/8 pays $150; more than two winners share $300.',
      '6/8 pays $20; more than five winners share $100.',
      '5/8 pays $8; more than 10 winners share $80.',
    ],
  },
  { question: 'Other rules', answer: OTHER_RULES_LONG },
];

/** The rules of each named daily jackpot, by its entry fee in dollars. */
export const schema: ReadonlyMap<number, JackpotRules> = new Map<number, JackpotRules>([
  [
    JACKPOT.aprilFourthEighteenA_ENTRANCE_FEE,
    poolRules(
      {
        title: jackpotTitleOfFee(JACKPOT.aprilFourthEighteenA_ENTRANCE_FEE),
        picks: 5,
        cancelled: [
          { spots: 1, needed: 4, prize: 25, most: 50 },
          { spots: 2, needed: 3, prize: 10, most: 50 },
        ],
        refundFrom: 3,
        example: { jackpot: 300, partial: 25, partialAt: '4/4', full: 250 },
        additional: ['4/5 pays $5; with more than ten winners in a day, $50 is shared.'],
        valueAfterWin: 250,
      },
      (pool) => [
        { text: '5 / 5', prize: pool },
        { text: '4 / 5', prize: 5 },
      ],
    ),
  ],
  [
    JACKPOT.EASY_ENTRANCE_FEE,
    poolRules(
      {
        title: jackpotTitleOfFee(JACKPOT.EASY_ENTRANCE_FEE),
        picks: 4,
        cancelled: [{ spots: 1, needed: 3, prize: 10, most: 50 }],
        refundFrom: 2,
        example: { jackpot: 300, partial: 10, partialAt: '3/3', full: 280 },
        additional: [],
        valueAfterWin: 100,
      },
      onlyTop(4),
    ),
  ],
  [
    JACKPOT.EASY_ONE_ENTRANCE_FEE,
    poolRules(
      {
        title: jackpotTitleOfFee(JACKPOT.EASY_ONE_ENTRANCE_FEE),
        picks: 3,
        cancelled: [{ spots: 1, needed: 2, prize: 20, most: 60 }],
        refundFrom: 2,
        example: { jackpot: 300, partial: 20, partialAt: '2/2', full: 260 },
        additional: [],
        valueAfterWin: 100,
        rangeOnly: {
          text: 'When you pick a specific total, your pick is correct within the displayed range. For example, with 20 points and a range of ±1, any pick from 19 to 21 is correct.',
        },
      },
      onlyTop(3),
    ),
  ],
  [
    JACKPOT.EASY_TWO_ENTRANCE_FEE,
    poolRules(
      {
        title: jackpotTitleOfFee(JACKPOT.EASY_TWO_ENTRANCE_FEE),
        picks: 4,
        cancelled: [{ spots: 1, needed: 3, prize: 20, most: 100 }],
        refundFrom: 2,
        example: { jackpot: 300, partial: 20, partialAt: '3/3', full: 260 },
        additional: [],
        valueAfterWin: 200,
      },
      onlyTop(4),
    ),
  ],
  [
    JACKPOT.MODERATE_ENTRANCE_FEE,
    {
      // The only table that scales the pool: 1000 gives a top prize of 800 and a note that $100 is
      // split among all entries. The remaining tenth is not shown as a row. With a pool of 0 the
      // note is still present, and 5 / 6 still pays 8.
      getPrizes: (pool) => [
        {
          text: '6 / 6',
          prize: 0.8 * pool,
          lowerText: `If an entry goes 6/6, all entries in today's contest will split ${money(0.1 * pool)}`,
        },
        { text: '5 / 6', prize: 8 },
      ],
      // Returns the same array each time, unlike the generated texts.
      getFaq: () => PROGRESSIVE_FAQ,
    },
  ],
  [
    JACKPOT.HARD_ENTRANCE_FEE,
    {
      // Leaves out the pool parameter because the prizes are fixed; the tests pass 7 and still get
      // 100000 on top.
      getPrizes: () => [
        { text: '8 / 8', prize: 100000 },
        { text: '7 / 8', prize: 1500 },
        { text: '6 / 8', prize: 10 },
      ],
      getFaq: () => HUNDRED_K_FAQ,
    },
  ],
  [
    JACKPOT.INSANE_ENTRANCE_FEE,
    {
      // Two prize tables in one list. A row without an amount names the leagues for the rows below
      // it, up to the next such row, so sorting or filtering would break the grouping. The top
      // prize stands in both groups, for 9 picks and for 8.
      getPrizes: () => [
        { text: 'NBA, MLB, NCAA Basketball, NASCAR', prize: '' },
        { text: '9 / 9', prize: 1000000 },
        { text: '8 / 9', prize: 5000 },
        { text: '7 / 9', prize: 150 },
        { text: '6 / 9', prize: 20 },
        { text: '5 / 9', prize: 8 },
        { text: 'NFL and NCAA Football', prize: '' },
        { text: '8 / 8', prize: 1000000 },
        { text: '7 / 8', prize: 150 },
        { text: '6 / 8', prize: 20 },
        { text: '5 / 8', prize: 8 },
      ],
      getFaq: () => MILLION_FAQ,
    },
  ],
  [
    JACKPOT.aprilFourthEighteenB_ENTRANCE_FEE,
    poolRules(
      {
        title: jackpotTitleOfFee(JACKPOT.aprilFourthEighteenB_ENTRANCE_FEE),
        picks: 4,
        cancelled: [{ spots: 1, needed: 3, prize: 100, most: 200 }],
        refundFrom: 2,
        example: { jackpot: 2000, partial: 100, partialAt: '3/3', full: 1800 },
        additional: [],
        valueAfterWin: 2000,
      },
      onlyTop(4),
    ),
  ],
]);

/** The rules of a fee, looked up by its exact value; nothing for a fee without rules. */
export function rulesForFee(entryFee: unknown): JackpotRules | undefined {
  // No conversion takes place: the number 2 finds its rules, the string '2' does not, and neither
  // does an unlisted fee such as 5. Since the match is exact, a fee that results from arithmetic
  // can miss its key through rounding.
  return typeof entryFee === 'number' ? schema.get(entryFee) : undefined;
}
