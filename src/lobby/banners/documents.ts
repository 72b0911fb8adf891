import { gql } from '../../core/graphql/gql';

/** Sent when the lobby banner is built; nothing of its answer is shown. */
export const getLobbyBannerQuery = gql`
  query getLobbyBanner {
    getLobbyBanner {
      banner_body
      banner_header
      display_until
      image_banner
      image_left {
        league
        team
      }
      image_right {
        league
        team
      }
      promo_version
      promoted_index
    }
  }
`;
