import { APP_SETTINGS } from '../../core/config/settings';
import { postJson } from '../../core/api/postJson';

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
  return postJson(`${options.mediaUrl ?? APP_SETTINGS.mediaUrl}${operation}`, params);
}
