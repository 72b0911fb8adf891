import type { IncomingMessage, ServerResponse } from 'node:http';
import { ERROR_CODES, MESSAGES } from './codes';
import { answerJson, loggedBody, logAndTakeFault, operationOf, paramsOf, Refusal } from './envelope';
import {
  applyCors,
  handlePreflight,
  parseJsonBody,
  pathOf,
  readBody,
  tokenOf,
  type ServerContext,
} from './http';
import type { Urls } from './views';
import type { Player, World } from './world';

/** The plain JSON API: POST /<operation> with a JSON body carrying `version`; the raw token in `Authorization`. */

type Params = Record<string, unknown>;
type Reply = Record<string, unknown>;

export interface ApiDeps extends ServerContext {
  world: World;
  urls: () => Urls;
  /** Sends a frame to a player's tracking sockets. */
  notify: (playerId: string, action: string, payload: unknown) => void;
  /** The operations served: the base table and the area modules' (API_OPERATIONS when absent). */
  operations?: Record<string, ApiOperation>;
  /** The area modules' operations served without a session. */
  openOperations?: Record<string, OpenApiOperation>;
}

/** One operation: the body's parameters and the signed-in caller in, the reply record out. */
export type ApiOperation = (params: Params, player: Player, deps: ApiDeps) => Reply;

/** An operation served without a session: the body's parameters in, the reply out; refuse with `Refusal`. */
export type OpenApiOperation = (params: Params, deps: ApiDeps) => Reply;

/** Each answer is well-formed; features that are not built yet answer empty. The profile's operations live in areas/profile. */
export const API_OPERATIONS: Record<string, ApiOperation> = {
  // getActiveJackpots, getJackpotLeaderBoard: the community module (areas/discuss) answers them from live tracking.
  // getPastContests: the live-tracking module (areas/tracking) answers it from its world.
  // getPlayerStats: the contest-entry module (areas/pregame) answers it from its question sets.
  // getBetsForGameScore: the live-tracking module (areas/tracking) answers it from its world.
};

export async function handleApi(deps: ApiDeps, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (handlePreflight(req, res)) return;
  applyCors(req, res);
  const operation = pathOf(req).replace(/^\/+/, '');
  const raw = await readBody(req).catch(() => null);
  const parsed = raw ? parseJsonBody(raw) : { ok: false as const };
  const due = await logAndTakeFault(deps, 'api', req, res, loggedBody(raw, parsed));
  if (!due) return;

  answerJson(
    res,
    due.fault,
    () => {
      if (req.method !== 'POST') throw new Refusal(405, 405, 'Use POST.');
      const params = paramsOf(parsed);
      const open = deps.openOperations ?? {};
      if (Object.hasOwn(open, operation)) return open[operation](params, deps);
      const run = operationOf(deps.operations ?? API_OPERATIONS, operation);
      if (typeof params.version !== 'number') {
        throw new Refusal(400, ERROR_CODES.INVALID_INPUT, 'The request must carry the client version.');
      }
      const player = deps.world.playerForToken(tokenOf(req));
      if (!player) throw new Refusal(401, ERROR_CODES.UNAUTHENTICATED, MESSAGES.signedOut);
      return run(params, player, deps);
    },
    { server: 'api', requestSeq: due.requestSeq, operation },
  );
}
