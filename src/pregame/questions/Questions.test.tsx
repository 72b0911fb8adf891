/*
 * Runs the questions list and the withdrawal action against the development server, checking what
 * was sent, what the server holds afterwards and which screen or popup the player gets. Most cases
 * sign in, place picks over the wire, open the screen and press its buttons. Signing in comes
 * first because it sets the token that the wire helpers need. The store is made once for the file,
 * so the pregame mode and entry id are put back before each case, along with the query cache and
 * the navigator.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { getClient } from '../../core/graphql/client';
import { KivoEventTracker } from '../../core/eventLog';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import { configureLocation, createFixedLocation } from '../../platform/location';
import { configureSounds, createRecordingSoundPlayer } from '../../platform/media';
import { enterOverWire, heldByServer, pickOverWire } from '../../testing/contests';
import { popup, press, sentOperations, signInPlayer, withDevServer } from '../../testing/devServer';
import { fakeNavigator, pushedScreens, type FakeNavigator } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fileStore } from '../../testing/store';
import { EPregameModes, setPregameMode, setUserStatsId } from '../state/pregameSlice';
import { Questions } from './Questions';
import { unregisterEntry } from './questionsActions';

const store = fileStore();
const h = withDevServer({ freshApp: true });
let lobby: FakeNavigator;
let token: string;

beforeAll(() => configureSounds(createRecordingSoundPlayer()));

beforeEach(async () => {
  // Query results cached by an earlier case could otherwise answer the next one in place of the
  // server.
  await getClient()!.clearStore();
  // The registration sends this value along, and the paid case expects it to be null.
  KivoEventTracker.sessionUuid = null;
  lobby = fakeNavigator();
  setNavigator(EAppConsts.NAVIGATOR_LOBBY, lobby);
  updateLastNavigator(EAppConsts.NAVIGATOR_LOBBY);
  store.dispatch(setPregameMode(EPregameModes.LIST_QUESTIONS));
  store.dispatch(setUserStatsId(null));
});

async function signIn(username: string, password: string) {
  token = (await signInPlayer(h, username, password)).token;
}

/**
 * The screen gets a navigator of its own, apart from the lobby's. The cases read the pushes from
 * the lobby fake, which is registered under the key passed here.
 */
function open(tournamentId: string) {
  const navigator = fakeNavigator();
  renderWithProviders(
    <Questions
      navigator={navigator}
      testID="pregame.Questions"
      tournamentId={tournamentId}
      navigatorKey={EAppConsts.NAVIGATOR_LOBBY}
      tournament={{ id: tournamentId }}
    />,
  );
  return navigator;
}

const confirm = () => screen.findByTestId('pregame.questions.confirm', {}, { timeout: 8000 });
const sent = async (name: string) => (await sentOperations(h.control)).filter((op) => op.name === name);

/**
 * The button can still be disabled while the data loads, and a click would then do nothing, so the
 * wait comes first. It is looked up again for the click, as the list may have been drawn anew in
 * between. The option is searched inside the sheet to keep clear of buttons behind it.
 */
async function confirmOnSheet(option: string) {
  await vi.waitFor(async () => expect((await confirm()).getAttribute('aria-disabled')).not.toBe('true'), {
    timeout: 8000,
  });
  fireEvent.click(await confirm());
  const sheet = await screen.findByTestId('pregame.questions.sheet');
  fireEvent.click(within(sheet).getByRole('button', { name: option }));
}

