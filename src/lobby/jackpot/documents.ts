import { gql } from '../../core/graphql/gql';

/** A jackpot level's best entries. */
export const jackpotTopPerformersQuery = gql`
  query jackpotTopPerformers($entryFee: Float!, $allTime: Boolean) {
    jackpotTopPerformers(entryFee: $entryFee, allTime: $allTime) {
      correctBets
      totalBets
      userId
      username
      userImg
      winning
    }
  }
`;
