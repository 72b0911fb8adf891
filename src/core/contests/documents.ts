// The contest documents that several areas send: the lobby, contest entry, live tracking and the wallet.
import { tournamentFragment } from '../documents';
import { gql } from '../graphql/gql';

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

/** Marks one coach-mark tutorial as seen; callers write the mark into the cached `me` themselves. */
export const setViewedTutorialMutation = gql`
  mutation setViewedTutorial($tutorial: String!) {
    setViewedTutorial(tutorial: $tutorial) {
      tutorial
      viewed
    }
  }
`;
