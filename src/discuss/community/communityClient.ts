import { APP_SETTINGS } from '../../core/config/settings';
import { appStore } from '../../core/store/appStore';

export type CommunityReply = Record<string, unknown>;

type CommunityOptions = {
  /** The community server's address, ending in "/". */
  mediaUrl?: string;
  fetch?: typeof fetch;
};

let options: CommunityOptions = {};

/** Points the client elsewhere (tests start their own server). */
export function configureCommunity(next: CommunityOptions | null): void {
  options = next ?? {};
}

// Operation names come from this code; nothing else may reshape the address.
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
 * One POST of the community server: the raw token as `Authorization`, no
 * `version` field. The status is not looked at; a failed send or a body that
 * is no JSON record reads as the empty record. Never rejects.
 */
export async function getCommunityData(
  operation: string,
  params: Record<string, unknown> = {},
): Promise<CommunityReply> {
  if (!OPERATION_NAME.test(operation)) return {};
  const address = `${options.mediaUrl ?? APP_SETTINGS.mediaUrl}${operation}`;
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
    const reply: unknown = JSON.parse(await response.text());
    return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
      ? (reply as CommunityReply)
      : {};
  } catch {
    return {};
  }
}
