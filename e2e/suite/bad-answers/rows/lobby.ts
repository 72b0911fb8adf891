import { openApp } from '../../../harness/app';
import { PLAYERS } from '../../../harness/control';
import { discover, jackpots } from '../../../pages/discover';
import { lobby } from '../../../pages/lobby';
import { allowLocation } from '../../../pages/signin';
import type { ExemptScreen, ScreenRow } from '../../../reliability/badAnswers';
import { logInThroughScreens, waitForLoginRoot } from '../../../reliability/probe';
import { back, lobbyShowing, onLobby } from '../roads';

/** Lobby and contest discovery. */

/** Casey signed out on the login root; the lobby comes up as her login's answer arrives. */
async function onLoginRoot() {
  const app = await openApp({ navigate: false });
  await allowLocation(app.context);
  await app.goto('/');
  await waitForLoginRoot(app.page);
  return app;
}

const logIn = (page: Parameters<ScreenRow['open']>[0]) =>
  logInThroughScreens(page, PLAYERS.casey.username, PLAYERS.casey.password);

/** The Discover page (the Lobby root's second page), its list on show. */
async function onDiscover() {
  const app = await onLobby();
  await lobby.seeAll(app.page).click();
  await discover.root(app.page).waitFor({ state: 'visible', timeout: 15_000 });
  return app;
}

const backToDiscover = async (page: Parameters<ScreenRow['open']>[0]) => {
  await back(page);
  await discover.root(page).waitFor({ state: 'visible', timeout: 15_000 });
};

export const ROWS: ScreenRow[] = [
  {
    // The Lobby tab's root, drawn once the login's answer switches the root.
    screen: 'lobby.Main',
    operation: 'me',
    arrive: onLoginRoot,
    open: logIn,
    ready: (page) => lobby.page(page),
  },
  {
    // The root's second page: its leagues come with the root, and show on "SEE ALL CONTESTS".
    screen: 'lobby.Discover',
    operation: 'enabledLeagues',
    arrive: onLoginRoot,
    open: async (page) => {
      await logIn(page);
      await lobby.seeAll(page).click({ timeout: 20_000 });
    },
    ready: (page) => discover.tab(page, 'NBA'),
  },
  {
    screen: 'lobby.Rankings',
    operation: 'getRankings',
    arrive: onLobby,
    open: (page) => lobby.rankingsCard(page).click(),
    ready: (page) => page.getByRole('button', { name: /^2\. casey, .* points, you$/ }),
    leave: async (page) => {
      await back(page);
      await lobbyShowing(page);
    },
  },
  {
    // A game's contests, from its row on a league's page of the Discover list.
    screen: 'lobby.Tournaments',
    operation: 'tournaments',
    arrive: async () => {
      const app = await onDiscover();
      await discover.tab(app.page, 'NBA').click();
      await discover.gameRow(app.page, 'g-nba-1').waitFor({ timeout: 15_000 });
      return app;
    },
    open: (page) => discover.gameRow(page, 'g-nba-1').click(),
    ready: (page) => discover.card(page.getByTestId('lobby.Tournaments'), 'tr-nba-5'),
    leave: backToDiscover,
  },
  {
    // A jackpot level's games, from its row on the Discover list's Jackpot page.
    screen: 'lobby.JackpotGames',
    operation: 'getJackpotGames',
    arrive: async () => {
      const app = await onDiscover();
      await discover.tab(app.page, 'Jackpot').click();
      await jackpots.rows(app.page).nth(4).waitFor({ timeout: 15_000 });
      return app;
    },
    open: (page) => jackpots.rows(page).nth(4).click(),
    ready: (page) => jackpots.games(page),
    leave: backToDiscover,
  },
];

export const EXEMPT: ExemptScreen[] = [
  {
    screen: 'modal.howToPlay',
    why: 'its one query (the active jackpot) shows nothing: on a failure the pages show as ever',
  },
  { screen: 'lobby.Jackpot', why: 'nothing in the app opens it yet (navigateToJackpot has no caller)' },
  {
    screen: 'lobby.SatelliteCenter',
    why: 'nothing in the app opens it yet (navigateToSatellite has no caller)',
  },
  {
    screen: 'liveTracking.jackpot.info',
    why: 'no query of its own: fed by the jackpot record jackpot live tracking passes',
  },
];
