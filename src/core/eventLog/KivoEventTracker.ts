/*
 * Records events in the server's log without making the caller wait. trackEvent joins the action
 * with the current session id and the device description, and sendEventToServer passes the result
 * to the GraphQL client, dropping it if sending fails. Events carry a null session id until
 * setSession has been called.
 */
import { getClient } from '../graphql/client';
import { KivoDevice, type DeviceInfo } from '../device/KivoDevice';
import { trackKivoEventMutation } from './documents';

/** One entry of the server's event log. */
export type KivoEvent = {
  action: string;
  additionalData: Record<string, unknown> & { sessionUuid: string | null };
  deviceInfo: DeviceInfo;
};

function uuidV4(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Keeps the low four bits and sets the high ones to 4, the UUID version: 0xab becomes 0x4b.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  // Sets the top two bits to 10, the UUID variant: 0xff becomes 0xbf, so this digit is 8, 9, a or
  // b.
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  // Without the padding a byte of 5 would give one digit and shift the slices below.
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const KivoEventTracker = {
  /** The analytics session of the live-tracking connection; null until it first opens. */
  sessionUuid: null as string | null,

  setSession(): string {
    KivoEventTracker.sessionUuid = uuidV4();
    return KivoEventTracker.sessionUuid;
  },

  trackEvent(action: string, additionalData: Record<string, unknown> = {}): void {
    // The default parameter covers only undefined; null or a primitive from an untyped caller
    // becomes an empty object here.
    const extra = typeof additionalData === 'object' && additionalData !== null ? additionalData : {};
    KivoEventTracker.sendEventToServer({
      action,
      additionalData: { ...extra, sessionUuid: KivoEventTracker.sessionUuid },
      deviceInfo: KivoDevice.getDeviceInfo(),
    });
  },

  sendEventToServer(event: KivoEvent): void {
    try {
      const client = getClient();
      // Nothing is queued: an event tracked while there is no client is lost.
      if (!client) return;
      client
        .mutate({
          mutation: trackKivoEventMutation,
          variables: {
            action: event.action,
            additionalData: event.additionalData,
            deviceInfo: event.deviceInfo,
          },
        })
        .catch(() => {
          // an entry the server does not take is lost
        });
    } catch {
      // nor does a client that cannot send
    }
  },
};
