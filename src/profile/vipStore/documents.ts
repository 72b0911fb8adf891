/*
 * Defines the GraphQL documents of the VIP store: the query for its items and the mutation that
 * redeems one by id. Each embeds the fragment it spreads, so a field added to a fragment reaches
 * its operation without further change.
 */
import { gql } from '../../core/graphql/gql';

export const vipStoreItemFieldsFragment = gql`
  fragment VipStoreItemFields on VipStoreItem {
    id
    value
    type
    name
    image
    created_at
    cost
  }
`;

export const vipStoreItemsQuery = gql`
  query vipStoreItems {
    vipStoreItems {
      ...VipStoreItemFields
    }
  }
  ${vipStoreItemFieldsFragment}
`;

export const purchaseVipStoreItemResultFieldsFragment = gql`
  fragment PurchaseVipStoreItemResultFields on PurchaseVipStoreItemResult {
    error
    message
  }
`;

export const purchaseVipStoreItemMutation = gql`
  mutation purchaseVipStoreItem($id: String!) {
    purchaseVipStoreItem(fields: { id: $id }) {
      ...PurchaseVipStoreItemResultFields
    }
  }
  ${purchaseVipStoreItemResultFieldsFragment}
`;
