/*
 * Backs the sign-up form with the terms address and the username availability check. The check
 * goes through the shared GraphQL client and throws UnexpectedAnswer when there is none.
 */
import { APP_SETTINGS } from '../../core/config/settings';
import { getClient } from '../../core/graphql/client';
import { verifyUsernameQuery } from './documents';
import { UnexpectedAnswer } from '../common/unexpectedAnswer';
import type { UsernameAnswer } from './SignupView';

export function termsOfServiceAddress(site: string = APP_SETTINGS.server_hostname): string {
  try {
    // The leading slash replaces any path on the site. An unparsable base makes URL throw, which
    // yields the empty text.
    return new URL('/tos', site).toString();
  } catch {
    return '';
  }
}

export async function verifyUsername(username: string): Promise<UsernameAnswer> {
  const client = getClient();
  if (!client) throw new UnexpectedAnswer();
  // Availability changes as others sign up: always ask the server.
  const result = await client.query<{ verifyUsername?: UsernameAnswer }>({
    query: verifyUsernameQuery,
    variables: { username },
    fetchPolicy: 'network-only',
  });
  return result.data?.verifyUsername;
}
