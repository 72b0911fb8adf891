import { gql } from '../../../core/graphql/gql';

/** The new depositors' usage report for staff. */
export const getEventAnalyticsQuery = gql`
  query getEventAnalytics($startDate: String!, $endDate: String!, $dx: Int!) {
    getEventAnalytics(startDate: $startDate, endDate: $endDate, dx: $dx) {
      numberOfDaysEnteredRealMoneyContests {
        totalDistinctDays
        totalCount
      }
      numberOfDaysOpensApp {
        totalDistinctDays
        totalCount
      }
      numberOfDaysOpensLiveTracking {
        totalDistinctDays
        totalCount
      }
      sessionData {
        free {
          averageSessionLength
          averageSessions
          medianSessionsLength
          medianSessions
        }
        paid {
          averageSessionLength
          averageSessions
          medianSessionsLength
          medianSessions
        }
      }
    }
  }
`;
