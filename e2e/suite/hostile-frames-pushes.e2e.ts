import { gql } from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print } from 'graphql';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tournamentFragment } from '../../src/core/documents';
import {
  MISFIT_KINDS,
  subscriptionPushes,
  validSeqs,
  type GeneratedPush,
  type PushTarget,
} from '../../src/testing/reliability/hostilePushes';
import type { KivoApp } from '../harness/app';
import { devserver, graphqlAs, loginAs, PLAYERS } from '../harness/control';
import { contestInfo, registerOverWire } from '../pages/contestInfo';
import { discover } from '../pages/discover';
import { lobby, lobbyStack, openLobbyAs } from '../pages/lobby';
import { openFromCard, pickAllOverWire, questionsList } from '../pages/pregame';
import { checkLedgerAfterEach } from '../reliability/ledger';

// A thousand generated subscription pushes from a fixed seed, most of them hostile, written to
// a signed-in player's subscription socket while the screens that follow subscriptions are open:
// nothing crashes, a push that does not fit (or names what the screen does not hold) changes
// neither the cache nor the store, the valid ones between them apply, no "NaN" or "Infinity" is
// drawn from the zeros they carry, and the socket stays up following what it followed.

const SEED = 20_270_115;
const SHOWN = 'tr-nba-5';
const ENTERED = 'tr-nba-h2h';
const GAME = 'g-nba-1';
const PHASES = { contests: 400, players: 300, games: 300 };

type Json = Record<string, unknown>;
type Cache = Record<string, Json>;

// The contest as the subscription's selection gives it, with the type names the client's check asks for.
const CONTEST = print(
  addTypenameToDocument(gql`
    query hostileBase($id: String!) {
      tournamentFullInfo(tournamentId: $id) {
        ...TournamentFields
      }
    }
    ${tournamentFragment}
  `),
);

const cacheOf = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __kivoProbe: { cache(): unknown } }).__kivoProbe.cache(),
  ) as Promise<Cache>;

/** The records a screen can read: those reachable from the root query (the last push a subscription kept is not one). */
function readable(cache: Cache): Cache {
  const out: Cache = {};
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (typeof value !== 'object' || value === null) return;
    const ref = (value as { __ref?: unknown }).__ref;
    if (typeof ref === 'string') {
      if (out[ref] || !cache[ref]) return;
      out[ref] = cache[ref];
      return visit(cache[ref]);
    }
    Object.values(value).forEach(visit);
  };
  out.ROOT_QUERY = cache.ROOT_QUERY ?? {};
  visit(out.ROOT_QUERY);
  return out;
}

/** Where the cache after differs from the cache before with `changes` applied: "record.field". */
function changedBeyond(before: Cache, after: Cache, changes: Record<string, Json>): string[] {
  const was = readable(before);
  const now = readable(after);
  const found: string[] = [];
  for (const id of Object.keys(now)) if (!was[id]) found.push(`${id} (new)`);
  for (const [id, record] of Object.entries(was)) {
    const expected = { ...record, ...(changes[id] ?? {}) };
    for (const [field, value] of Object.entries(expected))
      if (JSON.stringify(now[id]?.[field]) !== JSON.stringify(value)) found.push(`${id}.${field}`);
  }
  return found;
}

/** What the player's socket follows, ids aside, and how often it has connected. */
async function following(): Promise<{ follows: string[]; connections: number }> {
  const dev = devserver();
  const running = (await dev.runningSubscriptions()).filter((s) => s.player === 'casey');
  const log = await dev.requestLog('subscriptions');
  return {
    follows: running.map((s) => `${s.operation} ${JSON.stringify(s.variables)}`).sort(),
    connections: log.filter((e) => e.method === 'CONNECT').length,
  };
}

/**
 * What the socket follows once the screens have settled: a neighbour page that finishes loading
 * late (a busy machine) starts its follow after the screen on show did, so a phase waits until two
 * reads a second apart agree before it takes what must still be followed afterwards.
 */
async function settledFollowing(): Promise<{ follows: string[]; connections: number }> {
  let last = await following();
  for (let i = 0; i < 20; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    const next = await following();
    if (JSON.stringify(next) === JSON.stringify(last)) return next;
    last = next;
  }
  return last;
}

const followsWith = async (operation: string, name: string, value: string) =>
  (await devserver().runningSubscriptions()).filter((s) => {
    const held = s.variables[name];
    return (
      s.player === 'casey' &&
      s.operation === operation &&
      (Array.isArray(held) ? held.includes(value) : held === value)
    );
  }).length;

