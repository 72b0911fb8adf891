import { GraphQLError } from 'graphql';
import { ERROR_CODES, isErrorRecord, refusal, type ErrorRecord } from '../../codes';
import { requirePlayer, type GraphQLContext } from '../../resolvers';
import { userView } from '../../views';

/**
 * Money mutations under the client's `Idempotency-Key` header, as payment
 * services take it: the first request with a key runs, and its answer (a
 * result or a refusal) is kept with the key; a request repeating the key is
 * answered that first answer again and moves nothing. The user record in a
 * repeated answer is the player as they are now. A key comes from one player
 * for one request: the same key with another request (another amount, method
 * or payment) is refused. A request without a key runs as before.
 */

export const KEY_REUSED = 'This Idempotency-Key was sent with another request.';

function refusalOf(error: unknown): ErrorRecord | null {
  if (!(error instanceof GraphQLError)) return null;
  const data = (error.extensions as { data?: unknown } | undefined)?.data;
  return isErrorRecord(data) ? { code: data.code, message: data.message } : null;
}

function withUserNow(result: unknown, ctx: GraphQLContext): unknown {
  if (typeof result !== 'object' || result === null || !ctx.player) return result;
  const record = result as Record<string, unknown>;
  return 'user' in record && record.user ? { ...record, user: userView(ctx.player, ctx.urls) } : result;
}

export function keyedAnswer(
  ctx: GraphQLContext,
  operation: string,
  request: Record<string, unknown>,
  run: () => unknown,
): unknown {
  const key = ctx.idempotencyKey;
  if (!key) return run();
  const player = requirePlayer(ctx);
  const answers = ctx.world.area('profile').keyedAnswers;
  const id = `${player.id}\n${key}`;
  const wanted = JSON.stringify(request);
  const first = answers.get(id);
  if (first) {
    if (first.operation !== operation || first.request !== wanted) {
      throw refusal(ERROR_CODES.INVALID_INPUT, KEY_REUSED);
    }
    if ('refused' in first.outcome) throw refusal(first.outcome.refused.code, first.outcome.refused.message);
    return withUserNow(first.outcome.result, ctx);
  }
  try {
    const result = run();
    answers.set(id, { operation, request: wanted, outcome: { result } });
    return result;
  } catch (error) {
    // A refusal is an answer; a fault of the server's own is not, and the key stays free.
    const refused = refusalOf(error);
    if (refused) answers.set(id, { operation, request: wanted, outcome: { refused } });
    throw error;
  }
}
