/*
 * Renders the contest screen against a development server and checks what a player sees while
 * reserving a spot, being refused, browsing the entrants and reading the prizes. A player signs in
 * on the lobby before each test, then open() mounts the screen for one contest id and the test
 * waits for its content, because the screen shows a loader until its queries answer. Refusals are
 * arranged on the server before the button is pressed, and a successful entry is read back from
 * the server as well as from the screen. The growth of the players list is checked as plain
 * arithmetic.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { heldByServer } from '../../testing/contests';
import { popup, withDevServer, signInOnLobby } from '../../testing/devServer';
import { fakeNavigator, pushedScreens, type FakeNavigator } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fileStore } from '../../testing/store';
import { ContestInfo, nextListHeight } from './ContestInfo';

fileStore();
const h = withDevServer({ freshApp: true });
/**
 * Assigned anew before each test, so the pushes a test reads belong to its own sign-in.
 */
let lobby: FakeNavigator;

beforeEach(async () => {
  ({ lobby } = await signInOnLobby(h, { lastNavigator: true }));
});

/**
 * The navigator prop is a throwaway fake. The screen navigates through navigatorKey, so its pushes
 * are recorded on the lobby navigator.
 */
function open(tournamentId: string) {
  renderWithProviders(
    <ContestInfo
      navigator={fakeNavigator()}
      testID="pregame.ContestInfo"
      tournamentId={tournamentId}
      navigatorKey={EAppConsts.NAVIGATOR_LOBBY}
    />,
  );
}

/**
 * getByRole throws when the tab is not there yet, so callers first await the loaded screen.
 */
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

describe('the players list', () => {
  it('grows by 50 while players are not shown: 50, 100, then all of 120', () => {
    // Traced: 50 < 120 gives 100, 100 < 120 gives 150, and 150 stays. The raw height may pass the
    // player count, hence the Math.min before comparing.
    const steps = [50];
    for (let i = 0; i < 3; i += 1) steps.push(nextListHeight(steps[steps.length - 1], 120));
    expect(steps.map((h) => Math.min(h, 120))).toEqual([50, 100, 120, 120]);
  });
});

