import type { IncomingMessage, ServerResponse } from 'node:http';
import { ERROR_CODES, MESSAGES } from './codes';
import { answerJson, loggedBody, logAndTakeFault, operationOf, paramsOf, Refusal } from './envelope';
import {
  applyCors,
  errorBody,
  handlePreflight,
  parseJsonBody,
  pathOf,
  readBody,
  sendText,
  tokenOf,
  type ServerContext,
} from './http';
import { boundaryOf } from './multipart';
import type { Urls } from './views';
import type { Player, World } from './world';

/**
 * The community server's envelope: the same JSON envelope as the plain API
 * without `version`, multipart bodies handed to their operation as they came,
 * and the files stored under "media:" served back. The operations are the
 * area modules' (the feed's are in areas/discuss/).
 */

type Params = Record<string, unknown>;

export interface CommunityDeps extends ServerContext {
  world: World;
  urls: () => Urls;
  /** Sends a frame to every tracking socket. */
  broadcast: (action: string, payload: unknown) => void;
  /** The operations served: the area modules'. */
  operations: Record<string, CommunityOperation>;
}

// A 1x1 grey PNG: the picture of a player who has none of his own.
const DEFAULT_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNoaGj4DwAFhAKAjM1mZgAAAABJRU5ErkJggg==',
  'base64',
);

export type CommunityOperation = (params: Params, player: Player, call: CommunityCall) => unknown;

/** What an operation is handed beside its parameters: the server's reach and the request as it came. */
export interface CommunityCall extends CommunityDeps {
  /** The headers and raw body: a multipart upload reads its file and fields from them. */
  request: { headers: IncomingMessage['headers']; body: Buffer };
}

export async function handleCommunity(
  deps: CommunityDeps,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (handlePreflight(req, res)) return;
  applyCors(req, res);
  const path = pathOf(req);
  if (req.method === 'GET') {
    if (path === '/images/profile.png') {
      sendText(res, 200, 'image/png', DEFAULT_PICTURE);
      return;
    }
    const stored = deps.world.files.get(`media:${path.replace(/^\/+/, '')}`);
    if (stored) sendText(res, 200, stored.contentType, stored.data);
    else sendText(res, 404, 'application/json', JSON.stringify(errorBody(404, 'No such file.')));
    return;
  }
  const operation = path.replace(/^\/+/, '');
  const raw = await readBody(req).catch(() => null);
  const isMultipart = boundaryOf(req.headers['content-type']) !== null;
  const parsed = raw && !isMultipart ? parseJsonBody(raw) : { ok: false as const };
  const logged = isMultipart ? `[multipart ${raw?.length ?? 0} bytes]` : loggedBody(raw, parsed);
  const due = await logAndTakeFault(deps, 'media', req, res, logged);
  if (!due) return;

  answerJson(res, due.fault, () => {
    if (req.method !== 'POST' || !raw) throw new Refusal(405, 405, 'Use POST.');
    const player = deps.world.playerForToken(tokenOf(req));
    if (!player) throw new Refusal(401, ERROR_CODES.UNAUTHENTICATED, MESSAGES.signedOut);
    const run = operationOf(deps.operations, operation);
    // A multipart body has no JSON parameters: its operation reads the request itself.
    return run(isMultipart ? {} : paramsOf(parsed), player, {
      ...deps,
      request: { headers: req.headers, body: raw },
    });
  });
}
