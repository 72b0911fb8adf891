import { CONSTS } from '../../core/tables/consts';

/** One question of the FAQ with its answer, a paragraph per text. */
export type FaqEntry = { question: string; answer: readonly string[] };

/** The FAQ, in the order it is shown. */
export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    question: 'How does scoring work in tournaments and heads-up contests?',
    answer: [
      'Every contest asks the same fixed list of questions about the athletes of one day of games. Each pick earns points for every unit of the statistic its question asks about: a point per point scored, per rebound or per yard, as the question card says.',
      'In a battle you earn the units of the athlete you picked; in a range or an exact number you earn them when the final statistic lands where you said it would. The points of all your picks make your score, and the entries with the highest scores share the prize pool by the payout table of the contest.',
      'A pick that comes out right also earns its Win Bonus, added on top of its points. A battle is won by the athlete with more of the statistic; a tie earns the points and no bonus.',
    ],
  },
  {
    question: 'How is the Win Bonus amount set?',
    answer: [
      'The Win Bonus of each question is set before the contest opens, from how likely each answer is: the less likely a pick is to come out right, the bigger its bonus. The amount stands on the question card before you pick and does not change once the contest is open.',
    ],
  },
  {
    question: 'What are jackpot contests?',
    answer: [
      'Jackpots are daily contests with one big prize. Each jackpot has its own entry fee, number of questions and difficulty, and the prize goes to the entries that get every pick right.',
      'In a jackpot a pick is either right or wrong: there are no points per unit. A battle is right when your athlete beats the other one; a range is right when the final statistic falls inside the range you chose.',
      'The ranges are judged on the final official statistics of the game, edges included, so a range of 20 to 25 points is right at 20 and at 25. A pick on an athlete who does not play counts as wrong.',
    ],
  },
  {
    question: 'Where can I play real-money contests?',
    answer: [
      'Real-money contests are open in the US states that allow daily fantasy sports and in Canada. The app checks where you are before each deposit and each entry; where a league or a contest is not allowed, it tells you so and does not enter you.',
    ],
  },
  {
    question: 'How do I deposit?',
    answer: [
      `Tap Deposit on the Support tab or on your profile and pay by credit or debit card, or with the payment provider's own sheet. To deposit by bank wire, write to ${CONSTS.SUPPORT_EMAIL} and we will send you the details.`,
    ],
  },
  {
    question: 'When are contests paid out?',
    answer: [
      'A contest is paid out once its last game is over and its statistics are final, usually within an hour of the final whistle. A contest whose games are called off is refunded.',
    ],
  },
  {
    question: 'Where do my winnings go?',
    answer: [
      'Winnings go straight to your account balance, which your profile shows. You can use them to enter more contests or withdraw them.',
    ],
  },
  {
    question: 'How do I withdraw?',
    answer: [
      'Open Settings from your profile and tap the withdraw button. Enter the amount and your PayPal e-mail address; any fee is shown before you confirm, and we e-mail you once your request is received.',
    ],
  },
  {
    question: 'What is pending cash?',
    answer: [
      'Pending cash is money you have earned but cannot spend yet, such as deposit bonuses and challenge bonuses. It is released to your balance step by step as you enter real-money contests; your profile shows how much is pending and what releases it.',
    ],
  },
];
