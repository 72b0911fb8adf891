import { gql } from '../../core/graphql/gql';

/** Every pregame pick of the caller in the contest goes; answers a scalar. */
export const clearPregamePredictionsMutation = gql`
  mutation clearPregamePredictions($tournamentId: String!) {
    clearPregamePredictions(tournamentId: $tournamentId)
  }
`;

/** Withdraws an entry from an upcoming contest; answers a scalar. */
export const unregisterEntryMutation = gql`
  mutation unregisterEntry($tournamentId: String!, $userStatsId: String!) {
    unregisterEntry(tournamentId: $tournamentId, userStatsId: $userStatsId)
  }
`;
