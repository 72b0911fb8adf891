import type { Message } from '../discuss/chat/chatPushes';

/** A chat message on "main"; the sender's user id is "u-" and the user name given. */
export function makeMessage(
  id: string,
  username: string,
  text: string,
  extra: Partial<Message> = {},
): Message {
  return {
    __typename: 'Message',
    _id: id,
    user_id: `u-${username}`,
    username,
    channel: 'main',
    profile_picture_url: '',
    message: text,
    date: '2024-01-01T00:00:00.000Z',
    shadow_banned: false,
    ...extra,
  };
}
