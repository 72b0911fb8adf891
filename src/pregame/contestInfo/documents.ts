/*
 * Holds one fragment and the operations built on it, so a player pushed by the subscription
 * carries the same fields as one in the queried list and can join that list unchanged. The prize
 * tables are asked for separately, by contest and entry count.
 */
import { gql } from '../../core/graphql/gql';

// The players of a contest, pushed as they enter, and the alternate prize tables of a guaranteed contest.

export const userStatFragment = gql`
  fragment UserStatFields on UserStats {
    experience
    index
    tournament_id
    user_id
    user_img
    user_name
  }
`;

export const getTournamentPlayersQuery = gql`
  query getTournamentPlayers($tournamentId: String!) {
    getTournamentPlayers(tournamentId: $tournamentId) {
      ...UserStatFields
    }
  }
  ${userStatFragment}
`;

/**
 * The shared fragment brings user_id and tournament_id, the two fields withRegisteredPlayer checks
 * on a pushed entry.
 */
export const getTournamentPlayersSubscription = gql`
  subscription userRegisteredToTournament($tournamentId: String!) {
    userRegisteredToTournament(tournamentId: $tournamentId) {
      ...UserStatFields
    }
  }
  ${userStatFragment}
`;

export const getAltPayscales = gql`
  query getAltPayscales($tournamentId: String, $entries: Int!) {
    getAltPayscales(tournamentId: $tournamentId, entries: $entries) {
      alt_max_players
      alt_payout_scale {
        value
      }
    }
  }
`;
