import { describe, expect, it } from 'vitest';
import { openApp } from '../harness/app';
import { devserver, loginAs, PLAYERS } from '../harness/control';
import { composer, feed, openFeedTab } from '../pages/feed';
import { lobby, promptMarksShown } from '../pages/lobby';
import { callServer, listenToTracking, refusalOf, type DirectReply } from '../reliability/direct';
import { checkLedgerAfterEach } from '../reliability/ledger';
import { STAFF_CONTROLS, STAFF_OPERATIONS, staffWorld, tokenOf } from './staff/operations';

// Roles are the server's to check. Every staff operation sent straight to its server by casey
// with her own token is refused (403, code 801) and changes nothing in the world, nor sends a
// frame to any socket; so it is when she holds every staff role spelt in another case, and for
// sasha, who holds "QuizDaddy". Morgan's same call then goes through. No staff control is drawn
// for casey, also when the user record the app stored for her claims staff rights.

const NO_PERMISSION = 801;

/** Every staff role under another spelling than the one the servers know. */
const ROLES_IN_ANOTHER_CASE = [
  'Admin',
  'ADMIN',
  ' admin',
  'admin ',
  'QuizDaddy',
  'QUIZDADDY',
  'quizdaddy ',
  'StreamAdmin',
  'EventAdmin',
  'KivoTvAdmin',
  'JackpotAdmin',
];

/** The reply carries the operation's answer (a refusal carries none, or a null or false one). */
function carriedOut(reply: DirectReply, field: string): boolean {
  const value = reply.body[field];
  return value !== undefined && value !== null && value !== false;
}

checkLedgerAfterEach();

describe('staff operations sent by players who may not', () => {
  it.each(
    STAFF_OPERATIONS.map((row) => ({
      ...row,
      name: `${row.server} ${row.operation}${row.variant ? ` ${row.variant}` : ''}`,
    })),
  )(
    '$name: refused to casey (also with the roles in another case) and sasha, nothing changed; morgan may',
    async (row) => {
      const params = await row.arrange();
      const casey = await tokenOf('casey');
      const outsiders: [string, string][] = [
        ['casey', casey],
        ['sasha', await tokenOf('sasha')],
      ];
      const before = await staffWorld(casey);
      const socket = await listenToTracking();
      try {
        const tried = async (who: string, token: string) => {
          const reply = await callServer(row.server, row.operation, params, token);
          return {
            who,
            status: reply.status,
            code: refusalOf(reply)?.code,
            answered: carriedOut(reply, row.field),
          };
        };
        const replies = [];
        for (const [who, token] of outsiders) replies.push(await tried(who, token));
        await devserver().updatePlayer('casey', { roles: ROLES_IN_ANOTHER_CASE });
        replies.push(await tried('casey with the roles in another case', casey));
        // a refusal is HTTP 403 on the plain servers, 200 with an error on the GraphQL one
        const status = row.server === 'graphql' ? 200 : 403;
        expect(replies).toEqual(
          replies.map(({ who }) => ({ who, status, code: NO_PERMISSION, answered: false })),
        );
        await devserver().updatePlayer('casey', { roles: [] });
        expect(await staffWorld(casey)).toBe(before);
        // a frame the socket would carry has had the time to arrive
        await new Promise((resolve) => setTimeout(resolve, 200));
        expect(socket.actions()).toEqual([]);

        // the same call of a staff member's goes through: the refusals were the roles'
        const staff = await callServer(row.server, row.operation, params, await tokenOf('morgan'));
        const done = staff.body[row.field];
        expect({
          status: staff.status,
          answered: done !== undefined && done !== null && done !== false,
        }).toEqual({
          status: 200,
          answered: true,
        });
        if (row.changes) expect(await staffWorld(casey)).not.toBe(before);
      } finally {
        socket.close();
      }
    },
    30_000,
  );
});

describe('staff controls', () => {
  it.each(STAFF_CONTROLS)(
    '$control: drawn for morgan, never for casey',
    async (row) => {
      const morgan = await row.open('morgan');
      await row.reveal?.(morgan.page);
      await expect.poll(() => row.find(morgan.page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
      await morgan.close();
      const casey = await row.open('casey');
      await row.reveal?.(casey.page);
      expect(await row.find(casey.page).count()).toBe(0);
      expect(casey.unexpectedConsoleErrors()).toEqual([]);
    },
    60_000,
  );

  it('a stored user record that claims staff rights grants none: the server’s answer replaces it', async () => {
    const login = await loginAs(PLAYERS.casey.username, PLAYERS.casey.password);
    const claimed = {
      ...login.user,
      isAdmin: true,
      roles: ['admin', 'quizDaddy', 'streamAdmin', 'eventAdmin', 'kivoTvAdmin', 'jackpotAdmin'],
      aliases: ['Lobby Host', 'Trivia Host'],
    };
    const app = await openApp({
      persisted: { auth: { accessToken: login.token, user: claimed }, ...promptMarksShown() },
    });
    const { page } = app;
    await lobby.page(page).waitFor({ state: 'visible', timeout: 20_000 });
    await expect
      .poll(async () => (await app.state<{ auth: { user: { isAdmin?: unknown } } }>()).auth.user.isAdmin, {
        timeout: 15_000,
      })
      .not.toBe(true);
    await openFeedTab(page);
    for (const row of STAFF_CONTROLS) expect(await row.find(page).count(), row.control).toBe(0);
    expect(await composer.alias(page).count()).toBe(0);
    // and the server never took the claim: her delete is refused, the post is there
    const reply = await callServer('media', 'deletePost', { _id: 'seed-3' }, login.token);
    expect(refusalOf(reply)?.code).toBe(NO_PERMISSION);
    await expect(feed.card(page, 'seed-3').count()).resolves.toBe(1);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 60_000);
});
