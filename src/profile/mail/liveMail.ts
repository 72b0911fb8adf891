import { hasRecord } from '../../core/areas/socketPayload';
import type { SocketMessages } from '../../core/areas/types';
import { EventChannel } from './mailEvents';

/**
 * Where new mail is heard: the real-time socket's "YOUVE_GOT_MAIL", which the
 * profile's manifest takes from the socket's frame table and hands to the
 * inbox and the open thread here.
 */

export const YOUVE_GOT_MAIL = 'YOUVE_GOT_MAIL';

const arrivals = new EventChannel<{ [YOUVE_GOT_MAIL]: unknown }>();

/** Listens to new mail until the answer's `remove`. */
export function onMailArrived(handler: (payload: unknown) => void): { remove(): void } {
  return arrivals.addListener(YOUVE_GOT_MAIL, handler);
}

/** The profile's socket messages: new mail, heard at once by the screens that show it. */
export const MAIL_MESSAGES: SocketMessages = {
  [YOUVE_GOT_MAIL]: {
    accepts: hasRecord('mail'),
    immediate: true,
    handle: (payload) => arrivals.emit(YOUVE_GOT_MAIL, payload),
  },
};
