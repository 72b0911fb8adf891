import { appStore } from '../store/appStore';

/**
 * The one JSON POST of the plain API and the community server: the raw token
 * from the store as `Authorization`, the status not looked at. A failed send
 * or a body that is no JSON record answers the empty record; it never rejects.
 */

// Set on the empty record answered for a failed send; not enumerable, so callers that copy,
// compare or print the reply never see it.
const TRANSPORT_FAILURE = Symbol('transport failure');

function accessToken(): string {
  try {
    const token = appStore().getState().auth?.accessToken;
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

function failedSend(): Record<string, unknown> {
  const reply: Record<string, unknown> = {};
  Object.defineProperty(reply, TRANSPORT_FAILURE, { value: true, enumerable: false });
  return reply;
}

/** True for the empty record a failed send answered (nothing came back), false for any reply that came. */
export function isTransportFailure(reply: unknown): boolean {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    Object.getOwnPropertyDescriptor(reply, TRANSPORT_FAILURE)?.value === true
  );
}

export async function postJson(
  address: string,
  params: Record<string, unknown>,
  /** The fetch to send with; tests hand in their own. */
  send: typeof fetch = globalThis.fetch,
): Promise<Record<string, unknown>> {
  let body: string;
  try {
    body = JSON.stringify(params);
  } catch {
    return {};
  }
  let text: string;
  try {
    const response = await send(address, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: accessToken(),
      },
      body,
    });
    text = await response.text();
  } catch {
    return failedSend();
  }
  try {
    const reply: unknown = JSON.parse(text);
    // A JSON body that is no record holds none of the fields the callers read.
    return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
      ? (reply as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
