/*
 * GraphQL documents for the deposit flow, kept apart from the thunks that send them. The two
 * queries run before a payment and the two mutations carry or confirm one. Both mutations return
 * the user's fields, so their answer can bring the account up to date without a second request.
 */
import { gql } from '../../core/graphql/gql';
import { userFieldsFragment } from '../../core/documents';

// The deposit road's documents: the two gate queries, the card payment, the sheet's verification,
// and the bonus line with its rewards table.

export const checkDepositAmountAlertQuery = gql`
  query checkDepositAmountAlert($amount: Float!) {
    checkDepositAmountAlert(amount: $amount) {
      error
      message
    }
  }
`;

/**
 * The sheet road reads only `stateName`, and treats any non-null `restrictedLocation` as a
 * refusal.
 */
export const checkIsNewPaymentAllowedQuery = gql`
  query checkIsNewPaymentAllowed($amount: Float!, $coords: Coordinates!) {
    checkIsNewPaymentAllowed(amount: $amount, coords: $coords) {
      restrictedLocation {
        access
        stateName
      }
    }
  }
`;

/**
 * `$creditCard` is nullable while `$useStored` is required, so a request can go out without card
 * details.
 */
export const createNewPaymentWithWirecardMutation = gql`
  mutation createNewPaymentWithWirecard(
    $amount: Float!
    $coords: Coordinates!
    $creditCard: CreditCardDetails
    $useStored: Boolean!
  ) {
    createNewPaymentWithWirecard(
      amount: $amount
      coords: $coords
      creditCard: $creditCard
      useStored: $useStored
    ) {
      success
      transactionId
      cardType
      cardLast4
      failureMessage
      cardRemoved
      useStored
      restrictedLocation {
        access
        stateName
      }
      user {
        ...UserFields
      }
    }
  }
  ${userFieldsFragment}
`;

/**
 * All three variables are required. The fragment is appended after the operation because
 * `...UserFields` must be defined within the same document.
 */
export const verifyPaymentWithPayPalMutation = gql`
  mutation verifyPaymentWithPaypal(
    $paymentID: String!
    $coords: Coordinates!
    $paymentObject: PaypalPaymentObject!
  ) {
    verifyPaymentWithPaypal(paymentID: $paymentID, coords: $coords, paymentObject: $paymentObject) {
      success
      amount
      paymentID
      user {
        ...UserFields
      }
    }
  }
  ${userFieldsFragment}
`;

export { depositBonusQuery, depositBonusInfoQuery } from './amounts';
