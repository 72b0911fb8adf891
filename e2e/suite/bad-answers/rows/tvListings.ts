import type { ExemptScreen } from '../../../reliability/badAnswers';

/** The TV tab and its video screens: no GraphQL query; the listings come from the plain API. */

const WHY_PLAIN_API =
  'no GraphQL query: shows, schedule and follows come from the plain API, and a failed load keeps what the tab holds (tv journeys)';

export const EXEMPT: ExemptScreen[] = [
  { screen: 'kivoTV.home', why: WHY_PLAIN_API },
  {
    screen: 'kivoTV.episodes',
    why: 'no request of its own: the episodes are handed over by the TV tab (tv journeys)',
  },
  {
    screen: 'kivoTV.trivia',
    why: 'no request of its own: the recordings are handed over by the TV tab (tv journeys)',
  },
  {
    screen: 'kivoTV.triviaPlayer',
    why: 'no request of its own: it plays the video id it is handed (tv journeys)',
  },
];
