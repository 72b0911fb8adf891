import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';

/** One entry of a server's error list; a refusal carries `data` {code, message}. */
export type GraphQLErrorEntry = {
  message?: string;
  data?: { code?: number; message?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
};

/** The one shape request failures take before they are turned into {code, message}. */
export type RequestFailure = {
  message?: string;
  graphQLErrors: GraphQLErrorEntry[];
  /** True when the request never got a usable answer (transport, status, body). */
  isNetwork: boolean;
};

/** The mark of a request that never got a usable answer; `handleError` looks for it. */
export const NETWORK_ERROR_MARK = 'Network error:';
export const NETWORK_ERROR_PREFIX = `${NETWORK_ERROR_MARK} `;

/**
 * An answer whose data does not fit the operation's selection and the schema's
 * field types. It counts as no usable answer at all, like a body that is no JSON:
 * the message names where the answer went wrong and what was expected, never a value.
 */
export class MalformedAnswerError extends Error {
  override readonly name = 'MalformedAnswerError';

  constructor(readonly where: string) {
    super(`${NETWORK_ERROR_PREFIX}malformed answer (${where})`);
  }
}

function ownMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return typeof error === 'string' ? error : '';
}

// A batch answered with fewer results than operations never gave those operations an answer.
const SHORT_BATCH = /^server returned results with length \d+, expected length of \d+/;

function isTransportFailure(error: unknown): boolean {
  if (ServerError.is(error) || ServerParseError.is(error)) return true;
  if (error instanceof MalformedAnswerError) return true;
  // A rejected fetch: the browser and Node both reject with a TypeError.
  if (error instanceof TypeError) return true;
  if (error instanceof Error && (error.name === 'NetworkError' || error.name === 'AbortError')) return true;
  return error instanceof Error && SHORT_BATCH.test(error.message);
}

function entriesOf(error: unknown): GraphQLErrorEntry[] | null {
  if (CombinedGraphQLErrors.is(error))
    return error.errors.map((entry) => ({ ...entry }) as GraphQLErrorEntry);
  // Already adapted, or shaped like it by a caller.
  const list = (error as { graphQLErrors?: unknown } | null)?.graphQLErrors;
  if (Array.isArray(list)) return list.filter((entry) => typeof entry === 'object' && entry !== null);
  return null;
}

/**
 * Gives any failure of the GraphQL client the shape the error handler reads:
 * transport failures (a rejected fetch, a non-2xx status, an unparsable or
 * short answer) get a message with "Network error: " and their own text;
 * server errors keep their entries, `data` included.
 */
export function toRequestFailure(error: unknown): RequestFailure {
  if (typeof error === 'object' && error !== null && 'isNetwork' in error && 'graphQLErrors' in error) {
    return error as RequestFailure;
  }
  if (isTransportFailure(error)) {
    const own = ownMessage(error);
    const message = own.includes(NETWORK_ERROR_PREFIX.trim()) ? own : `${NETWORK_ERROR_PREFIX}${own}`;
    return { message, graphQLErrors: [], isNetwork: true };
  }
  const entries = entriesOf(error);
  const own = ownMessage(error);
  return { message: own.length > 0 ? own : undefined, graphQLErrors: entries ?? [], isNetwork: false };
}

/**
 * Whether a failed request still got a definite answer: the server refused it
 * with a code of its own. A request that got no usable answer, or an error
 * without a code (the server's own fault), leaves the outcome unknown.
 */
export function isRefusal(failure: RequestFailure): boolean {
  if (failure.isNetwork) return false;
  const data = failure.graphQLErrors[0]?.data;
  return typeof data === 'object' && data !== null && typeof data.code === 'number';
}
