import { APP_SETTINGS } from '../../core/config/settings';
import { appStore } from '../../core/store/appStore';

/**
 * The second design's profile service: reads are GETs whose one parameter
 * `data` carries URI-encoded JSON, changes are POSTed with a JSON body; every
 * request carries the session token, raw, as the other servers take it. A
 * failed request, a refusal or a reply that is not JSON answers null.
 */

type Options = { baseUrl?: string; fetch?: typeof fetch };
let options: Options = {};

/** Points the client elsewhere (tests start their own server). */
export function configureProfileService(next: Options | null): void {
  options = next ?? {};
}

function base(): string {
  const address = options.baseUrl ?? APP_SETTINGS.profileServiceUrl;
  return address.endsWith('/') ? address.slice(0, -1) : address;
}

function token(): string {
  try {
    const value = appStore().getState().auth?.accessToken;
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

async function send(path: string, init: RequestInit): Promise<unknown> {
  const run = options.fetch ?? globalThis.fetch;
  try {
    const response = await run(`${base()}${path}`, {
      ...init,
      headers: { Accept: 'application/json', Authorization: token(), ...(init.headers ?? {}) },
    });
    if (!response.ok) return null;
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return null;
  }
}

/** GET "/profilePack?data=" or "/mailPack". */
export function profileServiceGet(path: '/profilePack' | '/mailPack', data?: unknown): Promise<unknown> {
  const query = data === undefined ? '' : `?data=${encodeURIComponent(JSON.stringify(data))}`;
  return send(`${path}${query}`, { method: 'GET' });
}

/** POST "/profileSystem" with the record as its JSON body. */
export function profileSystem(body: Record<string, unknown>): Promise<unknown> {
  return send('/profileSystem', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Whether a change was taken: a JSON reply that does not say otherwise. */
export function wasTaken(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  return (reply as { success?: unknown }).success !== false;
}
