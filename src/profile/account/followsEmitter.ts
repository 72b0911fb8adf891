import { SimpleEmitter } from '../../core/connectivity';

export const FOLLOWS_EVENTS = { CHANGED: 'FOLLOWS_CHANGED' } as const;
export type FollowsEvent = (typeof FOLLOWS_EVENTS)[keyof typeof FOLLOWS_EVENTS];

/**
 * The signed-in player followed or stopped following someone, and the server
 * took it: the own profile's header, which keeps its own copy of the counts,
 * reads its record again.
 */
export const followsEmitter = new SimpleEmitter<FollowsEvent>();
