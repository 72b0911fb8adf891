import { createControlClient, type ControlClient } from '../../devserver/control-client';
import { journeyContext } from './context';

/** The development server as journeys arrange it: its control channel and a real login. */

let client: ControlClient | null = null;

/** The control channel of this journey file's development server (reset, clock, SMS codes, faults ...). */
export function devserver(): ControlClient {
  client ??= createControlClient(journeyContext().urls.control);
  return client;
}

export type Login = { token: string; user: { id?: string; username?: string } };

/** Signs a seeded player in over GraphQL, as the app would, and returns the session. */
export async function loginAs(username: string, password: string): Promise<Login> {
  const { urls } = journeyContext();
  const res = await fetch(urls.graphql, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      query:
        'mutation Login($fields: LoginWithPasswordFields!) { loginWithPassword(fields: $fields) { token user { id username } } }',
      variables: { fields: { emailOrUsername: username, password } },
    }),
  });
  const reply = (await res.json()) as {
    data?: { loginWithPassword?: { token?: string; user?: Login['user'] } | null };
    errors?: unknown[];
  };
  const login = reply.data?.loginWithPassword;
  if (!login?.token)
    throw new Error(`login of ${username} refused: ${JSON.stringify(reply.errors ?? reply)}`);
  return { token: login.token, user: login.user ?? {} };
}

/** Seeded players (devserver/fixtures/players.json) the journeys sign in as. */
export const PLAYERS = {
  casey: { username: 'casey', password: 'casey-pass-1', phoneNumber: '5550100001' },
  jordan: { username: 'jordan', password: 'jordan-pass-2', phoneNumber: '5550100002' },
} as const;
