import { tournamentFragment } from '../../../core/documents';
import { gql } from '../../../core/graphql/gql';

/** The contests in the lobby's featured places, in order. */
export const getFeaturedTournamentsQuery = gql`
  query getFeaturedTournaments {
    getFeaturedTournaments {
      ...TournamentFields
    }
  }
  ${tournamentFragment}
`;

/** Puts a contest into a featured place; `position` counts from 0. */
export const setFeaturedTournamentMutation = gql`
  mutation setFeaturedTournament($tournamentId: String!, $position: Int!) {
    setFeaturedTournament(tournamentId: $tournamentId, position: $position)
  }
`;
