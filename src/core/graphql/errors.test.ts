/*
 * Checks how `toRequestFailure` sorts whatever a request may throw into one shape. Errors that
 * mean no usable answer arrived become network failures with a marked message and no entries.
 * Server errors keep their entries, and anything else keeps at most its own text. The cases build
 * Apollo's error classes directly, so no client or server is involved.
 */
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import { describe, expect, it } from 'vitest';
import { MalformedAnswerError, toRequestFailure } from './errors';

function response(status: number): Response {
  return new Response('<html>oops</html>', { status, headers: { 'content-type': 'text/html' } });
}

describe('toRequestFailure', () => {
  // The third column is a part of the error's own text that must survive behind the mark. The
  // short batch is a plain `Error`, recognised by its message alone, so its wording has to fit the
  // pattern in `errors.ts`.
  it.each([
    ['a rejected fetch', new TypeError('Failed to fetch'), 'Failed to fetch'],
    [
      'a non-2xx status',
      new ServerError('Response not successful: Received status code 500', {
        response: response(500),
        bodyText: '<html>oops</html>',
      }),
      'Received status code 500',
    ],
    [
      'an unparsable body',
      new ServerParseError(new SyntaxError('Unexpected token <'), {
        response: response(200),
        bodyText: '<html>',
      }),
      'Unexpected token <',
    ],
    [
      'a batch answered short',
      new Error('server returned results with length 1, expected length of 2'),
      'expected length of 2',
    ],
    [
      'an answer that does not fit its query',
      new MalformedAnswerError('me.accountBalance: Float expected'),
      'malformed answer (me.accountBalance: Float expected)',
    ],
  ])('%s is a network failure with its own text', (_case, error, own) => {
    const failure = toRequestFailure(error);
    expect(failure.isNetwork).toBe(true);
    expect(failure.message).toContain('Network error: ');
    expect(failure.message).toContain(own);
    expect(failure.graphQLErrors).toEqual([]);
  });

  it('keeps server errors with their data', () => {
    const error = new CombinedGraphQLErrors({
      data: null,
      errors: [
        { message: 'refused', data: { code: 903, message: 'Too young' } } as never,
        { message: 'second' },
      ],
    });
    const failure = toRequestFailure(error);
    expect(failure.isNetwork).toBe(false);
    expect(failure.graphQLErrors).toHaveLength(2);
    // The entries are copied one by one, so this guards the nested `data`, from which `isRefusal`
    // reads the code.
    expect(failure.graphQLErrors[0].data).toEqual({ code: 903, message: 'Too young' });
    expect(failure.message).toContain('refused');
  });

  // Without a usable text the message is undefined, not an empty string.
  it.each([
    ['a plain error', new Error('boom'), 'boom'],
    ['a thrown text', 'just text', 'just text'],
    ['nothing', undefined, undefined],
    ['an object without message', { foo: 1 }, undefined],
  ])('%s keeps its own message, if any', (_case, error, message) => {
    const failure = toRequestFailure(error);
    expect(failure.isNetwork).toBe(false);
    expect(failure.message).toBe(message);
  });

  it('is idempotent', () => {
    const once = toRequestFailure(new TypeError('Failed to fetch'));
    // `toBe` asks for the same object: a value that already has `isNetwork` and `graphQLErrors` is
    // returned untouched.
    expect(toRequestFailure(once)).toBe(once);
    expect(once.message).toBe('Network error: Failed to fetch');
  });

  it('does not repeat the mark of a malformed answer', () => {
    // The error's constructor already puts the mark in its message. Full equality is needed here,
    // because `toContain` would also accept a doubled mark.
    expect(toRequestFailure(new MalformedAnswerError('me')).message).toBe(
      'Network error: malformed answer (me)',
    );
  });
});
