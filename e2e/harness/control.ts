import { createControlClient, type ControlClient } from '../../devserver/control-client';
import { loginOverGraphql, type PlayerSession } from '../../src/testing/login';
import { journeyContext } from './context';

/** The development server as journeys arrange it: its control channel and a real login. */

let client: ControlClient | null = null;

/** The control channel of this journey file's development server (reset, clock, SMS codes, faults ...). */
export function devserver(): ControlClient {
  client ??= createControlClient(journeyContext().urls.control);
  return client;
}

export type Login = PlayerSession<{ id?: string; username?: string }>;

/** Signs a seeded player in over GraphQL, as the app would, and returns the session. */
export function loginAs(username: string, password: string): Promise<Login> {
  return loginOverGraphql(journeyContext().urls.graphql, username, password);
}

/** One GraphQL operation sent as another device would, with the player's token; answers its data or throws with the errors. */
export async function graphqlAs<T>(
  token: string,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<T> {
  const res = await fetch(journeyContext().urls.graphql, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  const answer = (await res.json().catch(() => null)) as { data?: T | null; errors?: unknown } | null;
  if (!answer?.data)
    throw new Error(`${query.slice(0, 40)} failed: ${JSON.stringify(answer?.errors ?? answer)}`);
  return answer.data;
}

/** Seeded players (devserver/fixtures/players.json) the journeys sign in as. */
export const PLAYERS = {
  casey: { username: 'casey', password: 'casey-pass-1', phoneNumber: '5550100001' },
  jordan: { username: 'jordan', password: 'jordan-pass-2', phoneNumber: '5550100002' },
  riley: { username: 'riley', password: 'riley-pass-3', phoneNumber: '5550100003' },
  /** Staff: the admin roles and two posting aliases. */
  morgan: { username: 'morgan', password: 'morgan-staff-4', phoneNumber: '5550100004' },
  /** A new depositor (first deposit eight days ago), in the staff's usage report. */
  reese: { username: 'reese', password: 'reese-pass-10', phoneNumber: '5550100010' },
  /** Staff with two tools: the quiz master's and the jackpot admin's. */
  hayden: { username: 'hayden', password: 'hayden-staff-12', phoneNumber: '5550100012' },
  /** A role spelled in another case ("QuizDaddy"): a role, but no tool. */
  sasha: { username: 'sasha', password: 'sasha-staff-13', phoneNumber: '5550100013' },
} as const;
