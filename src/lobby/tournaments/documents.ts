import { gql } from '../../core/graphql/gql';

/** The short record of a contest that previews and summary cards show. */
export const compressedTournamentFields = gql`
  fragment CompressedTournamentFields on CompressedTournament {
    _id
    league
    activeRemainingUsers
    name
    maxPlayers
    entranceFee
    prizePool {
      total
    }
    startTime
    jackpotContest
    altStructure {
      alt_structure_type
    }
  }
`;

export const getCompressedTournamentQuery = gql`
  query getCompressedTournament($tournamentId: String!) {
    getCompressedTournament(tournamentId: $tournamentId) {
      ...CompressedTournamentFields
    }
  }
  ${compressedTournamentFields}
`;

/** The contest the server proposes next for a league, highest fee and place; may be empty. */
export const getNextActiveContestQuery = gql`
  query getNextActiveContest($league: String, $maxEntryFee: Float, $location: String) {
    getNextActiveContest(league: $league, maxEntryFee: $maxEntryFee, location: $location) {
      ...CompressedTournamentFields
    }
  }
  ${compressedTournamentFields}
`;
