/*
 * Holds the GraphQL operations behind the restriction screens: one query that reads a player's
 * alerts and limits, and one mutation that carries the changes, told apart by `method`.
 */
import { gql } from '../../core/graphql/gql';

export const setResponsibleGamingResultFieldsFragment = gql`
  fragment SetResponsibleGamingResultFields on SetResponsibleGamingResult {
    error
    message
  }
`;

/**
 * Only `method` is required, since a request fills just the values it needs: self-exclusion adds
 * `amount`, deposit alerts add `daily`, `weekly` and `monthly`. Int admits whole numbers only,
 * including the -1 for unlimited.
 */
export const setResponsibleGamingMutation = gql`
  mutation setResponsibleGaming(
    $method: String!
    $lat: Float
    $lng: Float
    $daily: Int
    $weekly: Int
    $monthly: Int
    $amount: Int
  ) {
    setResponsibleGaming(
      fields: {
        method: $method
        lat: $lat
        lng: $lng
        daily: $daily
        weekly: $weekly
        monthly: $monthly
        amount: $amount
      }
    ) {
      ...SetResponsibleGamingResultFields
    }
  }
  ${setResponsibleGamingResultFieldsFragment}
`;

/**
 * By default, Apollo's cache uses the `id` to tie the restrictions to one user.
 */
export const userRestrictionsFieldsFragment = gql`
  fragment UserRestrictionsFields on User {
    id
    restrictions {
      alerts {
        deposit {
          daily
          weekly
          monthly
        }
        entries {
          weekly
        }
        entry_fee {
          dollar_value
        }
      }
      limits {
        deposit {
          daily
          weekly
          monthly
        }
        entries {
          weekly
        }
        entry_fee {
          dollar_value
        }
      }
    }
  }
`;

export const userRestrictionsQuery = gql`
  query me {
    me {
      ...UserRestrictionsFields
    }
  }
  ${userRestrictionsFieldsFragment}
`;
