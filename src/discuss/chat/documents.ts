/*
 * Names what each chat operation asks the server for. The list query, the create mutation and the
 * created push share one fragment, so a pushed message brings the same fields the cached list is
 * read with, and a field added there reaches all three.
 */
import { gql } from '../../core/graphql/gql';

// The group chat: a channel's messages, posting and the staff's delete, and the two pushes.

export const messageFragment = gql`
  fragment MessageFields on Message {
    _id
    user_id
    username
    channel
    profile_picture_url
    message
    date
    shadow_banned
  }
`;

export const getMessagesQuery = gql`
  query getMessages($channel: String!) {
    getMessages(channel: $channel) {
      ...MessageFields
    }
  }
  ${messageFragment}
`;

export const createMessageMutation = gql`
  mutation createMessage($message: String!, $channel: String) {
    createMessage(message: $message, channel: $channel) {
      ...MessageFields
    }
  }
  ${messageFragment}
`;

export const deleteMessageMutation = gql`
  mutation deleteMessage($_id: [String]!, $userId: String!, $channel: String!, $banUser: Boolean!) {
    deleteMessage(_id: $_id, userId: $userId, channel: $channel, banUser: $banUser)
  }
`;

export const messageCreatedSubscription = gql`
  subscription messageCreated($channel: String!) {
    messageCreated(channel: $channel) {
      ...MessageFields
    }
  }
  ${messageFragment}
`;

/**
 * `_id` is a list here: `deletedIdsOf` accepts only an array, so one push can take several
 * messages away.
 */
export const messageDeletedSubscription = gql`
  subscription messageDeleted($channel: String!) {
    messageDeleted(channel: $channel) {
      _id
    }
  }
`;
