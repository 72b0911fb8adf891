/*
 * Holds the GraphQL query for the enabled leagues and its polling interval in milliseconds, 600000
 * being ten minutes.
 */
import { gql } from '../graphql/gql';

export const enabledLeaguesQuery = gql`
  query enabledLeagues {
    enabledLeagues {
      name
      league
      priority
      sport
      meta {
        count_live
        count_live_now
        count_available_for_registration
      }
      isAvailable
      isLiveNow
    }
  }
`;

/** The Discover page asks again this often. */
export const ENABLED_LEAGUES_POLL_MS = 600000;
