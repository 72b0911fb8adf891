import { GraphQLError } from 'graphql';

/** Server error codes the client acts on, plus a few of this server's own for refusals it has no code for. */
export const ERROR_CODES = {
  USER_BLOCKED: 705,
  NO_PERMISSIONS: 801,
  NOT_ENOUGH_FUNDS_TO_PLAY: 901,
  UNDER_AGE: 903,
  MUST_VERIFY_AGE: 904,
  AGE_VERIFICATION_FAILED: 905,
  USERNAME_CONTAINS_KIVO: 922,
  INVALID_USERNAME_FORMAT: 923,
  ALREADY_USED_PHONE_NUMBER: 952,
  WRONG_PASSWORD: 3001,
  PHONE_ALREADY_EXISTS: 20002,
  // This server's own codes.
  UNAUTHENTICATED: 401,
  INVALID_INPUT: 4000,
  VERIFICATION_CODE_MISMATCH: 4001,
  VERIFICATION_CODE_EXPIRED: 4002,
  UNKNOWN_PHONE_NUMBER: 4004,
  USERNAME_TAKEN: 4009,
  TOO_MANY_REQUESTS: 4029,
} as const;

export type ErrorCode = (typeof ERROR_CODES)[keyof typeof ERROR_CODES];

export interface ErrorRecord {
  code: number;
  message: string;
}

/** A refusal as the client reads it: an `errors` entry whose `data` is {code, message}. */
export function refusal(code: number, message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'REFUSED', data: { code, message } } });
}

export function isErrorRecord(value: unknown): value is ErrorRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.code === 'number' && typeof record.message === 'string';
}

export const MESSAGES = {
  signedOut: 'Your session has ended. Please log in again.',
  wrongLogin: 'The username or password you entered is incorrect.',
  blocked: 'This account is blocked. Please contact support.',
  noPermission: 'You do not have permission to do that.',
} as const;
