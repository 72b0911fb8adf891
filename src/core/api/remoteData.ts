import { APP_SETTINGS } from '../config/settings';
import { appStore } from '../store/appStore';

export type RemoteReply = Record<string, unknown>;

type RemoteOptions = {
  /** The API's address, ending in "/". */
  apiUrl?: string;
  fetch?: typeof fetch;
};

let options: RemoteOptions = {};

/** Points the client elsewhere (tests start their own server). */
export function configureRemoteData(next: RemoteOptions | null): void {
  options = next ?? {};
}

// Operation names come from this code; anything else must never reshape the address.
const OPERATION_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

function accessToken(): string {
  try {
    const token = appStore().getState().auth?.accessToken;
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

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
  const address = `${options.apiUrl ?? APP_SETTINGS.apiUrl}${operation}`;
  const send = options.fetch ?? globalThis.fetch;
  try {
    const response = await send(address, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: accessToken(),
      },
      body: JSON.stringify(params),
    });
    const text = await response.text();
    const reply: unknown = JSON.parse(text);
    // A JSON body that is no record holds none of the fields the operations read.
    return typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as RemoteReply) : {};
  } catch {
    return {};
  }
}
