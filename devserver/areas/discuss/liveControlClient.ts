import type { ControlClient } from '../../control-client';
import type { ChatMessage } from './chat';
import type { LiveStream } from './state';

/** The group chat's and the live stream's control routes, typed, for tests and journeys. */
export function liveFeedControl(control: ControlClient) {
  return {
    /** Another player says something on a channel ("main" unless given); it is pushed as a real message is. */
    say: (username: string, message: string, channel?: string) =>
      control
        .request<{ message: ChatMessage }>('POST', 'discuss/chat', { username, message, channel })
        .then((a) => a.message),
    /** Every message a channel holds, shadow-banned ones included, and the banned players' names. */
    chat: (channel = 'main') =>
      control.request<{ messages: ChatMessage[]; banned: string[] }>(
        'GET',
        `discuss/chat?channel=${encodeURIComponent(channel)}`,
      ),
    /** A stream starts, with "CREATE_STREAM" to every tracking socket. */
    startStream: (stream: { title?: string; subTitle?: string; youtubeId?: string } = {}) =>
      control.request<{ stream: LiveStream }>('POST', 'discuss/stream/start', stream).then((a) => a.stream),
    /** The stream ends, with "END_STREAM". */
    endStream: () => control.request<{ ended: boolean }>('POST', 'discuss/stream/end', {}),
    /** The viewer count, with "UPDATE_CONCURRENT_USERS". */
    setViewers: (number: number) =>
      control.request<{ number: number }>('POST', 'discuss/stream/viewers', { number }),
  };
}

export type LiveFeedControl = ReturnType<typeof liveFeedControl>;
