/*
 * Tests the jackpot list at two levels. The first group draws the connected Jackpot against the
 * development server and checks rows, navigation, the FAQ chips and which queries are sent,
 * reading the server's request log. The second group gives JackpotView ready-made query results to
 * reach the states without rows: empty, no list at all, and offline.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureAppState, createManualAppState } from '../../platform/appState';
import { EAppConsts } from '../../core/app/appSlice';
import { OFFLINE_TEXT } from '../../core/errors';
import { sentOperations, withDevServer, signInOnLobby } from '../../testing/devServer';
import { type FakeNavigator } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Jackpot, JackpotView, NO_JACKPOTS_TEXT } from './Jackpot';

const live = withDevServer();
/**
 * Uses the query form that returns an empty array, so it can be polled while the list is still
 * loading.
 */
const rows = () => screen.queryAllByTestId('lobby.jackpots.row');
/**
 * Reads the FAQ page itself, whose test id differs from that of the box Jackpot.tsx draws around
 * it; it throws while no page is shown.
 */
const faqText = () => screen.getByTestId('jackpot_info.faq').textContent ?? '';

describe('the jackpot list against the development server', () => {
  let navigator: FakeNavigator;
  let appState: ReturnType<typeof createManualAppState>;
  beforeEach(async () => {
    ({ lobby: navigator } = await signInOnLobby(live));
    // Signing in comes first and its requests are then wiped, so the counts below start with what
    // the jackpot list sends.
    await live.control.clearRequestLog();
    // A hand-driven app state replaces the platform's, and must be in place before the component
    // is drawn; afterEach takes it out again.
    appState = createManualAppState('active');
    configureAppState(appState);
  });
  afterEach(() => configureAppState(null));

  it('lists today’s jackpots in the table’s order; a row opens its games; the chips switch the FAQ', async () => {
    renderWithProviders(<Jackpot />);
    await waitFor(() => expect(rows()).toHaveLength(8), { timeout: 8000 });
    expect(rows()[0].getAttribute('aria-label')).toBe(
      'The Super Varnel, 5 Questions, entry $0.99, prize $300',
    );
    expect(rows()[7].getAttribute('aria-label')).toContain('High Roller');
    expect(screen.getByRole('button', { name: '$1, selected' })).toBeTruthy();
    // The $1 page is open without any press, as the first chip. Its text is kept so that the
    // switch to $4 can be proved by a difference, without fixing the wording of either page.
    const dollarFaq = faqText();
    fireEvent.click(screen.getByRole('button', { name: '$4' }));
    await waitFor(() => expect(faqText()).not.toBe(dollarFaq));
    expect(screen.getByRole('button', { name: '$4, selected' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '$1' })).toBeTruthy();

    // The fifth row is the $2 level. The prize pool has to travel as the number 4800.5, not as the
    // formatted text of the row.
    fireEvent.click(rows()[4]);
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'lobby.JackpotGames',
        passProps: {
          entryFee: 2,
          title: 'The $2 Progressive',
          prizePool: 4800.5,
          navigatorKey: EAppConsts.NAVIGATOR_LOBBY,
        },
      }),
    );
    // The top performers are requested with the moderate level's fee of 2, though nothing on the
    // page shows them.
    const performers = (await sentOperations(live.control)).find((op) => op.name === 'jackpotTopPerformers');
    expect(performers?.variables).toEqual({ entryFee: 2, allTime: true });
  });

  it('keeps the list when the unshown top performers fail', async () => {
    await live.control.request('POST', 'arrange', {
      operation: 'jackpotTopPerformers',
      error: { code: 500, message: 'no performers' },
      count: 5,
    });
    renderWithProviders(<Jackpot />);
    await waitFor(() => expect(rows()).toHaveLength(8), { timeout: 8000 });
    // The rows can appear before the other query has failed, so the test waits a little; otherwise
    // the missing offline card would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(rows()).toHaveLength(8);
  });

  it('reads only the jackpots again on a return from the background or from inactive', async () => {
    renderWithProviders(<Jackpot />);
    await waitFor(() => expect(rows()).toHaveLength(8), { timeout: 8000 });
    const count = async (name: string) =>
      (await sentOperations(live.control)).filter((op) => op.name === name).length;
    // Each return to "active" must add one request: one from the first drawing, two after the
    // background, three after "inactive". The top performers stay at one.
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await waitFor(async () => expect(await count('activeJackpot')).toBe(2));
    act(() => appState.set('inactive'));
    act(() => appState.set('active'));
    await waitFor(async () => expect(await count('activeJackpot')).toBe(3));
    expect(await count('jackpotTopPerformers')).toBe(1);
  });
});

// No client is needed here, because the view gets both query results as props.
describe('the jackpot list view', () => {
  const noop = () => undefined;
  // The second case has an entry, but its level is unknown and the row is dropped, so the text
  // must depend on the rows left over and not on the length of the server's list.
  it.each([
    ['an empty list', { activeJackpot: [] }, NO_JACKPOTS_TEXT],
    [
      'only a level the table lacks',
      { activeJackpot: [{ difficulty: 'mystery', entranceFee: 9, prizePool: 1 }] },
      NO_JACKPOTS_TEXT,
    ],
  ])('says so for %s, without the FAQ', (_name, data, text) => {
    renderWithProviders(<JackpotView jackpot={{ data }} performers={{}} navigateToJackpotGames={noop} />, {
      client: null,
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Frequently Asked Questions')).toBeNull();
  });

  // A missing list is not an empty one: without an array the view stays blank and does not claim
  // that there are no jackpots.
  it('draws nothing for an answer without a list', () => {
    const view = renderWithProviders(
      <JackpotView jackpot={{ data: {} }} performers={{}} navigateToJackpotGames={noop} />,
      { client: null },
    );
    expect(view.container.textContent).toBe('');
  });

  it('shows the offline card for failed jackpots', () => {
    renderWithProviders(
      <JackpotView jackpot={{ error: new Error('down') }} performers={{}} navigateToJackpotGames={noop} />,
      { client: null },
    );
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  });
});
