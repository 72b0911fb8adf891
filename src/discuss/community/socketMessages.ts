/*
 * Maps the community's socket messages to actions of the discuss slice. An entry's `accepts` tests
 * the payload's shape and its `handle` reads the same fields by cast, so the two must change
 * together.
 */
import { idOf, isRecord, numberOf, textOf } from '../../core/areas/socketPayload';
import { isVideoId } from '../../platform/video/settings';
import type { SocketMessages } from '../../core/areas/types';
import { deletePost, endLiveStream, setLiveStream, setStreamViewerShip } from './discussSlice';

/**
 * Copies the known fields one by one, so a wrong kind costs that field and not the stream.
 * `showId` alone keeps its null, which its type allows; the others turn null into undefined.
 */
function streamOf(raw: Record<string, unknown>) {
  return {
    _id: textOf(raw._id) ?? undefined,
    title: textOf(raw.title) ?? undefined,
    subTitle: textOf(raw.subTitle) ?? undefined,
    youtubeId: textOf(raw.youtubeId) ?? undefined,
    showId: textOf(raw.showId),
    viewerShip: numberOf(raw.viewerShip) ?? undefined,
  };
}

/**
 * A cast without a check at run time: it holds only for a payload that `accepts` has passed.
 */
const record = (payload: unknown) => payload as Record<string, unknown>;

/** The community's socket messages: removed posts, the live stream and its audience. */
export const DISCUSS_MESSAGES: SocketMessages = {
  DELETE_POST: {
    accepts: (p) => isRecord(p) && idOf(p._id) !== null,
    handle: (p, { dispatch }) => dispatch(deletePost({ _id: record(p)._id as string })),
  },
  UPDATE_CONCURRENT_USERS: {
    accepts: (p) => isRecord(p) && numberOf(p.number) !== null,
    immediate: true,
    handle: (p, { dispatch }) => dispatch(setStreamViewerShip({ number: record(p).number as number })),
  },
  CREATE_STREAM: {
    // a stream the card can play: its video an id the video service's player takes
    accepts: (p) => isRecord(p) && isRecord(p.stream) && isVideoId(p.stream.youtubeId),
    // `accepts` has tested both the payload and its `stream`, which is what permits the two nested
    // casts.
    handle: (p, { dispatch }) => dispatch(setLiveStream({ stream: streamOf(record(record(p).stream)) })),
  },
  END_STREAM: { handle: (_p, { dispatch }) => dispatch(endLiveStream()) },
};
