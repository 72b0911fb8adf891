/*
 * Drives the two offer screens as a player would and checks where they navigate, what they send
 * and what the server then holds. Each test starts signed in with the player query already cached,
 * because the jackpot offer renders nothing but a loading indicator without it. The server tests
 * make a real entry, render the offer from it and confirm through the sheet. The enter-more tests
 * render from fixed props and look at the text, the store and the lobby navigator.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { getClient } from '../../core/graphql/client';
import { meQuery } from '../../core/documents';
import { enterOverWire, giveTicket, heldByServer } from '../../testing/contests';
import { popup, sentOperations, withDevServer, signInOnLobby } from '../../testing/devServer';
import { fakeNavigator, pushedScreens, type FakeNavigator } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fileStore } from '../../testing/store';
import { EPregameModes } from '../state/pregameSlice';
import { EnterJackpot } from './EnterJackpot';
import { EnterMore } from './EnterMore';

/**
 * The rendered screens dispatch into this same store, which lets the tests read the loading flag
 * and the pregame slice from it.
 */
const store = fileStore();
const h = withDevServer({ freshApp: true });
let lobby: FakeNavigator;
let token: string;

beforeEach(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ lobby, token } = await signInOnLobby(h, { lastNavigator: true }));
  await getClient()!.query({ query: meQuery, fetchPolicy: 'network-only' });
});

/**
 * There is no special name here, so contestName falls back to the league and the game title.
 */
const original = {
  id: 'tr-nba-5',
  jackpotContest: false,
  league: 'NBA',
  game: { title: 'Boston Celtics vs. Los Angeles Lakers' },
};
/**
 * The level selects the title The Tamsor Dollar from the jackpot table. The fee equals the ticket
 * given in the ticket test, so that ticket can pay it.
 */
const easy = { difficulty: 'easy', entranceFee: 1, prizePool: 1250 };

/**
 * The entry is made first because the offer needs its id.
 */
async function offerJackpot(entriesLeft: number) {
  const userStatsId = await enterOverWire(h, token, 'tr-nba-5');
  // Read again after the entry, so the cached balance the offer shows is the one left once that
  // entry was made.
  await getClient()!.query({ query: meQuery, fetchPolicy: 'network-only' });
  const navigator = fakeNavigator();
  renderWithProviders(
    <EnterJackpot
      navigator={navigator}
      testID="screen"
      entriesLeft={entriesLeft}
      jackpot={easy}
      navigatorKey={EAppConsts.NAVIGATOR_LOBBY}
      originalTournamentId="tr-nba-5"
      originalTournament={original}
      userStatsId={userStatsId}
    />,
  );
  // This test id is absent while the loading indicator shows, so finding it proves that the player
  // was read from the cache.
  await screen.findByTestId('pregame.enter_jackpot', {}, { timeout: 8000 });
  return navigator;
}

/**
 * Goes through both confirmations, the offer's button and then the sheet's. The option is looked
 * up inside the sheet only.
 */
async function confirmWith(option: string) {
  fireEvent.click(screen.getByTestId('pregame.enter_jackpot.confirm'));
  const sheet = await screen.findByTestId('pregame.enter_jackpot.sheet');
  fireEvent.click(within(sheet).getByRole('button', { name: option }));
}

