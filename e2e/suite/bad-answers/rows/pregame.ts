import type { Page } from 'playwright-core';
import { contestInfo, payscales, registerOverWire } from '../../../pages/contestInfo';
import { lobby } from '../../../pages/lobby';
import {
  chooseYourEntry,
  openLobbyWithLocation,
  pickAllOverWire,
  pregameControl,
  questionsList,
} from '../../../pages/pregame';
import type { ExemptScreen, ScreenRow } from '../../../reliability/badAnswers';
import { back, lobbyShowing, onLobby } from '../roads';

/** Contest entry and picks. */

const CONTEST = 'tr-nba-5';
/** The screen whose road is a new entry each time; its journey runs in a file of its own. */
export const OFFERS = 'pregame.ChooseYourEntry';

/** Casey on the Lobby with a picked entry in the contest, made on another device before the app starts. */
async function enteredOnLobby() {
  const { app, login } = await openLobbyWithLocation('casey', { tutorialsSeen: true });
  await pickAllOverWire(login.token, CONTEST);
  await registerOverWire(login.token, CONTEST);
  await app.page.reload();
  await lobbyShowing(app.page);
  return app;
}

const pagerReady = (page: Page) => page.getByTestId('pregame.question.q-nba-1');

/** Casey on the contest's pager, opened from the Lobby's card. */
async function onPager() {
  const app = await onLobby();
  await lobby.play(app.page, CONTEST).click();
  await pagerReady(app.page).waitFor({ state: 'visible', timeout: 20_000 });
  return app;
}

let token = '';

/** A new entry in the contest, its picks made on another device, confirmed from the question list. */
async function confirmNewEntry(page: Page): Promise<void> {
  await pickAllOverWire(token, CONTEST);
  await lobby.play(page, CONTEST).click();
  await questionsList.waitReady(page);
  await questionsList.confirmWith(page, 'Confirm $5 Entry & Play');
}

export const ROWS: ScreenRow[] = [
  {
    // The contest pager, opened from the Lobby's card.
    screen: 'pregame.Entry',
    operation: 'tournamentFullInfo',
    arrive: onLobby,
    open: (page) => lobby.play(page, CONTEST).click(),
    again: (page) => lobby.play(page, CONTEST).click(),
    ready: pagerReady,
    leave: async (page) => {
      await back(page);
      await lobbyShowing(page);
    },
  },
  {
    // The question list of a contest already entered, from the Lobby's card: the contest is
    // asked for on the press, its entries and the player are the Lobby's, from the cache.
    screen: 'pregame.Questions',
    operation: 'tournamentFullInfo',
    arrive: enteredOnLobby,
    open: (page) => lobby.play(page, CONTEST).click(),
    again: (page) => lobby.play(page, CONTEST).click(),
    ready: (page) => questionsList.row(page, 0),
    leave: async (page) => {
      await back(page);
      await lobbyShowing(page);
    },
  },
  {
    // The offers after an entry: asked for once the entry confirmed on the question list is made.
    // The player's next entry is the next good answer (the failed one leaves her on the Lobby).
    screen: OFFERS,
    operation: 'chooseYourEntry',
    arrive: async () => {
      const { app, login } = await openLobbyWithLocation('casey', { tutorialsSeen: true });
      token = login.token;
      return app;
    },
    open: confirmNewEntry,
    again: confirmNewEntry,
    ready: (page) => chooseYourEntry.root(page),
  },
  {
    // The contest's rules, players and prizes, from the pager's info button.
    screen: 'pregame.ContestInfo',
    operation: 'getTournamentPlayers',
    arrive: onPager,
    open: (page) => contestInfo.infoButton(page).click(),
    ready: (page) => contestInfo.rules(page),
    leave: async (page) => {
      await back(page);
      await pagerReady(page).waitFor({ state: 'visible', timeout: 20_000 });
    },
  },
  {
    // The payscales, from the prizes page of the contest's information.
    screen: 'pregame.Payscales',
    operation: 'getAltPayscales',
    arrive: async () => {
      // a contest paid on another structure: its prizes page links to the payscales
      await pregameControl.shape(CONTEST, { altStructureType: '1' });
      const app = await onPager();
      await contestInfo.infoButton(app.page).click();
      await contestInfo.rules(app.page).waitFor({ state: 'visible', timeout: 20_000 });
      await contestInfo.tab(app.page, 'Prizes').click();
      return app;
    },
    open: (page) => contestInfo.root(page).getByRole('link', { name: 'Learn More.' }).click(),
    ready: (page) => payscales.rosters(page),
    leave: async (page) => {
      await back(page);
      await contestInfo.root(page).waitFor({ state: 'visible', timeout: 20_000 });
    },
  },
];

export const EXEMPT: ExemptScreen[] = [
  {
    screen: 'pregame.Entries',
    why: "no query of its own: the entries and contest it lists are the question list's, same variables, read from the cache",
  },
  {
    screen: 'pregame.TrackingInfo',
    why: 'no query of its own: the contest it shows is the one live tracking under it holds, read from the cache',
  },
  {
    screen: 'pregame.EnterJackpot',
    why: 'no query of its own: the offer comes from the entry road, the balance from the cache only',
  },
  {
    screen: 'pregame.EnterMore',
    why: 'no query of its own: the contest and entries left come from the entry road',
  },
  {
    screen: 'pregame.PlayerStats',
    why: 'fed by the plain API (a failed read shows the empty record); the news query waits for its tab',
  },
];
