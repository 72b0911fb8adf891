/**
 * The community's client-side state. Only the live stream is held so far; the
 * feed, its markers and comments arrive with the Ruzud Uzodir tab.
 */

/** The staff's current live stream. */
export type LiveStream = {
  _id?: string;
  title?: string;
  /** The hosts line. */
  subTitle?: string;
  youtubeId?: string;
  showId?: string | null;
  viewerShip?: number;
};

export type DiscussState = {
  /** Null before the first answer and after the stream ended; false when the server said there is none. */
  liveStream: LiveStream | false | null;
};

export const DiscussActions = {
  SET_LIVE_STREAM: '@discuss/SET_LIVE_STREAM',
  END_LIVE_STREAM: '@discuss/END_LIVE_STREAM',
  DELETE_POST: '@discuss/DELETE_POST',
  SET_STREAM_VIEWER_SHIP: '@discuss/SET_STREAM_VIEWER_SHIP',
} as const;

export const setLiveStream = ({ stream }: { stream: LiveStream | false | null | undefined }) =>
  ({ type: DiscussActions.SET_LIVE_STREAM, stream: stream ?? false }) as const;
export const endLiveStream = () => ({ type: DiscussActions.END_LIVE_STREAM }) as const;
// Sent by the tracking socket; the feed's slice takes them when the feed is built.
export const deletePost = ({ _id }: { _id: string }) => ({ type: DiscussActions.DELETE_POST, _id }) as const;
export const setStreamViewerShip = ({ number }: { number: number }) =>
  ({ type: DiscussActions.SET_STREAM_VIEWER_SHIP, number }) as const;

export const initialDiscussState: DiscussState = { liveStream: null };

export function discussReducer(
  state: DiscussState = initialDiscussState,
  action: { type: string; [key: string]: unknown },
): DiscussState {
  switch (action.type) {
    case DiscussActions.SET_LIVE_STREAM: {
      const stream = action.stream;
      const held = typeof stream === 'object' && stream !== null && !Array.isArray(stream);
      return { ...state, liveStream: held ? (stream as LiveStream) : false };
    }
    case DiscussActions.END_LIVE_STREAM:
      return { ...state, liveStream: null };
    default:
      return state;
  }
}
