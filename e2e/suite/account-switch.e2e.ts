/*
 * Plants recognisable values in one player's account over the wire, lets the app load them, then
 * switches players in the page and searches for those values after each step. Each value is kept
 * under a readable name, and a search of the page's holdings reports that name with the place it
 * was found. The search runs once before the log-out, to prove that it can find the values, and
 * then on each screen the second player opens. Those later finds are collected and asserted
 * together at the end.
 */
import { describe, expect, it } from 'vitest';
import { TEST_CARDS } from '../../devserver/areas/profile/cards';
import { openApp } from '../harness/app';
import { journeyContext } from '../harness/context';
import { devserver, graphqlAs, loginAs, PLAYERS } from '../harness/control';
import { lobby, lobbyStack, promptMarksShown } from '../pages/lobby';
import { tabs } from '../pages/navigation';
import { openFromCard, pickAllOverWire, pregameControl, questionsList } from '../pages/pregame';
import { allowLocation } from '../pages/signin';
import { depositScreen, wallet } from '../pages/wallet';
import { findings, logInThroughTheApp, pageHoldings } from '../reliability/accountSwitch';
import { PROBE_HASH } from '../reliability/probe';
import { checkLedgerAfterEach } from '../reliability/ledger';

// One phone, two players: A logs out and B logs in on the same page, without a reload. Nothing
// private of A's is left for B: not in the store, the GraphQL cache, the device's key-value
// store, the server's sockets, nor on any screen B opens. (A in public lists is expected.)

const QUESTIONS = `query($id: String!) { tournamentFullInfo(tournamentId: $id) { questions { _id outcome_type numeric_min } } }`;
const PICK = `mutation($t: String!, $b: String!, $a: Int!, $e: Boolean) { setPregamePrediction(tournamentId: $t, betId: $b, answer: $a, wager: 100, exactNumeric: $e) { id } }`;
const REGISTER = `mutation($t: String!, $c: ClientData!) { registerToContest(tournamentId: $t, clientData: $c) { registered userStatsId } }`;

/** Picks every question of a contest over the wire; answers the ids of the picks. */
async function pickAll(token: string, tournamentId: string): Promise<string[]> {
  const { tournamentFullInfo } = await graphqlAs<{
    tournamentFullInfo: { questions: { _id: string; outcome_type: number; numeric_min: number | null }[] };
  }>(token, QUESTIONS, { id: tournamentId });
  const ids: string[] = [];
  // Picks are sent one after another, so the returned ids keep the order of the questions and the
  // number in a label such as "entry pick 1" points to a question.
  for (const q of tournamentFullInfo.questions) {
    // Outcome type 1 is answered with a number one above the minimum: a numeric_min of 20 gives
    // 21, and null gives 1. Other types get answer 1.
    const exact = q.outcome_type === 1;
    const { setPregamePrediction } = await graphqlAs<{ setPregamePrediction: { id: string } }>(token, PICK, {
      t: tournamentId,
      b: q._id,
      a: exact ? (q.numeric_min ?? 0) + 1 : 1,
      e: exact,
    });
    ids.push(setPregamePrediction.id);
  }
  return ids;
}

checkLedgerAfterEach();

