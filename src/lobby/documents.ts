import { gql } from '../core/graphql/gql';
import { tournamentFragment } from '../core/documents';

/** Today's active jackpots, in the server's order. */
export const activeJackpotQuery = gql`
  query activeJackpot {
    activeJackpot {
      id
      difficulty
      entranceFee
      jackpotDate
      prizePool
      progressive
      status
      startedAt
      totalEntries
      winnersStats
    }
  }
`;

/** One message per change of a listed contest, carrying the contest. */
export const tournamentsUpdatesSubscription = gql`
  subscription tournamentUpdated($tournamentIds: [String!]!) {
    tournamentUpdated(tournamentIds: $tournamentIds) {
      ...TournamentFields
    }
  }
  ${tournamentFragment}
`;

/** A signal that the set of featured contests changed. */
export const featuredTournamentListUpdatedSubscription = gql`
  subscription featuredTournamentListUpdated {
    featuredTournamentListUpdated
  }
`;

/** Marks one coach-mark tutorial as seen; callers write the mark into the cached `me` themselves. */
export const setViewedTutorialMutation = gql`
  mutation setViewedTutorial($tutorial: String!) {
    setViewedTutorial(tutorial: $tutorial) {
      tutorial
      viewed
    }
  }
`;

/** The lobby's video list; defined beside the how-to card, which does not send it. */
export const videoDataQuery = gql`
  query getVideos {
    getVideos {
      _id
      url
      title
    }
  }
`;

export const rankingsFragment = gql`
  fragment RankingsField on Ranking {
    userId
    username
    profilePictureUrl
    kivoPoints
    rank
    diff
  }
`;

export const rankingsQuery = gql`
  query getRankings {
    getRankings {
      overall {
        total {
          ...RankingsField
        }
        jackpot {
          ...RankingsField
        }
        pickEm {
          ...RankingsField
        }
        headsUp {
          ...RankingsField
        }
      }
      monthly {
        total {
          ...RankingsField
        }
        jackpot {
          ...RankingsField
        }
        pickEm {
          ...RankingsField
        }
        headsUp {
          ...RankingsField
        }
      }
    }
  }
  ${rankingsFragment}
`;
