import { randomUUID } from 'node:crypto';
import { ERROR_CODES, MESSAGES } from '../../codes';
import type { CommunityOperation } from '../../community';
import { need } from '../../need';
import { Refusal } from '../../envelope';
import type { Player, World } from '../../world';
import type { AreaRuntime, ControlRoute } from '../types';
import type { LiveStream } from './state';

/**
 * The staff's live stream on the community server: asked for by every
 * player, started and ended only by a player with the stream role; each
 * change goes out on the tracking socket ("CREATE_STREAM", "END_STREAM",
 * "UPDATE_CONCURRENT_USERS"), as the control routes' do.
 */

export const STREAM_ROLE = 'streamAdmin';

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

const feedOf = (world: World) => world.area('discuss');

function words(value: unknown, max = 120): string {
  return typeof value === 'string' ? value.slice(0, max) : '';
}

function requireStreamRole(player: Player): void {
  if (!player.roles.includes(STREAM_ROLE))
    throw new Refusal(403, ERROR_CODES.NO_PERMISSIONS, MESSAGES.noPermission);
}

/** A new stream held as the current one; the video id must be one the service could have. */
export function startStream(world: World, fields: Record<string, unknown>): LiveStream | null {
  const youtubeId = fields.youtubeId === undefined ? 'live-1' : fields.youtubeId;
  if (typeof youtubeId !== 'string' || !VIDEO_ID.test(youtubeId)) return null;
  const stream: LiveStream = {
    _id: randomUUID(),
    title: words(fields.title),
    subTitle: words(fields.subTitle),
    youtubeId,
    showId: typeof fields.showId === 'string' ? fields.showId.slice(0, 64) : null,
  };
  feedOf(world).liveStream = stream;
  return stream;
}

/** Ends the current stream (the one named, when an id is given); answers whether one ended. */
export function stopStream(world: World, id?: unknown): boolean {
  const held = feedOf(world).liveStream;
  if (!held || (id !== undefined && id !== held._id)) return false;
  feedOf(world).liveStream = null;
  return true;
}

export const STREAM_OPERATIONS: Record<string, CommunityOperation> = {
  getStreamInfo: (_params, _player, { world }) => ({ stream: feedOf(world).liveStream }),
  createStream: (params, player, { world, broadcast }) => {
    requireStreamRole(player);
    const stream = startStream(world, params);
    if (!stream) throw new Refusal(400, ERROR_CODES.INVALID_INPUT, 'That is not a video id.');
    broadcast('CREATE_STREAM', { stream });
    return { stream };
  },
  endStream: (params, player, { world, broadcast }) => {
    requireStreamRole(player);
    if (!stopStream(world, params._id)) return { success: false };
    broadcast('END_STREAM', {});
    return { success: true };
  },
};

const push = (runtime: AreaRuntime, action: string, payload: unknown) => runtime.push(action, payload);

export const STREAM_CONTROL: Record<string, ControlRoute> = {
  // {title?, subTitle?, youtubeId?}: a stream starts, with "CREATE_STREAM" to every socket.
  'POST /discuss/stream/start': ({ body }, runtime) => {
    const stream = startStream(runtime.world, body);
    need(stream, 'youtubeId must be a video id');
    push(runtime, 'CREATE_STREAM', { stream });
    return { stream };
  },
  // The stream ends, with "END_STREAM" to every socket.
  'POST /discuss/stream/end': (_request, runtime) => {
    const ended = stopStream(runtime.world);
    if (ended) push(runtime, 'END_STREAM', {});
    return { ended };
  },
  // {number}: the viewer count, with "UPDATE_CONCURRENT_USERS" to every socket.
  'POST /discuss/stream/viewers': ({ body }, runtime) => {
    const number = body.number;
    need(typeof number === 'number' && Number.isInteger(number) && number >= 0, 'number must be 0 or more');
    const held = feedOf(runtime.world).liveStream;
    if (held) held.viewerShip = number;
    push(runtime, 'UPDATE_CONCURRENT_USERS', { number });
    return { number };
  },
};
