import { isRefusal, NETWORK_ERROR_MARK, toRequestFailure, type RequestFailure } from '../graphql/errors';

/** What a player reads of a failed request; 12345 stands for a failure without a server code. */
export type ErrorRecord = { code: number; message?: string };

export const UNKNOWN_ERROR_CODE = 12345;
export { NETWORK_ERROR_MARK };
export const NETWORK_ERROR_TEXT =
  "We're having trouble connecting to our servers. \n\nPlease try again later.";
export const FALLBACK_ERROR_TEXT = 'An error has occurred.';

/** True when the text carries the transport-failure mark (case-sensitive). */
export function isNetworkError(message: unknown): boolean {
  return typeof message === 'string' && message.includes(NETWORK_ERROR_MARK);
}

function replaceNetworkText(message: unknown): string | undefined {
  if (message === undefined || message === null) return undefined;
  const text = String(message);
  return isNetworkError(text) ? NETWORK_ERROR_TEXT : text;
}

type Bag = Record<string, unknown>;
const isBag = (value: unknown): value is Bag => typeof value === 'object' && value !== null;

/** The GraphQL error list of a failure, in either of the client's shapes. */
function graphQLErrorsOf(failure: Bag): unknown[] {
  for (const key of ['graphQLErrors', 'errors']) {
    const list = failure[key];
    if (Array.isArray(list) && list.length > 0) return list;
  }
  return [];
}

/** Turns a failure of any shape into {code, message}; never throws. */
export function handleError(raw: unknown): ErrorRecord {
  try {
    // The client's own failures (transport, status, body, server errors) first take one shape.
    const failure: unknown = raw instanceof Error ? toRequestFailure(raw) : raw;
    if (typeof failure === 'string') {
      return failure
        ? { code: UNKNOWN_ERROR_CODE, message: replaceNetworkText(failure) }
        : { code: UNKNOWN_ERROR_CODE, message: FALLBACK_ERROR_TEXT };
    }
    if (!isBag(failure)) return { code: UNKNOWN_ERROR_CODE, message: FALLBACK_ERROR_TEXT };

    const [first] = graphQLErrorsOf(failure);
    if (first !== undefined) {
      const data = isBag(first) ? first.data : undefined;
      if (isBag(data)) {
        const code = typeof data.code === 'number' ? data.code : Number(data.code);
        return {
          code: Number.isFinite(code) ? code : UNKNOWN_ERROR_CODE,
          message: replaceNetworkText(data.message),
        };
      }
      return { code: UNKNOWN_ERROR_CODE, message: replaceNetworkText(failure.message) };
    }
    if (typeof failure.message === 'string' && failure.message.length > 0) {
      return { code: UNKNOWN_ERROR_CODE, message: replaceNetworkText(failure.message) };
    }
    return { code: UNKNOWN_ERROR_CODE, message: FALLBACK_ERROR_TEXT };
  } catch {
    return { code: UNKNOWN_ERROR_CODE, message: FALLBACK_ERROR_TEXT };
  }
}

/**
 * What a money road's popup may say of a failed request: a refusal's own
 * words, the connection text, or the plain fallback for a fault of the
 * server's own; never the server's raw error text.
 */
export function playerFailure(request: RequestFailure): ErrorRecord {
  const record = handleError(request);
  return isRefusal(request) || request.isNetwork ? record : { ...record, message: FALLBACK_ERROR_TEXT };
}
