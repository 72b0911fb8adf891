/*
 * Holds the GraphQL documents for reading standings and for reading another entry's picks. The two
 * standings queries and the subscription spread one shared fragment, so a fetched board and a
 * pushed one carry the same fields. Each template also interpolates the fragments it spreads,
 * because a document has to contain their definitions to be valid.
 */
import { gql } from '../../core/graphql/gql';
import { questionsTrackingFragment, tournamentQuestionsFragment } from '../../pregame';

// A contest's standings: every entry's current, projected and final standing,
// with the contest's questions and their live values.

export const pregameLeaderboardFragment = gql`
  fragment pregameLeaderboardFields on PregameLeaderboard {
    tournamentId
    userStats {
      _id
      current {
        rank
        score
        tiebreakDiff
        tiedWith
        winning
      }
      final {
        rank
        score
        tiebreakDiff
        tiedWith
        winning
      }
      projected {
        rank
        score
        tiebreakDiff
        tiedWith
        winning
      }
      tiebreakAnswer
      userExperience
      userId
      userImage
      userName
    }
    bets {
      ...QuestionsFields
      ...trackingFields
    }
  }
  ${tournamentQuestionsFragment}
  ${questionsTrackingFragment}
`;

/**
 * Adding a field to the shared fragment adds it here, to the multiple query and to the
 * subscription at once.
 */
export const pregameLeaderboardQuery = gql`
  query pregameLeaderboard($tournamentId: String!) {
    pregameLeaderboard(tournamentId: $tournamentId) {
      ...pregameLeaderboardFields
    }
  }
  ${pregameLeaderboardFragment}
`;

/**
 * The list itself is required, though its type allows null items.
 */
export const pregameLeaderboardMultipleQuery = gql`
  query pregameLeaderboardMultiple($tournamentIds: [String]!, $userId: String!) {
    pregameLeaderboardMultiple(tournamentIds: $tournamentIds, userId: $userId) {
      ...pregameLeaderboardFields
    }
  }
  ${pregameLeaderboardFragment}
`;

export const leaderboardUpdatedSubscription = gql`
  subscription leaderboardUpdated($tournamentId: String!) {
    leaderboardUpdated(tournamentId: $tournamentId) {
      ...pregameLeaderboardFields
    }
  }
  ${pregameLeaderboardFragment}
`;

/**
 * The alias returns the same _id a second time under the name key.
 */
export const UserBetFragment = gql`
  fragment UserBetFields on UserBet {
    _id
    key: _id
    actual_answer
    answer
    answer_text
    bet_id
    game_id
    h2h_id
    numeric_actual_answer
    numeric_answer
    odds
    outcome_type
    question
    resolved_at
    skipped
    submitted_at
    tournament_id
    user_id
    user_stats_id
    wager
    was_result_displayed
  }
`;

/**
 * statsId names an entry rather than a user; OpponentEntry passes its opponentStatsId here.
 */
export const myOpponentBetsQuery = gql`
  query myOpponentBets($tournamentId: String!, $statsId: String!) {
    myOpponentBets(tournamentId: $tournamentId, statsId: $statsId) {
      ...UserBetFields
    }
  }
  ${UserBetFragment}
`;
