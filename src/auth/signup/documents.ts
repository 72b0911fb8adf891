import { gql } from '../../core/graphql/gql';

/** Whether a user name can still be taken. */
export const verifyUsernameQuery = gql`
  query verifyUsername($username: String!) {
    verifyUsername(username: $username) {
      error
      message
    }
  }
`;
