/*
 * Draws the connected contest list against a development server and checks the requests it sends,
 * the rows it shows and the user record it leaves in the cache. Each test starts with a signed-in
 * player, a cleared client store and an empty request log, so the log holds what came after. The
 * tests read that log through listRequests, cause pushes by posting to the server's control, and
 * wait for the rows or the log to change. The last two tests draw nothing: they call the tutorial
 * mutation and read the cache back.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurePlatformOS } from '../../platform/os';
import { meQuery } from '../../core/documents';
import { getClient } from '../../core/graphql/client';
import { sentOperations, signInPlayer, withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Tournaments, TOURNAMENTS_POLL_MS, setViewedLobbyTutorial } from './Tournaments';

const live = withDevServer();
/**
 * Fetches the log anew on each call, so a count taken before an action can be compared with one
 * taken after it. The filter leaves out the user and jackpot queries that the component sends too.
 */
const listRequests = async () =>
  (await sentOperations(live.control)).filter((op) => op.name === 'tournaments');
/**
 * Gives undefined instead of throwing when the row is not drawn.
 */
const entries = (id: string) => screen.queryByTestId(`lobby.tournament.${id}.details.entries`)?.textContent;

describe('a contest list against the development server', () => {
  // The log is cleared last, so nothing sent while signing in is taken for the list's first
  // request.
  beforeEach(async () => {
    configurePlatformOS('android');
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await getClient()?.clearStore();
    await live.control.clearRequestLog();
  });
  // Real timers come back here and not in the polling test's own body, so a failed expectation
  // there cannot leave a fake clock to the next test.
  afterEach(() => {
    configurePlatformOS(null);
    vi.useRealTimers();
  });

  it('asks for one game’s contests with the texts "null" as given and no other keys', async () => {
    renderWithProviders(<Tournaments featured={false} gameId="g-nba-1" league="null" headsUp={false} />);
    await screen.findByTestId('lobby.tournament.tr-nba-5', undefined, { timeout: 8000 });
    const [first] = await listRequests();
    expect(first.variables).toEqual({ featured: false, gameId: 'g-nba-1', league: 'null', headsUp: false });
    // every contest of that game, none of another
    expect(screen.queryByTestId('lobby.tournament.tr-nfl-1')).toBeNull();
    // The same request sends headsUp false, yet this row is still part of the game's list.
    expect(screen.getByTestId('lobby.tournament.tr-nba-h2h')).toBeTruthy();
  });

  it('lists a league’s heads-up contests by game', async () => {
    renderWithProviders(<Tournaments featured={false} gameId="null" league="NBA" headsUp />);
    await screen.findByTestId('lobby.tournament.d-nba3-h2h', undefined, { timeout: 8000 });
    // A heading reads as the game's title, " - " and its start. Only the title is compared,
    // because the start moves with the server's data.
    expect(screen.getAllByRole('heading').map((h) => h.textContent?.split(' - ')[0])).toEqual([
      'BOS vs LAL',
      'DEN vs PHX',
    ]);
    const [first] = await listRequests();
    expect(first.variables).toEqual({ featured: false, gameId: 'null', league: 'NBA', headsUp: true });
  });

  it('patches its rows from the pushes and reads the list again on the list-changed signal', async () => {
    const listening = () => live.server.world.events.listenerCount('contestChanged');
    // The count before drawing is the baseline, since the world may already have listeners of its
    // own.
    const idle = listening();
    renderWithProviders(<Tournaments featured={false} gameId="g-nba-1" league="null" headsUp={false} />);
    await screen.findByTestId('lobby.tournament.tr-nba-5', undefined, { timeout: 8000 });
    // the server holds the contests' subscription
    await waitFor(() => expect(listening()).toBe(idle + 1));
    // Read only once the subscription is held: a join posted earlier could be pushed with nobody
    // listening, and the text would not change.
    const before = entries('tr-nba-5');
    await live.control.request('POST', 'lobby/join', { tournamentId: 'tr-nba-5' });
    await waitFor(() => expect(entries('tr-nba-5')).not.toBe(before), { timeout: 5000 });
    await live.control.request('POST', 'lobby/contest', { tournamentId: 'tr-nba-h2h', status: 'CANCELLED' });
    await waitFor(() => expect(screen.queryByTestId('lobby.tournament.tr-nba-h2h')).toBeNull(), {
      timeout: 5000,
    });
    // the featured set changes: this game's list is read again, and the cancelled one stays out
    const asked = (await listRequests()).length;
    // This contest is not on the drawn list, so patching a row could not satisfy the next wait; it
    // takes a new request.
    await live.control.request('POST', 'lobby/contest', { tournamentId: 'tr-nhl-2', featured: false });
    await waitFor(async () => expect((await listRequests()).length).toBeGreaterThan(asked), {
      timeout: 5000,
    });
    expect(screen.queryByTestId('lobby.tournament.tr-nba-h2h')).toBeNull();
  });

  it('reads the list again every 300000 ms', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so the waits for the server's
    // answers still come to an end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderWithProviders(<Tournaments tournamentsQuery={{ featured: true }} />);
    await screen.findByTestId('lobby.tournament.tr-nba-5', undefined, { timeout: 8000 });
    const asked = (await listRequests()).length;
    await act(async () => {
      // Stops 1000 ms short of the interval, at 299000 ms, which leaves room for the real time
      // that passes meanwhile. The next step of 1500 ms crosses 300000 once and stays far from a
      // second poll at 600000.
      await vi.advanceTimersByTimeAsync(TOURNAMENTS_POLL_MS - 1000);
    });
    expect((await listRequests()).length).toBe(asked);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    await waitFor(async () => expect((await listRequests()).length).toBe(asked + 1));
    expect((await listRequests()).at(-1)?.variables).toEqual({ featured: true });
  });

  it('marks the lobby coach marks on the server and in the cached user', async () => {
    const client = getClient();
    // Puts the user in the cache first: without a cached user the update has nothing to change and
    // leaves the cache as it is.
    await client?.query({ query: meQuery, fetchPolicy: 'network-only' });
    await setViewedLobbyTutorial();
    const cached = client?.readQuery<{ me: { viewedTutorials: { lobby_main: boolean } } }>({
      query: meQuery,
    });
    expect(cached?.me.viewedTutorials.lobby_main).toBe(true);
    // The server is asked separately, because the cached flag is written by the client itself and
    // does not prove that the server kept it.
    const held = (await live.control.player('casey')) as unknown as {
      user: { viewedTutorials: { lobby_main: boolean } };
    };
    expect(held.user.viewedTutorials.lobby_main).toBe(true);
  });

  it('marks a cached user whose tutorials are null as having viewed the lobby’s alone', async () => {
    const client = getClient()!;
    const { data } = await client.query<{ me: Record<string, unknown> }>({
      query: meQuery,
      fetchPolicy: 'network-only',
    });
    // Null tutorials send the update through noneViewed, which builds a false flag for each
    // tutorial that meQuery selects.
    client.writeQuery({ query: meQuery, data: { me: { ...data!.me, viewedTutorials: null } } });
    await setViewedLobbyTutorial();
    const cached = client.readQuery<{ me: { viewedTutorials: Record<string, unknown> } }>({ query: meQuery });
    // The false flags matter as much as the true one: with only lobby_main written, the cached
    // record would lack fields meQuery selects and could not be read back whole.
    expect(cached?.me.viewedTutorials).toMatchObject({
      lobby_main: true,
      pregame_questions: false,
      pge_leaderboard: false,
    });
  });
});
