import { gql } from '../../core/graphql/gql';

/** The games of one jackpot level. */
export const jackpotGames = gql`
  query getJackpotGames($entryFee: Float!) {
    getJackpotGames(entryFee: $entryFee) {
      id
      league
      shortTitle
      startDateTime
      title
      jackpotEntryFee
      jackpotParticipants
    }
  }
`;
