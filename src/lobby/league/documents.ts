import { compressedTournamentFields } from '../../core/contests/documents';
import { gql } from '../../core/graphql/gql';
import { gameFragment } from '../../core/documents';
import { dayjs } from '../../core/helpers';

/** The device's offset from UTC in minutes, read once as the documents are built: the server writes day labels in it. */
export const DEVICE_UTC_OFFSET = dayjs().utcOffset();

/** The day label of a game: weekday, a blank, month/day of its start in the device's offset. */
export const DAY_LABEL_FORMAT = 'dddd MM/DD';

// `leageName` is the server's spelling.
export const leagueGamesQuery = gql`
  query leagueGames($leageName: String!) {
    leagueGames(leageName: $leageName) {
      key: id
      ...GameFields
      group: startDateTime(format: "${DAY_LABEL_FORMAT}", utcOffset: ${DEVICE_UTC_OFFSET})
      tournaments {
        id
      }
      previewTournaments {
        ...CompressedTournamentFields
      }
    }
  }
  ${gameFragment}
  ${compressedTournamentFields}
`;

/** One message per change of a listed game's start or short title. */
export const gamesSubscription = gql`
  subscription gameUpdated($gameIds: [String]!) {
    gameUpdated(gameIds: $gameIds) {
      id
      startDateTime
      shortTitle
      group: startDateTime(format: "${DAY_LABEL_FORMAT}", utcOffset: ${DEVICE_UTC_OFFSET})
    }
  }
`;

/** Only the length of the answer counts: the league's open heads-up contests. */
export const headsUpTournamentsCountFragment = gql`
  fragment TournamentFieldsCount on Tournament {
    id
    key: id
  }
`;

// The operation keeps the list query's name.
export const headsUpTournamentsCountQuery = gql`
  query tournaments($featured: Boolean!, $gameId: String!, $league: String!, $headsUp: Boolean!) {
    tournaments(featured: $featured, gameId: $gameId, league: $league, headsUp: $headsUp) {
      ...TournamentFieldsCount
    }
  }
  ${headsUpTournamentsCountFragment}
`;
