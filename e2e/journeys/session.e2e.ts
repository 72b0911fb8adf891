/*
 * Starts the app with no session, a valid one or an unusable one already on the device, and checks
 * which root it settles on. The persisted auth slice is planted as the app opens, so no login
 * screen is involved. The tests then compare the visible root with the auth state in memory and,
 * for unusable tokens, with what is left in storage.
 */
import { describe, expect, it } from 'vitest';
import { openApp, storageKeyOfSlice } from '../harness/app';
import { devserver, loginAs, PLAYERS } from '../harness/control';
import { loginRoot } from '../pages/loginRoot';
import { TAB_LABELS, tabRoot } from '../pages/tabRoot';

type AuthSlice = { accessToken?: string | null; user?: unknown };

/**
 * Gives null when nothing is stored, so callers treat a missing slice like one without a token.
 */
async function storedAuth(app: Awaited<ReturnType<typeof openApp>>): Promise<AuthSlice | null> {
  const raw = await app.storageItem(storageKeyOfSlice('auth'));
  return raw ? (JSON.parse(raw) as AuthSlice) : null;
}

describe('the session at start-up', () => {
  it('sends a signed-out player to the login root', async () => {
    const app = await openApp();
    await loginRoot.waitFor(app.page);
    expect(await tabRoot.tabs(app.page).count()).toBe(0);
    const state = await app.state<{ auth: AuthSlice }>();
    expect(state.auth.accessToken ?? null).toBeNull();
  });

  it('resumes a stored valid token onto the five tabs', async () => {
    // The token comes from a real login, so the server knows it when the app presents it.
    const { token, user } = await loginAs(PLAYERS.casey.username, PLAYERS.casey.password);
    const app = await openApp({ persisted: { auth: { accessToken: token, user } } });
    await tabRoot.waitFor(app.page);
    await expect.poll(() => tabRoot.labels(app.page)).toEqual([...TAB_LABELS]);
    const state = await app.state<{ auth: AuthSlice & { user: { username?: string } | null } }>();
    expect(state.auth.accessToken).toBe(token);
    expect(state.auth.user?.username).toBe(PLAYERS.casey.username);
  });

  it.each([
    {
      road: 'a token the server never issued',
      arrange: async () => ({ token: 'not-a-token-this-server-issued', user: { username: 'casey' } }),
    },
    {
      road: 'a token with a control character',
      arrange: async () => {
        const login = await loginAs(PLAYERS.casey.username, PLAYERS.casey.password);
        // Only the added character sets this token apart from one that the server issued.
        return { ...login, token: `${login.token}\u0007` };
      },
    },
    {
      road: 'a token too long to send',
      arrange: async () => {
        const login = await loginAs(PLAYERS.casey.username, PLAYERS.casey.password);
        // padEnd fills up to a total length: a token of 200 characters would get 39,800 more.
        return { ...login, token: login.token.padEnd(40_000, 'x') };
      },
    },
    {
      road: 'a token the server now refuses',
      arrange: async () => {
        const login = await loginAs(PLAYERS.casey.username, PLAYERS.casey.password);
        // The login has to come first, so that the token is properly issued and refused only
        // afterwards.
        await devserver().refuseTokens();
        return login;
      },
    },
  ])('sends $road back to the login root and forgets it', async ({ arrange }) => {
    // The token is prepared, and where needed refused, before the app opens, because the start-up
    // itself is under test.
    const { token, user } = await arrange();
    const app = await openApp({ persisted: { auth: { accessToken: token, user } } });
    await loginRoot.waitFor(app.page);
    await expect
      .poll(async () => (await app.state<{ auth: AuthSlice }>()).auth.accessToken ?? null)
      .toBeNull();
    // Storage is polled apart from memory, since the write to the device can come later than the
    // change in state.
    await expect.poll(async () => (await storedAuth(app))?.accessToken ?? null, { timeout: 5000 }).toBeNull();
    expect(await tabRoot.tabs(app.page).count()).toBe(0);
  });
});
