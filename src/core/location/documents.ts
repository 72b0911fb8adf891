/*
 * GraphQL fragment and query that ask which state and country a coordinate pair lies in, plus the
 * age requirement and whether the state is valid.
 */
import { gql } from '../graphql/gql';

export const getUserLocationFieldsFragment = gql`
  fragment getUserLocationFields on Location {
    state_abbr
    state_name
    age_requirement {
      us_state
      required_age
    }
    country
    valid_state
  }
`;

export const getUserLocationQuery = gql`
  query getUserLocation($lat: Float!, $lng: Float!) {
    getUserLocation(fields: { lat: $lat, lng: $lng }) {
      ...getUserLocationFields
    }
  }
  ${getUserLocationFieldsFragment}
`;