describe('account switch on one page', () => {
  it('jordan, with live entries, open picks, limits, mail and a typed deposit form, logs out; casey logs in and finds none of it', async () => {
    const dev = devserver();
    // A's private marks, made distinctive so that a find is never a coincidence
    await wallet().setRestrictions('jordan', { limits: { deposit: { daily: 4321 } } });
    const a = await loginAs(PLAYERS.jordan.username, PLAYERS.jordan.password);
    // The balance is set twice: to 10 before the entry, and to the distinctive 1234.56 after it,
    // so that nothing the entry does to the balance can alter the mark.
    await dev.updatePlayer('jordan', { accountBalance: 10 });
    const entryPicks = await pickAll(a.token, 'tr-nba-5');
    const { registerToContest } = await graphqlAs<{ registerToContest: { userStatsId: string } }>(
      a.token,
      REGISTER,
      {
        t: 'tr-nba-5',
        c: { location: { lat: 40.2, lng: -74.7 } },
      },
    );
    // This contest is picked but never entered, so its picks stay open, while those of the contest
    // above belong to an entry. Both kinds are searched for.
    const openPicks = await pickAll(a.token, 'tr-nba-h2h');
    await dev.updatePlayer('jordan', { accountBalance: 1234.56 });
    // This wire login serves to send the mail and, much later, to make casey's own picks; in the
    // app she logs in separately.
    const casey = await loginAs(PLAYERS.casey.username, PLAYERS.casey.password);
    const mail = 'Meet me at gate nine, jordan';
    await fetch(`http://127.0.0.1:${journeyContext().ports.api}/sendMail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: casey.token },
      body: JSON.stringify({ version: 100003, toUserId: 'u-jordan', message: mail }),
    });

    // Opened without navigating, so that location is allowed before the first load and that load
    // already lands on the probe.
    const app = await openApp({ navigate: false, persisted: promptMarksShown() });
    await allowLocation(app.context);
    await app.goto(`/${PROBE_HASH}`);
    const { page } = app;
    await logInThroughTheApp(page, PLAYERS.jordan);
    // The mark is the token the app itself holds, not the one from the earlier wire login.
    const token = (await app.state<{ auth: { accessToken: string } }>()).auth.accessToken;
    await page.getByRole('button', { name: 'Close the probe', exact: true }).click();
    await lobby.page(page).waitFor({ state: 'visible', timeout: 20_000 });
    // A's open picks on screen, then a deposit form typed half way
    await openFromCard(page, 'tr-nba-h2h');
    // Showing this list brings the open picks into the GraphQL cache, where the check before the
    // log-out expects to find them.
    await questionsList.root(page).waitFor({ state: 'visible', timeout: 20_000 });
    await lobby.back(page).click();
    await expect.poll(async () => (await lobbyStack(page)).at(-1)).toBe('lobby.Main');
    await page.getByRole('button', { name: 'Deposit Now, win cash prizes', exact: true }).click();
    await depositScreen.root(page).waitFor({ state: 'visible', timeout: 20_000 });
    await depositScreen.useCard(page).click();
    // The form is filled but never submitted, so the name and card number exist only in the page.
    await page.getByLabel('Full Name', { exact: true }).fill('Jordan Typedname');
    await page.getByLabel('Card Number', { exact: true }).fill(TEST_CARDS.mastercard);

    // The balance is listed in two forms because a plain text search for 1234.56 would miss
    // 1,234.56 as drawn on screen.
    const marks: Record<string, string> = {
      token,
      balance: '1234.56',
      'balance drawn': '1,234.56',
      limit: '4321',
      mail,
      'typed name': 'Jordan Typedname',
      'typed card': TEST_CARDS.mastercard,
      entry: registerToContest.userStatsId,
      ...Object.fromEntries(entryPicks.map((id, i) => [`entry pick ${i + 1}`, id])),
      ...Object.fromEntries(openPicks.map((id, i) => [`open pick ${i + 1}`, id])),
    };
    // the marks are there before the log-out, or the scan would prove nothing
    const before = findings(await pageHoldings(app), marks);
    // These four are the minimum; other marks may be found as well, since jordan is still logged
    // in.
    expect(before).toEqual(
      expect.arrayContaining([
        'token in store',
        'balance in store',
        'open pick 1 in cache',
        'entry in cache',
      ]),
    );

    // Setting the hash to the value it already has fires no hashchange event, so it is emptied
    // first. A change of hash does not reload the document, so what the page holds in memory
    // survives into the next login, which is the point of the test.
    await page.evaluate((hash) => (window.location.hash = hash), '#');
    await page.evaluate((hash) => (window.location.hash = hash), PROBE_HASH);
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await logInThroughTheApp(page, PLAYERS.casey);

    const scans: string[] = [];
    // Finds are collected instead of asserted on the spot, so one run reports them all with their
    // place, as in "balance in store (Lobby)".
    const scan = async (where: string) => {
      for (const found of findings(await pageHoldings(app), marks)) scans.push(`${found} (${where})`);
    };
    await scan('after the switch');
    await page.getByRole('button', { name: 'Close the probe', exact: true }).click();
    await lobby.page(page).waitFor({ state: 'visible', timeout: 20_000 });
    await scan('Lobby');
    for (let i = 1; i < (await tabs(page).count()); i++) {
      await tabs(page).nth(i).click();
      // A tab whose network never falls idle is scanned all the same once the wait gives up.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await scan(`tab ${i + 1}`);
    }
    await tabs(page).first().click();
    // the contest where A had open picks opens on B's own (none, so its first question card)
    await openFromCard(page, 'tr-nba-h2h');
    await page
      .getByTestId(/^pregame\.question\./)
      .first()
      .waitFor({ state: 'visible', timeout: 20_000 });
    await scan('the contest where A had open picks');
    await lobby.back(page).click();
    await expect.poll(async () => (await lobbyStack(page)).at(-1)).toBe('lobby.Main');
    // The fee is raised before the contest is opened, as the step below expects its confirm button
    // to read "Deposit Options" and lead to the deposit screen.
    await pregameControl.shape('tr-nba-5', { entranceFee: 30 });
    await pickAllOverWire(casey.token, 'tr-nba-5');
    await openFromCard(page, 'tr-nba-5');
    await questionsList.waitReady(page);
    await scan('the contest A entered');
    await questionsList.confirmWith(page, 'Deposit Options');
    await depositScreen.root(page).waitFor({ state: 'visible', timeout: 20_000 });
    await depositScreen.differentCard(page).click();
    await scan('the deposit screen');
    // Text typed into an input lives in its value property and need not appear in the markup, so
    // the fields are read directly and compared with each mark.
    const typed = await page
      .locator('input')
      .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
    for (const [name, mark] of Object.entries(marks))
      if (typed.some((value) => value.includes(mark))) scans.push(`${name} in a field of the deposit form`);

    // the server's sockets carry B's token only
    const tracking = await dev.trackingConnections();
    const subscriptions = await dev.subscriptionConnections();
    // A tracking connection without a player is accepted, and casey may appear by id or by
    // username. The subscription check below is stricter: each connection must name casey.
    expect(
      tracking.filter((c) => c.player !== null && c.player !== 'u-casey' && c.player !== 'casey'),
    ).toEqual([]);
    expect(subscriptions.filter((c) => c.player !== 'casey')).toEqual([]);
    expect(scans).toEqual([]);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
