/*
 * Defines the identity check's mutation and the fragment for its result, joined into one document
 * so that the spread can be resolved.
 */
import { gql } from '../../core/graphql/gql';

/**
 * GraphQL returns only selected fields, so anything new that the handler reads from the answer
 * must be added here as well.
 */
export const verifyUserResultFieldsFragment = gql`
  fragment VerifyUserResultFields on VerifyUserResult {
    resultCode
    restricted_location {
      access
      stateName
    }
    attemptsLeft
  }
`;

/** One identity check with the player's details and position. */
export const verifyUserMutation = gql`
  mutation verifyUser(
    $lat: Float!
    $lng: Float!
    $firstName: String!
    $lastName: String!
    $address: String!
    $zip: String!
    $dob: String!
    $ssn4: String!
  ) {
    verifyUser(
      fields: {
        lat: $lat
        lng: $lng
        firstName: $firstName
        lastName: $lastName
        address: $address
        zip: $zip
        dob: $dob
        ssn4: $ssn4
      }
    ) {
      ...VerifyUserResultFields
    }
  }
  ${verifyUserResultFieldsFragment}
`;
