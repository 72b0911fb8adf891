import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { getClient } from '../../core/graphql/client';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import { heldByServer } from '../../testing/contests';
import { popup, signInPlayer, withDevServer } from '../../testing/devServer';
import { fakeNavigator, pushedScreens } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fileStore } from '../../testing/store';
import { ContestInfo } from './ContestInfo';

fileStore();
const h = withDevServer({ freshApp: true });
const lobby = fakeNavigator();

beforeEach(async () => {
  await getClient()!.clearStore();
  setNavigator(EAppConsts.NAVIGATOR_LOBBY, lobby);
  updateLastNavigator(EAppConsts.NAVIGATOR_LOBBY);
  await signInPlayer(h, 'casey', 'casey-pass-1');
});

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

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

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
    await vi.waitFor(
      () => expect(screen.getByTestId('pregame.contest_info.cta').textContent).toBe('MAX ENTRIES REACHED'),
      {
        timeout: 8000,
      },
    );
  }, 30_000);

  it('a refusal with any other code is an "Entry Problem" with the server\'s words', async () => {
    await h.control.request('POST', '/arrange', {
      operation: 'registerToContest',
      error: { code: 1503, message: 'The contest is full.' },
    });
    open('pg-nba-reserve');
    fireEvent.click(await screen.findByTestId('pregame.contest_info.cta', {}, { timeout: 8000 }));
    const sheet = await screen.findByTestId('pregame.contest_info.sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm $2 Entry & Play' }));
    expect((await popup('Entry Problem')).content).toBe('The contest is full.');
  }, 30_000);

  it('an answer with registered false says so', async () => {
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
    const rows = () =>
      within(screen.getByTestId('pregame.contest_info.players_list'))
        .getAllByRole('button')
        .map((b) => (b.getAttribute('aria-label') ?? '').replace(/'s profile$/, ''));
    const before = rows();
    expect(before).toHaveLength(4);
    expect(
      [...before].sort((a, b) => String(a).toLowerCase().localeCompare(String(b).toLowerCase())),
    ).toEqual(before);
    await act(async () => {
      await h.control.request('POST', '/entries', {
        tournamentId: 'pg-mlb-satellite',
        username: 'aaron_first',
      });
    });
    await vi.waitFor(() => expect(rows()[0]).toBe('aaron_first'), { timeout: 8000 });
    expect(rows()).toHaveLength(5);
  }, 30_000);

  it('shows ticket prizes, the satellite and MLB rules, and opens the payscales from "Learn More."', async () => {
    open('pg-nhl-guaranteed');
    await screen.findByTestId('pregame.contest_info', {}, { timeout: 8000 });
    tab('Prizes');
    expect(screen.getByTestId('pregame.contest_info.prize.2').textContent).toBe('3rd - 5th$3');
    const notes = screen.getByTestId('pregame.contest_info.notes');
    expect(within(notes).getByText(/First place also wins a jersey\./)).toBeTruthy();
    expect(within(notes).getByText(/Ties split the prize\.<br\/>See the rules\./)).toBeTruthy();
    fireEvent.click(screen.getByText('Learn More.'));
    expect(pushedScreens(lobby)).toEqual(['pregame.Payscales']);
  }, 30_000);
});
