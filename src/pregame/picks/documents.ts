import { gql } from '../../core/graphql/gql';

// The only documents that record a single pick; both answer with the stored
// `PregamePrediction`. The multiple form records one pick in every entry that
// shares the edited set of picks.

const PREDICTION = `
      id
      answer
      betId
      exactNumericAnswer
      tournamentId
      userStatsId
      wager
`;

export const setPregamePredictionMutation = gql`
  mutation setPregamePrediction(
    $tournamentId: String!
    $betId: String!
    $answer: Int!
    $wager: Int!
    $userStatsId: String
    $exactNumeric: Boolean
  ) {
    setPregamePrediction(
      tournamentId: $tournamentId
      betId: $betId
      answer: $answer
      wager: $wager
      userStatsId: $userStatsId
      exactNumeric: $exactNumeric
    ) {
      ${PREDICTION}
    }
  }
`;

export const setPregamePredictionMultipleMutation = gql`
  mutation setPregamePredictionMultiple(
    $tournamentId: String!
    $betId: String!
    $answer: Int!
    $wager: Int!
    $userStatsId: [String]
    $exactNumeric: Boolean
  ) {
    setPregamePredictionMultiple(
      tournamentId: $tournamentId
      betId: $betId
      answer: $answer
      wager: $wager
      userStatsId: $userStatsId
      exactNumeric: $exactNumeric
    ) {
      ${PREDICTION}
    }
  }
`;
