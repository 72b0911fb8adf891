/*
 * Holds the GraphQL query behind the daily recap, which checkNextDaySummary sends past the cache
 * and reads as a NextDaySummaryAnswer. The two fragments are interpolated after the query body, so
 * the document carries a definition for each name it spreads. A field changed in a fragment
 * changes at every place that spreads it.
 */
import { gql } from '../../core/graphql/gql';

// Yesterday's recap: the player's day and the day's best players.

export const summaryResultFragment = gql`
  fragment SummaryResultFields on SummaryResult {
    value
    user {
      userId
      username
      image
    }
    game {
      gameId
      title
    }
  }
`;

/**
 * GraphQL type names are case-sensitive, so the lower-case start of ndsAthlete has to stay as it
 * is.
 */
export const athleteFragment = gql`
  fragment AthleteFields on ndsAthlete {
    score
    playerShortName
  }
`;

/**
 * Takes no variables, so the request itself names neither a day nor a player. NextDaySummaryAnswer
 * mirrors this selection by hand and the compiler does not compare them; change both together.
 */
export const getNextDaySummaryQuery = gql`
  query getNextDaySummary {
    getNextDaySummary {
      userSummary {
        summary {
          entryFees
          winnings {
            ...SummaryResultFields
          }
          highestScore {
            ...SummaryResultFields
          }
          bestSelection {
            ...AthleteFields
          }
          detailedLineup {
            lineup {
              athletes {
                ...AthleteFields
              }
              bestAthlete {
                ...AthleteFields
              }
              score
              position
            }
            tournament {
              _id
              gameTitle
              firstPlaceScore
              lastPaidPosition
              maxPlayers
              avatarUrl
              winnings
            }
          }
          vipPoints {
            ...SummaryResultFields
          }
          memeUrl
          tournamentId
          league
          maxEntryFee
          location
        }
      }
      topPerformersSummary {
        summary {
          tournamentId
          winnings {
            ...SummaryResultFields
          }
          highestScore {
            ...SummaryResultFields
          }
          mostCashes {
            ...SummaryResultFields
          }
          mostCorrectAnswers {
            ...SummaryResultFields
          }
        }
      }
    }
  }
  ${summaryResultFragment}
  ${athleteFragment}
`;
