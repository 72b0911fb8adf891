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

/** Seeded players (devserver/fixtures/players.json) the journeys sign in as. */
export const PLAYERS = {
  casey: { username: 'casey', password: 'casey-pass-1', phoneNumber: '5550100001' },
  jordan: { username: 'jordan', password: 'jordan-pass-2', phoneNumber: '5550100002' },
} as const;
