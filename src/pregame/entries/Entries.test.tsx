/*
 * Drives the entries list against a dev server in its view and import modes. Entries are made over
 * the wire before the screen opens, because the list is drawn from the server's answer. Each
 * action is then judged by what it leaves behind: popups, store state, pushes on the lobby
 * navigator, or the entries and picks the server holds. Failures are arranged on the server ahead
 * of the tap that meets them.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { enterOverWire, heldByServer } from '../../testing/contests';
import { popup, press, sentOperations, withDevServer, signInOnLobby } from '../../testing/devServer';
import { fakeNavigator, pushedScreens, type FakeNavigator } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fileStore } from '../../testing/store';
import { EPregameModes, setPregameMode } from '../state/pregameSlice';
import type { FullTournament } from '../types';
import { Entries } from './Entries';

const store = fileStore();
const h = withDevServer({ freshApp: true });
let lobby: FakeNavigator;
let token: string;

beforeEach(async () => {
  ({ lobby, token } = await signInOnLobby(h, { lastNavigator: true }));
});

/**
 * The mode goes into the store before the render, since the screen reads it there and not from a
 * prop. The pushed tournament has only an id, so its status is undefined and the entries query
 * runs without a game id.
 */
function open(tournamentId: string, mode: string) {
  store.dispatch(setPregameMode(mode as never));
  renderWithProviders(
    <Entries
      navigator={fakeNavigator()}
      testID="screen"
      tournamentId={tournamentId}
      tournament={{ id: tournamentId } as FullTournament}
      navigatorKey={EAppConsts.NAVIGATOR_LOBBY}
    />,
  );
  return screen.findByTestId('pregame.entries', {}, { timeout: 8000 });
}

/**
 * Looks the box up on every call, so a waiting assertion reads its current state.
 */
const importBox = (n: number) => screen.getByTestId(`pregame.entries.card.${n}.import`);

/**
 * Ticks the first card's box and answers the confirmation sheet. The button search stays inside
 * the sheet, so nothing on the cards behind it can match.
 */
async function tickAndChoose(option: string) {
  fireEvent.click(importBox(1));
  const sheet = await screen.findByTestId('pregame.entries.sheet');
  fireEvent.click(within(sheet).getByRole('button', { name: option }));
}

