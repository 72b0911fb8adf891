import type { ExemptScreen } from '../../../reliability/badAnswers';

/** The staff tools (TV area). */

export const EXEMPT: ExemptScreen[] = [
  { screen: 'admin.home', why: 'no query: the menu draws the roles the store holds' },
  {
    screen: 'admin.eventTracking',
    why: 'nothing is asked when it opens; a failed or refused report is the "There was an error." popup (admin journeys and its screen test)',
  },
  {
    screen: 'modal.admin.featuredTournaments',
    why: 'a failed featured list is the offline view that asks again (its screen test); the staff tools join the bad-answer table with their reliability suite',
  },
  {
    screen: 'admin.trivia',
    why: 'no GraphQL query: the console calls the plain API and changes nothing on a failed answer (its screen test, the quiz-master journey)',
  },
  {
    screen: 'admin.jackpot',
    why: 'no GraphQL query: the boards come from the plain API, a failed first list keeps the loading indicator (its screen test)',
  },
  {
    screen: 'admin.streams',
    why: 'loads nothing: it shows the stream and the shows the store holds, and a failed start or end changes nothing (its screen test)',
  },
  { screen: 'admin.kivoTV', why: 'a menu of three forms: it loads nothing' },
  {
    screen: 'admin.shows',
    why: 'no GraphQL query: the shows are the TV tab’s, and a refused show keeps the form (its screen test)',
  },
  {
    screen: 'admin.episodes',
    why: 'no GraphQL query: a refused episode keeps the form (its screen test, the TV admin journey)',
  },
  {
    screen: 'admin.schedule',
    why: 'no GraphQL query: the schedule is the TV tab’s, and a refused entry keeps the form (its screen test)',
  },
];
