/*
 * Pins down how failures of many shapes become the `{code, message}` record a player reads, and
 * which texts count as network errors. Each table row names a case, gives the input and states the
 * expected result, so a new failure shape needs just another row.
 */
import { describe, expect, it } from 'vitest';
import { CombinedGraphQLErrors } from '@apollo/client';
import { handleError, isNetworkError, NETWORK_ERROR_TEXT } from './handleError';

/**
 * `data` is not part of the library's error entry type, hence the cast; `handleError` reads the
 * server's code and message from there.
 */
const refusal = (data: unknown, message = 'refused') =>
  new CombinedGraphQLErrors({ data: null, errors: [{ message, data } as never] });

describe('handleError', () => {
  // Code and message are settled separately. With code 701 and a marked message, the code survives
  // while the text is replaced; an entry without `data` gives 12345 and the outer message, "Boom"
  // rather than "x".
  it.each([
    [
      'a server refusal with its code',
      refusal({ code: 903, message: 'Under age' }),
      { code: 903, message: 'Under age' },
    ],
    [
      'only the first entry',
      new CombinedGraphQLErrors({
        errors: [
          { message: 'a', data: { code: 1, message: 'one' } },
          { message: 'b', data: { code: 2, message: 'two' } },
        ] as never,
      }),
      { code: 1, message: 'one' },
    ],
    [
      'a refusal without details keeps its own message',
      { message: 'Boom', graphQLErrors: [{ message: 'x' }] },
      { code: 12345, message: 'Boom' },
    ],
    [
      'a server message with the network mark, even with a code',
      refusal({ code: 701, message: 'Network error: upstream' }),
      { code: 701, message: NETWORK_ERROR_TEXT },
    ],
    [
      'a transport failure',
      new Error('Network error: Failed to fetch'),
      { code: 12345, message: NETWORK_ERROR_TEXT },
    ],
    [
      "the client's own rejected fetch, before any adapter",
      new TypeError('Failed to fetch'),
      { code: 12345, message: NETWORK_ERROR_TEXT },
    ],
    ['another failure with a message', new Error('Something odd'), { code: 12345, message: 'Something odd' }],
    ['a failure without a message', {}, { code: 12345, message: 'An error has occurred.' }],
    ['nothing at all', undefined, { code: 12345, message: 'An error has occurred.' }],
    ['a bare text', 'Network error: reset', { code: 12345, message: NETWORK_ERROR_TEXT }],
    ['an empty error list', { errors: [], message: 'plain' }, { code: 12345, message: 'plain' }],
  ])('%s', (_name, failure, record) => {
    expect(handleError(failure)).toEqual(record);
  });

  it('keeps a missing server message missing', () => {
    // `toEqual` ignores undefined properties, so this would also pass if the `message` key were
    // absent.
    expect(handleError(refusal({ code: 905 }))).toEqual({ code: 905, message: undefined });
  });

  it('never throws on a hostile failure', () => {
    // Every property read throws, so the first lookup of an error list fails inside `handleError`
    // and its catch supplies the fallback record.
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error('nope');
        },
      },
    );
    expect(handleError(hostile)).toEqual({ code: 12345, message: 'An error has occurred.' });
  });
});

describe('isNetworkError', () => {
  // Matching depends on case and position does not matter, but the bare words without the colon
  // are not enough.
  it.each([
    ['Network error: Failed to fetch', true],
    ['Oops. Network error: x', true],
    ['network error: lower case', false],
    ['Network error', false],
    [undefined, false],
  ])('%j is %s', (message, expected) => {
    expect(isNetworkError(message)).toBe(expected);
  });
});
