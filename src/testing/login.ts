/** Signs a seeded player in over GraphQL with a plain POST, as the app's login does; no client needed. */

export type PlayerSession<U = Record<string, unknown>> = { token: string; user: U };

const DEFAULT_SELECTION = 'token user { id username }';

export async function loginOverGraphql<U = Record<string, unknown>>(
  graphqlUrl: string,
  username: string,
  password: string,
  /** The fields of the login answer to read; the app's own fragment where a test needs the whole user. */
  selection: string = DEFAULT_SELECTION,
  fragments = '',
): Promise<PlayerSession<U>> {
  const res = await fetch(graphqlUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: '' },
    body: JSON.stringify({
      query: `mutation Login($fields: LoginWithPasswordFields!) { loginWithPassword(fields: $fields) { ${selection} } }\n${fragments}`,
      variables: { fields: { emailOrUsername: username, password } },
    }),
  });
  const reply = (await res.json().catch(() => null)) as {
    data?: { loginWithPassword?: { token?: unknown; user?: U } | null };
    errors?: unknown[];
  } | null;
  const login = reply?.data?.loginWithPassword;
  if (!login || typeof login.token !== 'string')
    throw new Error(`login of ${username} refused: ${JSON.stringify(reply?.errors ?? reply)}`);
  return { token: login.token, user: (login.user ?? {}) as U };
}