describe('the questions list against the server', () => {
  it('a paid entry sends the balance choice, the position and the jackpot flag, charges, and offers more contests', async () => {
    await signIn('casey', 'casey-pass-1');
    await pickOverWire(h, token, 'tr-nba-5');
    open('tr-nba-5');
    await confirmOnSheet('Confirm $5 Entry & Play');
    await vi.waitFor(() => expect(pushedScreens(lobby)).toEqual(['pregame.ChooseYourEntry']), {
      timeout: 10_000,
      interval: 50,
    });
    const [registration] = await sent('registerToContest');
    expect(registration.variables).toEqual({
      tournamentId: 'tr-nba-5',
      clientData: {
        useTicket: false,
        location: { lat: 40.2, lng: -74.7 },
        jackpot: false,
        sessionUuid: null,
        deviceInfo: expect.any(Object),
      },
    });
    const held = await heldByServer(h, 'casey');
    // The account starts with 25.5, the balance the denied case below still finds, and the $5 fee
    // leaves 20.5.
    expect(held.balance).toBe(20.5);
    expect(held.entries).toHaveLength(1);
    expect(lobby.push.mock.calls[0][0]).toMatchObject({
      title: 'Enter More Contests',
      passProps: { originalTournamentId: 'tr-nba-5', userStatsId: held.entries[0]._id },
    });
  }, 30_000);

  it('a paid entry forces the location check: without access nothing is sent and the button works again', async () => {
    configureLocation(createFixedLocation({ status: 'denied' }));
    await signIn('casey', 'casey-pass-1');
    await pickOverWire(h, token, 'tr-nba-5');
    open('tr-nba-5');
    await confirmOnSheet('Confirm $5 Entry & Play');
    press(await popup('Location Access Required'));
    await vi.waitFor(async () => expect((await confirm()).getAttribute('aria-disabled')).not.toBe('true'));
    expect(await sent('registerToContest')).toEqual([]);
    expect((await heldByServer(h, 'casey')).balance).toBe(25.5);
  }, 30_000);

  it('a newcomer’s free contest checks silently (no position is no obstacle) and leads to the deposit prompt', async () => {
    configureLocation(createFixedLocation({ status: 'denied' }));
    await signIn('jordan', 'jordan-pass-2');
    await pickOverWire(h, token, 'tr-nba-starter');
    open('tr-nba-starter');
    await confirmOnSheet('Confirm FREE Entry & Play');
    await vi.waitFor(() => expect(pushedScreens(lobby)).toEqual(['pregame.PostNoobEntry']), {
      timeout: 10_000,
    });
    const [registration] = await sent('registerToContest');
    // The registration still goes out, with both coordinates null in place of a position, whereas
    // the paid contest above stops at the same denial.
    expect(registration.variables.clientData).toMatchObject({ location: { lat: null, lng: null } });
    expect((await heldByServer(h, 'jordan')).entries).toHaveLength(1);
    expect(lobby.push.mock.calls[0][0]).toMatchObject({ screen: 'pregame.PostNoobEntry', title: 'Deposit' });
  }, 30_000);

  it('Clear Selections clears the picks on the server and on the list', async () => {
    await signIn('casey', 'casey-pass-1');
    await pickOverWire(h, token, 'tr-nba-5');
    open('tr-nba-5');
    await vi.waitFor(async () => expect((await confirm()).getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(screen.getByRole('button', { name: 'Clear Selections' }));
    press(await popup('Clear Selections'));
    await vi.waitFor(async () => expect((await confirm()).getAttribute('aria-disabled')).toBe('true'));
    expect((await heldByServer(h, 'casey')).newEntryPicks).toEqual([]);
    expect(screen.getByTestId('pregame.questions.row.0').getAttribute('aria-label')).toContain('no pick yet');
  }, 30_000);

  it('a withdrawal is sent half a second after "Yes", gives the fee back and reads the entries again', async () => {
    await signIn('casey', 'casey-pass-1');
    const entry = await enterOverWire(h, token, 'tr-nba-5');
    // Entering over the wire left requests in the log; they are dropped so that the checks below
    // see just what follows the withdrawal.
    await h.control.clearRequestLog();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The promise is kept and not awaited, because the clock has to be moved by hand while the
    // action is still waiting.
    const done = store.dispatch(unregisterEntry('tr-nba-5', entry));
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(await sent('unregisterEntry')).toEqual([]);
    // 499 and 50 make 549 milliseconds, past the half second; the first step stopped one short of
    // it, with nothing sent.
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Real timers come back before the action is awaited, so timeouts set from here on run out by
    // themselves.
    vi.useRealTimers();
    await done;
    press(await popup('Success!'));
    expect((await sent('unregisterEntry'))[0].variables).toEqual({
      tournamentId: 'tr-nba-5',
      userStatsId: entry,
    });
    const held = await heldByServer(h, 'casey');
    expect(held.balance).toBe(25.5);
    expect(held.entries).toEqual([]);
    // The reads may arrive late and in any order among other requests, so the check polls and asks
    // that these names be contained, not for an exact list.
    await vi.waitFor(async () =>
      expect((await sentOperations(h.control)).map((op) => op.name)).toEqual(
        expect.arrayContaining([
          'tournamentFullInfo',
          'myUserEntries',
          'myUserTournaments',
          'myUserTournamentsMini',
          'profilePage',
          'me',
        ]),
      ),
    );
  }, 30_000);

  it('a refused withdrawal says why', async () => {
    await signIn('casey', 'casey-pass-1');
    // The entry id is one the player does not hold, and the reason has to reach the popup's
    // content under the general title.
    await store.dispatch(unregisterEntry('tr-nba-5', 'us-nobody'));
    const shown = await popup('Oh No!');
    expect(shown.content).toBe('That entry is not yours.');
  }, 30_000);
});
