import type { ExemptScreen } from '../../../reliability/badAnswers';

// The feed's screens ask no GraphQL query on opening: the feed, its comments and pictures come
// from the community server's JSON envelope, whose bad answers read as none (the client's tests).
export const EXEMPT: ExemptScreen[] = [
  {
    screen: 'discuss.homeScreen',
    why: "asks the community server's getNewsFeed, not GraphQL; a failed or odd answer changes nothing (the composer's picture reads me from the cache)",
  },
  {
    screen: 'discuss.comments',
    why: 'draws the post and comments the feed holds; one getNewsFeed of the community server when it holds none, a failure showing the empty view',
  },
  {
    screen: 'discuss.fullScreen',
    why: 'no query at all: the picture of the post it is handed',
  },
];
