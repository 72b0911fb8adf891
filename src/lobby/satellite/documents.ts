import { gql } from '../../core/graphql/gql';
import { tournamentFragment } from '../../core/documents';

/** The tournaments the server promotes, with the contests grouped under each and its contenders. */
export const promotedTournament = gql`
  query promotedTournament {
    promotedTournament {
      date
      entranceFee
      groupedTournaments {
        date_for_game
        contests {
          ...TournamentFields
        }
      }
      headerName
      name
      nameForPromotedPage
      tournament {
        ...TournamentFields
      }
      payoutScale {
        value
      }
      prizes
      usersInTournament {
        entriesAmount
        image
        username
      }
    }
  }
  ${tournamentFragment}
`;
