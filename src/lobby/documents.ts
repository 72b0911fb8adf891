import { gql } from '../core/graphql/gql';

/** A signal that the set of featured contests changed. */
export const featuredTournamentListUpdatedSubscription = gql`
  subscription featuredTournamentListUpdated {
    featuredTournamentListUpdated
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
