import type { ExemptScreen } from '../../../reliability/badAnswers';

/** TV, live trivia and admin tools. */

export const EXEMPT: ExemptScreen[] = [
  {
    screen: 'lobby.Trivia',
    why: 'no GraphQL query: the quiz comes from the store, the sheet from the plain API, and a failed sheet read keeps the sheet held (trivia journeys)',
  },
];
