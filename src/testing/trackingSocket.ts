import type { TrackingSocket } from '../tracking/socket/ActiveContestsNetworkWrapper';

/**
 * A tracking socket that never opens: the shared client is built and keeps
 * what it would send for its next open, and nothing reaches a server.
 */
export class ClosedTrackingSocket implements TrackingSocket {
  readyState = 0;
  onopen = null;
  onmessage = null;
  onerror = null;
  onclose = null;
  send(): void {}
  close(): void {}
}