describe('the jackpot offer against the server', () => {
  it('shows the jackpot and enters it from the balance, then offers more entries', async () => {
    const navigator = await offerJackpot(2);
    expect(screen.getByText("Today's Jackpot: $1,250")).toBeTruthy();
    expect(
      screen.getByText('Enter The Tamsor Dollar contest for only $1 for a chance to win big.'),
    ).toBeTruthy();
    expect(screen.getByTestId('pregame.enter_jackpot.confirm').textContent).toBe('CONFIRM $1 ENTRY & PLAY');
    expect(screen.getByTestId('pregame.enter_jackpot.balance').textContent).toBe('$20.50');
    await confirmWith('Confirm $1 Entry & Play');
    await vi.waitFor(() => expect(pushedScreens(navigator)).toEqual(['pregame.EnterMore']), {
      timeout: 8000,
    });
    // The balance of 20.50 shown above, less the fee of 1.
    expect((await heldByServer(h, 'casey')).balance).toBe(19.5);
    expect(navigator.push.mock.calls[0][0]).toMatchObject({
      title: 'Enter More',
      passProps: { entriesLeft: 2 },
    });
  }, 30_000);

  it('sends the ticket choice, and with no entries left returns to the root', async () => {
    await giveTicket(h, 'casey', 1);
    const navigator = await offerJackpot(0);
    await getClient()!.query({ query: meQuery, fetchPolicy: 'network-only' });
    await confirmWith('Confirm Entry (Use Ticket)');
    // With 0 entries left, afterJackpot answers root even though the contest is not a jackpot.
    await vi.waitFor(() => expect(navigator.popToRoot).toHaveBeenCalled(), { timeout: 8000 });
    const [call] = (await sentOperations(h.control)).filter((op) => op.name === 'enterJackpot');
    expect(call.variables).toMatchObject({
      jackpotEntryFee: 1,
      clientData: { jackpot: true, useTicket: true },
    });
    // Still the balance from before the jackpot: the ticket paid the fee of 1.
    expect((await heldByServer(h, 'casey')).balance).toBe(20.5);
  }, 30_000);

  it('an answer with registered false keeps the player on the offer with "Oh No!"', async () => {
    const navigator = await offerJackpot(2);
    // The call itself succeeds and only the registration is refused, so this covers the answered
    // branch of the outcome, not the failed one.
    await h.control.request('POST', '/arrange', {
      operation: 'enterJackpot',
      result: { registered: false, user: null },
    });
    await confirmWith('Confirm $1 Entry & Play');
    expect((await popup('Oh No!')).content).toBe("Sorry, we couldn't enter you into the jackpot.");
    expect(pushedScreens(navigator)).toEqual([]);
    expect(navigator.popToRoot).not.toHaveBeenCalled();
    expect(store.getState().common.loading.visible).toBe(false);
  }, 30_000);

  it('"No thanks" of a jackpot contest goes to the root', async () => {
    const navigator = fakeNavigator();
    renderWithProviders(
      <EnterJackpot
        navigator={navigator}
        testID="screen"
        entriesLeft={3}
        jackpot={easy}
        navigatorKey={null}
        originalTournamentId="tr-nba-jackpot-4"
        originalTournament={{ ...original, jackpotContest: true }}
        userStatsId="us-x"
      />,
    );
    // Three entries are left, yet the jackpot flag alone sends the player to the root. No entry is
    // made here; the player cached during setup is enough to get past loading.
    fireEvent.click(await screen.findByRole('button', { name: 'No thanks' }, { timeout: 8000 }));
    expect(navigator.popToRoot).toHaveBeenCalled();
  }, 30_000);
});

describe('the enter-more offer', () => {
  // The rows pair the two word forms with the two name sources: 1 entry with the league and title,
  // 3 entries with a special name, which wins over them.
  it.each([
    [1, 'You can submit up to 1 more entry to NBA Boston Celtics vs. Los Angeles Lakers. '],
    [3, 'You can submit up to 3 more entries to The Big One. '],
  ])('with %i entries left', (entriesLeft, text) => {
    const t = entriesLeft === 1 ? original : { ...original, specialName: 'The Big One' };
    renderWithProviders(
      <EnterMore
        navigator={fakeNavigator()}
        testID="screen"
        entriesLeft={entriesLeft}
        navigatorKey={null}
        originalTournamentId="tr-nba-5"
        originalTournament={t}
        userStatsId="us-1"
      />,
    );
    expect(screen.getByTestId('pregame.enter_more.text').textContent).toBe(
      `${text}\n\nWant to submit another set of picks?`,
    );
  });

  it('"SUBMIT MORE" opens the questions list for a new entry', () => {
    renderWithProviders(
      <EnterMore
        navigator={fakeNavigator()}
        testID="screen"
        entriesLeft={2}
        navigatorKey={EAppConsts.NAVIGATOR_LOBBY}
        originalTournamentId="tr-nba-5"
        originalTournament={original}
        userStatsId="us-1"
      />,
    );
    fireEvent.click(screen.getByTestId('pregame.enter_more.submit'));
    expect(store.getState().pregame.mode).toBe(EPregameModes.LIST_QUESTIONS);
    expect(store.getState().pregame.userStatsId).toBeNull();
    // The push is expected on the lobby navigator named by the key, not on the fake passed as a
    // prop.
    expect(lobby.push.mock.calls[0][0]).toMatchObject({
      screen: 'pregame.Questions',
      passProps: { tournamentId: 'tr-nba-5' },
    });
  });
});
