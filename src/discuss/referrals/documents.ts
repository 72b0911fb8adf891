import { gql } from '../../core/graphql/gql';
import { userFieldsFragment } from '../../core/documents';

/** The player's referrals: the friends who joined through the link, their last contests and this month's revenue. */
export const userInvitesQuery = gql`
  query userInvites {
    userInvites {
      invites {
        emails
        friends
        invites {
          fromUserId
          fromUserName
          inviteeName
          message
          sentAt
          sentAtDate
          status
          type
        }
        phoneNumber
        referrer
        userCreatedAt
        userId
        userName
      }
      last_played {
        _id
        last_played
      }
      monthly_revenue {
        _id
        total
        total_entries
      }
      recruits {
        ...UserFields
        profile {
          last_logged_in
          name
          promo_code
          ref_id
          friend_ref_id
          friend_ref_type
          random_cohort_num
        }
      }
    }
  }
  ${userFieldsFragment}
`;
