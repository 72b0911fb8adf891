import { meQuery } from '../documents';
import { getClient } from '../graphql/client';
import type { AppDispatch } from '../store/store';
import { setUser, type User } from './authSlice';

/**
 * After a payment request whose answer never came: read the user again, so
 * the balance shown is the server's before the road is offered again; send
 * nothing else.
 */
export async function readUserAgain(dispatch: AppDispatch): Promise<void> {
  const client = getClient();
  if (!client) return;
  try {
    const answer = await client.query<{ me?: User | null }>({ query: meQuery, fetchPolicy: 'network-only' });
    const me = answer.data?.me;
    if (typeof me === 'object' && me !== null && !Array.isArray(me)) dispatch(setUser(me));
  } catch {
    // the screen's own refetches bring the balance back later
  }
}
