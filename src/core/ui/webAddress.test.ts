/*
 * Checks which addresses a web view may open, first with fixed lists of accepted and refused
 * input, then with generated input that tests the general rule.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { openableAddress } from './webAddress';

describe('openableAddress', () => {
  // The answer is the parsed form: scheme and host in lower case, the space as `%20`.
  it.each([
    ['https://kivoplay.example/terms', 'https://kivoplay.example/terms'],
    ['http://localhost:3000/tos', 'http://localhost:3000/tos'],
    ['HTTPS://Example.COM/a b', 'https://example.com/a%20b'],
  ])('opens %j as %j', (uri, expected) => {
    expect(openableAddress(uri)).toBe(expected);
  });

  // The URL parser drops leading spaces and inner tabs, so the disguised script addresses still
  // parse as `javascript:`. Relative ones fail to parse without a base, and the object is refused
  // before its `toString` could run.
  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://example.com/1',
    'about:blank',
    'ftp://example.com/x',
    '//example.com/relative',
    '/terms',
    'https://',
    '',
    undefined,
    null,
    42,
    { toString: () => 'https://example.com' },
  ])('refuses %j', (uri) => {
    expect(openableAddress(uri)).toBeNull();
  });

  it('never lets anything but an http or https page through', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.webUrl(),
          fc.string(),
          fc.constantFrom('javascript:', 'data:', 'file:').chain((p) => fc.string().map((s) => p + s)),
        ),
        (uri) => {
          // The result is parsed again so that the check rests on its real scheme. The fixed seed
          // repeats the same 500 inputs.
          const result = openableAddress(uri);
          if (result !== null) expect(['http:', 'https:']).toContain(new URL(result).protocol);
        },
      ),
      { seed: 4242, numRuns: 500 },
    );
  });
});
