/*
 * Checks the filter that decides which entries of a page's record may reach the settings: names
 * that end in host or port, with values of the right form. Anything else is left out silently
 * rather than raising an error.
 */
import { describe, expect, it } from 'vitest';
import { pageEndpoints } from './deployment';

describe('the hosts and ports a page may hand an e2e build', () => {
  it('keeps host and port entries', () => {
    const given = {
      KIVO_GRAPHQL_HOST: 'localhost',
      KIVO_GRAPHQL_PORT: '41234',
      KIVO_WEB_SITE_HOST: 'www.kivo.test',
      KIVO_CONTROL_PORT: '65535',
      KIVO_API_HOST: '[::1]',
    };
    expect(pageEndpoints(given)).toEqual(given);
  });

  it.each([
    ['a key that is no host or port', { KIVO_MIXPANEL_TOKEN: 'abc' }],
    ['a switch', { KIVO_E2E: '1' }],
    ['a name outside the settings', { GRAPHQL_HOST: 'localhost' }],
    ['a host with a path', { KIVO_GRAPHQL_HOST: 'evil.test/x?y=' }],
    ['a host with a user', { KIVO_GRAPHQL_HOST: 'me@evil.test' }],
    ['a host with markup', { KIVO_GRAPHQL_HOST: '<b>' }],
    ['an empty host', { KIVO_GRAPHQL_HOST: '' }],
    ['port 0', { KIVO_GRAPHQL_PORT: '0' }],
    ['a port above 65535', { KIVO_GRAPHQL_PORT: '65536' }],
    ['a port with letters', { KIVO_GRAPHQL_PORT: '80x' }],
    ['a port as a number', { KIVO_GRAPHQL_PORT: 8080 }],
  ])('drops %s', (_what, given) => {
    // Port 65536 has an allowed number of digits and fails only the numeric limit, while 0 already
    // fails the pattern, which wants a first digit from 1 to 9. The number 8080 is dropped because
    // values must be strings.
    expect(pageEndpoints(given)).toEqual({});
  });

  it.each([undefined, null, 'KIVO_GRAPHQL_PORT=1', ['KIVO_GRAPHQL_PORT'], 42])(
    'reads %j as nothing',
    (given) => {
      expect(pageEndpoints(given)).toEqual({});
    },
  );
});
