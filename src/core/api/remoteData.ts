import { APP_SETTINGS } from '../config/settings';
import { postJson } from './postJson';

export type RemoteReply = Record<string, unknown>;

type RemoteOptions = {
  /** The API's address, ending in "/". */
  apiUrl?: string;
};

let options: RemoteOptions = {};

/** Points the client elsewhere (tests start their own server). */
export function configureRemoteData(next: RemoteOptions | null): void {
  options = next ?? {};
}

// Operation names come from this code; anything else must never reshape the address.
const OPERATION_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

/**
 * One POST of the plain API. `version` is written into the caller's record.
 * The HTTP status is not looked at; a failure to send or a body that is no
 * JSON reads as the empty record. Never rejects.
 */
export async function getRemoteData(
  operation: string,
  params: Record<string, unknown> = {},
): Promise<RemoteReply> {
  if (!OPERATION_NAME.test(operation)) return {};
  params.version = APP_SETTINGS.kivo_iOS_version;
  return postJson(`${options.apiUrl ?? APP_SETTINGS.apiUrl}${operation}`, params);
}