/** Every store slice, as it stands. */
const storeOf = (app: KivoApp) => app.state<Json>();

async function send(pushes: readonly GeneratedPush[]): Promise<void> {
  const dev = devserver();
  for (let i = 0; i < pushes.length; i += 25) {
    const chunk = pushes.slice(i, i + 25);
    const frames = await dev.sendSubscriptionMessages(
      'casey',
      chunk.map((p) => p.message),
    );
    // every push reached a socket: raw text once, an aimed message once per subscription it names
    expect(frames.every((n) => n > 0)).toBe(true);
  }
}

async function noImpossibleNumbers(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/\bNaN\b|Infinity/);
}

const tried = { pushes: 0, valid: 0, kinds: new Set<string>() };
function tally(pushes: readonly GeneratedPush[]): void {
  tried.pushes += pushes.length;
  tried.valid += pushes.filter((p) => p.valid).length;
  for (const p of pushes) if (!p.valid) tried.kinds.add(p.kind);
}

checkLedgerAfterEach();

describe('hostile subscription pushes', () => {
  it(`${PHASES.contests + PHASES.players + PHASES.games} generated pushes on the screens that follow subscriptions: misfits change nothing, valid ones apply, the socket stays up`, async () => {
    const login = await loginAs(PLAYERS.casey.username, PLAYERS.casey.password);
    // an entry of casey's own, so that the My Contests watcher follows it
    await pickAllOverWire(login.token, ENTERED);
    await registerOverWire(login.token, ENTERED);
    await pickAllOverWire(login.token, SHOWN);
    const { app } = await openLobbyAs('casey', { login });
    const { page } = app;

    // ---- a contest's questions list, the lobby's cards and the My Contests watcher: tournamentUpdated
    await openFromCard(page, SHOWN);
    await questionsList.waitReady(page);
    await expect
      .poll(() => followsWith('tournamentUpdated', 'tournamentIds', SHOWN), { timeout: 20_000 })
      .toBeGreaterThanOrEqual(2);
    await expect
      .poll(() => followsWith('tournamentUpdated', 'tournamentIds', ENTERED), { timeout: 20_000 })
      .toBeGreaterThanOrEqual(1);
    // the My Contests watcher among them
    await expect
      .poll(
        async () =>
          (await app.state<{ pregame: { myContestsSubscription: { tournamentIds?: string[] } | null } }>())
            .pregame.myContestsSubscription?.tournamentIds ?? [],
        { timeout: 20_000 },
      )
      .toContain(ENTERED);

    const contest = async (id: string) =>
      (await graphqlAs<{ tournamentFullInfo: Json }>(login.token, CONTEST, { id })).tournamentFullInfo;
    const contestTarget = (id: string, base: Json): PushTarget => ({
      operation: 'tournamentUpdated',
      follows: { tournamentIds: id },
      field: 'tournamentUpdated',
      // the zeros a share, a fill or a per-player figure would divide by
      valid: (seq) => ({
        ...base,
        name: `Hostile push ${seq}`,
        maxPlayers: 0,
        minPlayers: 0,
        entriesPercentage: 0,
        activeRemainingUsers: 0,
        remainingUsersCounter: 0,
      }),
      stranger: (seq) => ({ ...base, id: `tr-nobody-follows-${seq}`, key: `tr-nobody-follows-${seq}` }),
    });
    const contests = [
      contestTarget(SHOWN, await contest(SHOWN)),
      contestTarget(ENTERED, await contest(ENTERED)),
    ];
    await phase(app, SEED, PHASES.contests, contests, (seqs) => {
      const changes: Record<string, Json> = {};
      contests.forEach((target, i) => {
        const last = seqs[i].at(-1);
        if (last === undefined) return;
        const { key: _alias, ...record } = target.valid(last);
        changes[`Tournament:${String(record.id)}`] = scalarsOf(record);
      });
      return changes;
    });

    // ---- contest information's Players: userRegisteredToTournament
    await contestInfo.infoButton(page).click();
    await contestInfo.root(page).waitFor({ state: 'visible', timeout: 20_000 });
    await contestInfo.tab(page, 'Players').click();
    await expect
      .poll(() => followsWith('userRegisteredToTournament', 'tournamentId', SHOWN), { timeout: 20_000 })
      .toBe(1);
    const entrant = (seq: number, contestId: string): Json => ({
      __typename: 'UserStats',
      experience: 0,
      index: 0,
      tournament_id: contestId,
      user_id: `u-hostile-${seq}`,
      user_img: null,
      user_name: `hostile_${seq}`,
    });
    const players: PushTarget = {
      operation: 'userRegisteredToTournament',
      follows: { tournamentId: SHOWN },
      field: 'userRegisteredToTournament',
      valid: (seq) => entrant(seq, SHOWN),
      // another contest's entry, on this contest's subscription
      stranger: (seq) => entrant(seq, 'tr-nba-jackpot-1'),
    };
    const listKey = `getTournamentPlayers(${JSON.stringify({ tournamentId: SHOWN })})`;
    await phase(app, SEED + 1, PHASES.players, [players], (seqs, before) => ({
      ROOT_QUERY: {
        [listKey]: [
          ...[...seqs[0]].reverse().map((seq) => players.valid(seq)),
          ...((before.ROOT_QUERY?.[listKey] as unknown[] | undefined) ?? []),
        ],
      },
    }));
    await expect
      .poll(() => contestInfo.playerNames(page))
      .toContain(
        `hostile_${validSeqs(subscriptionPushes(SEED + 1, PHASES.players, [players]), 1)[0].at(-1)}`,
      );

    // ---- a league tab of the Discover page: gameUpdated
    for (const screen of ['pregame.Questions', 'lobby.Main']) {
      await lobby.back(page).click();
      await expect.poll(async () => (await lobbyStack(page)).at(-1)).toBe(screen);
    }
    await lobby.seeAll(page).click();
    await discover.root(page).waitFor({ state: 'visible', timeout: 15_000 });
    await discover.swipe(page, -150);
    await expect.poll(() => discover.shownPage(page)).toBe(1);
    await discover.swipe(page, -150);
    await expect.poll(() => discover.shownPage(page)).toBe(2);
    await discover.game(page, GAME).waitFor({ timeout: 15_000 });
    await expect.poll(() => followsWith('gameUpdated', 'gameIds', GAME), { timeout: 20_000 }).toBe(1);
    const cachedGame = (await cacheOf(page))[`Game:${GAME}`] ?? {};
    const groupField = Object.keys(cachedGame).find((k) => k.startsWith('startDateTime('));
    expect(groupField).toBeDefined();
    const game = (id: string, seq: number): Json => ({
      __typename: 'Game',
      id,
      startDateTime: cachedGame.startDateTime,
      shortTitle: `H${seq} vs Z`,
      group: cachedGame[groupField as string],
    });
    const games: PushTarget = {
      operation: 'gameUpdated',
      follows: { gameIds: GAME },
      field: 'gameUpdated',
      valid: (seq) => game(GAME, seq),
      stranger: (seq) => game('g-not-listed', seq),
    };
    await phase(app, SEED + 2, PHASES.games, [games], (seqs): Record<string, Json> => {
      const last = seqs[0].at(-1);
      return last === undefined ? {} : { [`Game:${GAME}`]: { shortTitle: `H${last} vs Z` } };
    });

    console.info(
      `hostile subscription pushes: ${tried.pushes} tried (${tried.valid} valid, ${tried.kinds.size} of ${MISFIT_KINDS.length} kinds of misfit) on the questions list, the lobby cards, My Contests, contest information's Players and a league tab`,
    );
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 240_000);
});

/** The scalar members of a pushed record, as the cache keeps them (objects are checked as they were). */
function scalarsOf(record: Json): Json {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => typeof v !== 'object' || v === null));
}

/**
 * Sends `count` generated pushes over `targets` and checks: the cache is what it was but for the
 * changes the valid pushes make (`expected`), the store is what it was, nothing impossible is
 * drawn, and the socket still follows what it followed without having connected again.
 */
async function phase(
  app: KivoApp,
  seed: number,
  count: number,
  targets: PushTarget[],
  expected: (validSeqs: number[][], before: Cache) => Record<string, Json>,
): Promise<void> {
  const { page } = app;
  const pushes = subscriptionPushes(seed, count, targets);
  tally(pushes);
  const held = await settledFollowing();
  const store = await storeOf(app);
  const before = await cacheOf(page);
  await send(pushes);
  const changes = expected(validSeqs(pushes, targets.length), before);
  await expect
    .poll(async () => changedBeyond(before, await cacheOf(page), changes), { timeout: 20_000 })
    .toEqual([]);
  expect(await storeOf(app)).toEqual(store);
  await noImpossibleNumbers(page);
  expect(await following()).toEqual(held);
}