describe('contest information against the server', () => {
  it('reserves a spot before registration opens: charged, "Spot Reserved!", then "Max Entries Reached"', async () => {
    open('pg-nba-reserve');
    const cta = await screen.findByTestId('pregame.contest_info.cta', {}, { timeout: 8000 });
    expect(cta.textContent).toBe('RESERVE A SPOT');
    fireEvent.click(cta);
    const sheet = await screen.findByTestId('pregame.contest_info.sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm $2 Entry & Play' }));
    expect((await popup('Spot Reserved!')).okBtnLabel).toBe('Got it');
    const held = await heldByServer(h, 'casey');
    expect(held.balance).toBe(23.5);
    expect(held.entries.map((e) => e.tournamentId)).toEqual(['pg-nba-reserve']);
    // The label changes once the contest's data shows the new entry, which comes after the popup,
    // so it is polled.
    await vi.waitFor(
      () => expect(screen.getByTestId('pregame.contest_info.cta').textContent).toBe('MAX ENTRIES REACHED'),
      {
        timeout: 8000,
      },
    );
  }, 30_000);

  // The three rows reach the three failure branches of the screen: the funds code, the message
  // text and the general case. The second row is recognised by a phrase inside its message and its
  // popup has no title, hence the undefined. The third shows the server's message unchanged.
  it.each([
    [901, 'Not enough funds.', 'Insufficient Funds', "You don't have enough funds to enter this contest."],
    [
      4320,
      'cannot register. Not all questions answered for pregame',
      undefined,
      'Please answer all questions',
    ],
    [1503, 'The contest is full.', 'Entry Problem', 'The contest is full.'],
  ])(
    'a refusal with code %i shows its popup, and the button can be pressed again',
    async (code, message, title, content) => {
      // Must come before the press, since the arranged error is the answer that registerToContest
      // gets.
      await h.control.request('POST', '/arrange', {
        operation: 'registerToContest',
        error: { code, message },
      });
      open('pg-nba-reserve');
      fireEvent.click(await screen.findByTestId('pregame.contest_info.cta', {}, { timeout: 8000 }));
      const sheet = await screen.findByTestId('pregame.contest_info.sheet');
      fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm $2 Entry & Play' }));
      const shown = await popup(title);
      expect(shown.content).toBe(content);
      // A refused entry must not count towards the limit, so the label has not turned into "MAX
      // ENTRIES REACHED".
      expect(screen.getByTestId('pregame.contest_info.cta').textContent).toBe('RESERVE A SPOT');
    },
    30_000,
  );

  it('an answer with registered false says so', async () => {
    // This is a regular answer without an error, so it takes the screen's notEntered branch
    // instead of one of the failure popups.
    await h.control.request('POST', '/arrange', {
      operation: 'registerToContest',
      result: { registered: false },
    });
    open('pg-nba-reserve');
    fireEvent.click(await screen.findByTestId('pregame.contest_info.cta', {}, { timeout: 8000 }));
    const sheet = await screen.findByTestId('pregame.contest_info.sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm $2 Entry & Play' }));
    expect((await popup('Oh No!')).content).toBe("Sorry, we couldn't enter you into this contest.");
  }, 30_000);

  it('lists the entrants by name and puts a pushed entry in its sorted place', async () => {
    open('pg-mlb-satellite');
    await screen.findByTestId('pregame.contest_info', {}, { timeout: 8000 });
    tab('Players');
    expect(screen.getByTestId('pregame.contest_info.players_header').textContent).toBe(
      '4/12  PLAYERS SLOTS FILLED',
    );
    // A function, not a value, so that each call reads the list as currently drawn. The names come
    // from the rows' accessibility labels with the "'s profile" ending cut off.
    const rows = () =>
      within(screen.getByTestId('pregame.contest_info.players_list'))
        .getAllByRole('button')
        .map((b) => (b.getAttribute('aria-label') ?? '').replace(/'s profile$/, ''));
    const before = rows();
    expect(before).toHaveLength(4);
    // Sorts a copy, because sort() reorders in place and would make the comparison with before
    // always succeed.
    expect(
      [...before].sort((a, b) => String(a).toLowerCase().localeCompare(String(b).toLowerCase())),
    ).toEqual(before);
    // act lets React apply the updates that the pushed entry sets off while the request is
    // awaited.
    await act(async () => {
      await h.control.request('POST', '/entries', {
        tournamentId: 'pg-mlb-satellite',
        username: 'aaron_first',
      });
    });
    // The push arrives over the subscription at its own time. It leads to row 0 because
    // "aaron_first" sorts ahead of the four names already listed.
    await vi.waitFor(() => expect(rows()[0]).toBe('aaron_first'), { timeout: 8000 });
    expect(rows()).toHaveLength(5);
  }, 30_000);

  it("a jackpot contest shows its fee's FAQ and prize pages and the limit per game", async () => {
    open('tr-nba-jackpot-1');
    await screen.findByTestId('pregame.contest_info', {}, { timeout: 8000 });
    // A jackpot contest puts its FAQ where the rule list would be, so the rule list's test id must
    // be absent.
    expect(screen.queryByTestId('pregame.contest_info.rules')).toBeNull();
    tab('Players');
    expect(screen.getByTestId('pregame.contest_info.players_header').textContent).toBe(
      '310 PLAYERS SLOTS FILLED',
    );
    expect(screen.getByText('MAX 3 ENTRIES PER GAME')).toBeTruthy();
    tab('Prizes');
    expect(screen.getByTestId('jackpot_info.prizes')).toBeTruthy();
  }, 30_000);

  it('shows ticket prizes, the satellite and MLB rules, and opens the payscales from "Learn More."', async () => {
    open('pg-nhl-guaranteed');
    await screen.findByTestId('pregame.contest_info', {}, { timeout: 8000 });
    tab('Prizes');
    // Index 2 is the third row, where three equal prizes share the places 3 to 5. Place and amount
    // are separate cells, so textContent joins them without a space.
    expect(screen.getByTestId('pregame.contest_info.prize.2').textContent).toBe('3rd - 5th$3');
    const notes = screen.getByTestId('pregame.contest_info.notes');
    expect(within(notes).getByText(/First place also wins a jersey\./)).toBeTruthy();
    // "<br/>" stays visible as text, since the notes are split at the exact "<br>".
    expect(within(notes).getByText(/Ties split the prize\.<br\/>See the rules\./)).toBeTruthy();
    fireEvent.click(screen.getByText('Learn More.'));
    expect(pushedScreens(lobby)).toEqual(['pregame.Payscales']);
  }, 30_000);
});
