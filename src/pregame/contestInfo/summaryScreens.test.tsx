/*
 * Renders the payscales and tracking screens against a dev server and checks the text and links a
 * player sees. A sign-in before each test supplies the lobby navigator and the token for entering
 * contests. Where a test needs a certain contest state, it sets that on the server before
 * rendering, then waits for the screen's test id.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { enterOverWire, shapeContest } from '../../testing/contests';
import { withDevServer, signInOnLobby } from '../../testing/devServer';
import { fakeNavigator, pushedScreens, type FakeNavigator } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fileStore } from '../../testing/store';
import { ContestInfoTracking } from './ContestInfoTracking';
import { ContestPayscales } from './ContestPayscales';

fileStore();
const h = withDevServer({ freshApp: true });
let lobby: FakeNavigator;
let token: string;

beforeEach(async () => {
  ({ lobby, token } = await signInOnLobby(h, { lastNavigator: true }));
});

const rosters = () => screen.getByTestId('pregame.payscales.rosters').textContent;
/**
 * Gives null for a link that is not on screen, so the tests can assert absence.
 */
const link = (name: string) => screen.queryByRole('link', { name });

describe('the alternate payscales against the server', () => {
  it('opens on the current number of rosters and steps up to maxPlayers − 1', async () => {
    renderWithProviders(
      <ContestPayscales
        navigator={fakeNavigator()}
        testID="screen"
        tournamentId="pg-nhl-guaranteed"
        maxPlayers={10}
        navigatorKey={null}
      />,
    );
    await screen.findByTestId('pregame.payscales', {}, { timeout: 8000 });
    // With 6 entries of 10, choosePages opens on index 10 − 1 − 6 = 3, the last of the tables for
    // 9, 8, 7 and 6 rosters.
    expect(rosters()).toBe('6 Rosters');
    expect(screen.getByText('If at least 10 are not submitted, the contest')).toBeTruthy();
    expect([!!link('Last Payout'), !!link('Next Payout')]).toEqual([true, false]);
    // Each click lowers the index by one, 3 to 0, so the count climbs from 6 to 9. The link is
    // looked up anew on each pass.
    for (let i = 0; i < 3; i += 1) fireEvent.click(link('Last Payout')!);
    expect(rosters()).toBe('9 Rosters');
    expect([!!link('Last Payout'), !!link('Next Payout')]).toEqual([false, true]);
  }, 30_000);

  it('a full contest shows its lines without a page', async () => {
    // At 10 entries the tables up to 9 rosters fail the "at least N" filter, so shownPage gets an
    // empty list and gives null.
    await shapeContest(h, 'pg-nhl-guaranteed', { entries: 10 });
    renderWithProviders(
      <ContestPayscales
        navigator={fakeNavigator()}
        testID="screen"
        tournamentId="pg-nhl-guaranteed"
        maxPlayers={10}
        navigatorKey={null}
      />,
    );
    await screen.findByTestId('pregame.payscales', {}, { timeout: 8000 });
    expect(screen.queryByTestId('pregame.payscales.page')).toBeNull();
    expect(screen.getByText('subject to change.')).toBeTruthy();
  }, 30_000);
});

describe('the tracking summary against the server', () => {
  it('shows the six rows, one prize row per place and opens the payscales', async () => {
    await enterOverWire(h, token, 'tr-nba-5');
    // A non-empty type makes hasAltStructure true.
    await shapeContest(h, 'tr-nba-5', { altStructureType: '1' });
    renderWithProviders(
      <ContestInfoTracking
        navigator={fakeNavigator()}
        testID="screen"
        tournamentId="tr-nba-5"
        navigatorKey={EAppConsts.NAVIGATOR_LOBBY}
      />,
    );
    const sheet = await screen.findByTestId('pregame.tracking_info', {}, { timeout: 8000 });
    expect(screen.getByText('CONTEST INFO')).toBeTruthy();
    const text = sheet.textContent ?? '';
    for (const part of [
      'Games:BOS vs LAL',
      'Entry Fee:$5',
      'Your Entries:1',
      'Total Entries:21',
      'Total Prizes:$225',
    ])
      expect(text).toContain(part);
    // Either form passes, so the test does not depend on the day it runs: the "Today" form has
    // seconds, the dated one does not.
    expect(text).toMatch(
      /Start Time:(Today at \d{1,2}:\d\d:\d\d [ap]m|\w{3} \d\d\/\d\d, \d{1,2}:\d\d [ap]m)/,
    );
    // The four places add up to the total asserted above: 100 + 60 + 40 + 25 = 225.
    expect(screen.getAllByTestId(/^pregame\.tracking_info\.prize\./).map((row) => row.textContent)).toEqual([
      '1st$100',
      '2nd$60',
      '3rd$40',
      '4th$25',
    ]);
    fireEvent.click(screen.getByRole('link', { name: 'Learn More.' }));
    // The push is recorded on the lobby navigator, not on the fake one given as the screen's prop.
    expect(pushedScreens(lobby)).toEqual(['pregame.Payscales']);
  }, 30_000);
});
