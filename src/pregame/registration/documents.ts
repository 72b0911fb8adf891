import { gql } from '../../core/graphql/gql';
import { userFieldsFragment } from '../../core/documents';

// The calls that turn picks into an entry. `ClientData` carries only what the
// caller fills: how the entry is paid, where the device is, whether it is a
// jackpot entry, and which session and device made it.

export const registerToContestMutation = gql`
  mutation registerToContest($tournamentId: String!, $clientData: ClientData!) {
    registerToContest(tournamentId: $tournamentId, clientData: $clientData) {
      registered
      tournamentId
      userStatsId
      restricted_location {
        access
        stateName
      }
    }
  }
`;

export const clonePregamePredictionsMutation = gql`
  mutation clonePregamePredictions($tournamentId: String!, $userStatsId: String!) {
    clonePregamePredictions(tournamentId: $tournamentId, userStatsId: $userStatsId)
  }
`;

export const enterJackpotMutation = gql`
  mutation enterJackpot(
    $tournamentId: String!
    $userStatsId: String!
    $jackpotEntryFee: Float!
    $clientData: ClientData!
  ) {
    enterJackpot(
      tournamentId: $tournamentId
      userStatsId: $userStatsId
      jackpotEntryFee: $jackpotEntryFee
      clientData: $clientData
    ) {
      registered
      user {
        ...UserFields
      }
    }
  }
  ${userFieldsFragment}
`;
