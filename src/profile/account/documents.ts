import { gql } from '../../core/graphql/gql';

/** Trades the player's coins for a jackpot ticket on the server; the result is not read. */
export const redeemKivoCoinsMutation = gql`
  mutation redeemKivoCoins {
    redeemKivoCoins
  }
`;