describe('the entries list against the server', () => {
  it('view mode numbers the sets entered in this contest; a tap opens that entry for editing', async () => {
    // Two entries go into the contest on show and one into each of two others; just the first two
    // may become cards. The first id is kept to check which entry card 1 opens.
    const first = await enterOverWire(h, token, 'tr-nba-5', { choice: 1 });
    await enterOverWire(h, token, 'tr-nba-5', { choice: 2 });
    await enterOverWire(h, token, 'tr-nba-h2h', { choice: 1 });
    await enterOverWire(h, token, 'tr-nfl-1', { choice: 2 });
    const screenRoot = await open('tr-nba-5', EPregameModes.LIST_QUESTIONS_EDIT);
    await within(screenRoot).findByText('Select a set of answers to view:', {}, { timeout: 8000 });
    // The pattern ends after the digit, so the ".number" and ".import" ids inside a card are not
    // counted as cards.
    expect(screen.getAllByTestId(/^pregame\.entries\.card\.\d$/)).toHaveLength(2);
    // Each card's header is its number alone.
    expect(screen.getAllByTestId(/^pregame\.entries\.card\.\d\.number$/).map((n) => n.textContent)).toEqual([
      '1',
      '2',
    ]);
    expect(screen.queryByTestId('pregame.entries.card.1.import')).toBeNull();
    fireEvent.click(screen.getByTestId('pregame.entries.card.1'));
    expect(store.getState().pregame.userStatsId).toBe(first);
    expect(store.getState().pregame.mode).toBe(EPregameModes.LIST_QUESTIONS_EDIT);
    // The push comes after asynchronous work in openContest, so it has to be waited for.
    await vi.waitFor(() => expect(pushedScreens(lobby)).toEqual(['pregame.Questions']), { timeout: 8000 });
  }, 40_000);

  it('import: ticking the box copies the picks before registering, charges once and says "Success"', async () => {
    await enterOverWire(h, token, 'tr-nba-5');
    await open('tr-nba-h2h', EPregameModes.LIST_QUESTIONS_IMPORT);
    await screen.findByText('Select a set of answers to import:', {}, { timeout: 8000 });
    expect(screen.getByText('Import Entry:')).toBeTruthy();
    await tickAndChoose('Confirm $10 Entry & Play');
    const success = await popup('Success');
    expect(success.content).toBe("You've been entered into the contest.");
    const names = (await sentOperations(h.control)).map((op) => op.name);
    // The picks must be copied before the entry is registered; the order of the sent operations
    // shows it.
    expect(names.indexOf('clonePregamePredictions')).toBeLessThan(names.indexOf('registerToContest'));
    const held = await heldByServer(h, 'casey');
    // Sorted, so the check does not depend on the order in which the server lists entries.
    expect(held.entries.map((e) => e.tournamentId).sort()).toEqual(['tr-nba-5', 'tr-nba-h2h']);
    // A second $10 charge would leave 0.5 here.
    expect(held.balance).toBe(10.5);
    // Pressing OK runs the popup's callback, which pops the lobby navigator and not the fake one
    // given to the screen.
    press(success);
    expect(lobby.pop).toHaveBeenCalled();
  }, 40_000);

  it('cancelling the sheet, or an answer with registered false, unticks the box', async () => {
    await enterOverWire(h, token, 'tr-nba-5');
    await open('tr-nba-h2h', EPregameModes.LIST_QUESTIONS_IMPORT);
    await screen.findByText('Import Entry:', {}, { timeout: 8000 });
    await tickAndChoose('Cancel');
    await vi.waitFor(() => expect(importBox(1).getAttribute('aria-checked')).toBe('false'));
    // Arranged after the cancelled attempt, so it meets the second one. The request itself
    // succeeds and the refusal is in its data, a different road from a server error.
    await h.control.request('POST', '/arrange', {
      operation: 'registerToContest',
      result: { registered: false },
    });
    await tickAndChoose('Confirm $10 Entry & Play');
    expect((await popup('Oh No!')).content).toBe("Sorry, we couldn't enter you into this contest.");
    await vi.waitFor(() => expect(importBox(1).getAttribute('aria-checked')).toBe('false'));
    // The one entry is the set made at the start: neither the cancel nor the refusal added
    // another.
    expect((await heldByServer(h, 'casey')).entries).toHaveLength(1);
  }, 40_000);

  it('import: tapping a card copies its picks and opens the questions list for a new entry', async () => {
    await enterOverWire(h, token, 'tr-nba-5');
    await open('tr-nba-h2h', EPregameModes.LIST_QUESTIONS_IMPORT);
    await screen.findByText('Import Entry:', {}, { timeout: 8000 });
    fireEvent.click(screen.getByTestId('pregame.entries.card.1'));
    await vi.waitFor(() => expect(pushedScreens(lobby)).toEqual(['pregame.Questions']), { timeout: 8000 });
    // Importing by a tap opens the contest without an entry id, so the questions list works on a
    // new entry.
    expect(store.getState().pregame.userStatsId).toBeNull();
    const held = await heldByServer(h, 'casey');
    // Copying does not register: the contest gains no entry, and the eight copied picks wait among
    // the new-entry picks.
    expect(held.entries).toHaveLength(1);
    expect(held.newEntryPicks.find((p) => p.tournamentId === 'tr-nba-h2h')?.picks).toHaveLength(8);
  }, 40_000);

  it('a copy that fails says so, and OK leaves the list', async () => {
    await enterOverWire(h, token, 'tr-nba-5');
    // Makes the copy mutation reject, which leads the tap into the catch branch of _entrySelected.
    await h.control.request('POST', '/arrange', {
      operation: 'clonePregamePredictions',
      error: { code: 4302, message: 'The contest is not open.' },
    });
    await open('tr-nba-h2h', EPregameModes.LIST_QUESTIONS_IMPORT);
    await screen.findByText('Import Entry:', {}, { timeout: 8000 });
    fireEvent.click(screen.getByTestId('pregame.entries.card.1'));
    const failed = await popup('Oh No!');
    expect(failed.content).toBe("Sorry, we couldn't make a copy of your predictions.");
    // The loading sign has to be down by now, as the failed branch returns before any contest is
    // opened.
    expect(store.getState().common.loading.visible).toBe(false);
    press(failed);
    expect(lobby.pop).toHaveBeenCalled();
    expect(pushedScreens(lobby)).toEqual([]);
  }, 40_000);

  // This player has entered nothing. The empty text shows that not even the heading is drawn,
  // which an empty but present list of sets would still bring up.
  it('without a set of the game the screen is empty', async () => {
    await open('tr-nfl-1', EPregameModes.LIST_QUESTIONS_IMPORT);
    await vi.waitFor(() => expect(screen.getByTestId('pregame.entries').textContent).toBe(''), {
      timeout: 8000,
    });
  }, 30_000);
});
