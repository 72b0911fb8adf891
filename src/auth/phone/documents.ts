import { gql } from '../../core/graphql/gql';
import { loginResultFieldsFragment } from '../../core/documents';

/** Asks the server to text a code to the number; answers the key of that code and its length. */
export const sendVerificationCodeMutation = gql`
  mutation sendVerificationCode($phoneNumber: String!, $intent: String!) {
    sendVerificationCode(phoneNumber: $phoneNumber, intent: $intent) {
      key
      codeLength
    }
  }
`;

/** Checks a typed code; by the intent it creates the account, signs in, or attaches the number. */
export const validateVerificationCodeMutation = gql`
  mutation validateVerificationCode(
    $verificationKey: String!
    $verificationCode: String!
    $userProfile: SignUpProfile
    $coords: Coordinates
    $intent: String!
  ) {
    validateVerificationCode(
      verificationKey: $verificationKey
      verificationCode: $verificationCode
      userProfile: $userProfile
      coords: $coords
      intent: $intent
    ) {
      ...LoginResultFields
    }
  }
  ${loginResultFieldsFragment}
`;
