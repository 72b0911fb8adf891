/*
 * Puts prepared refusals in the way of the registration and of the jackpot entry, then compares
 * the screen, the ledger and the balance with what they were before. Each journey opens the
 * question list of tr-nba-5, arranges the answer for one operation and only then taps the confirm
 * button that sends it. The registration cases come from a table; the jackpot case needs a real,
 * paid registration first, because its row is on the screen that follows.
 */
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { top } from '../pages/lobby';
import {
  CHOOSE_SCREEN,
  QUESTIONS_SCREEN,
  chooseYourEntry,
  pregameControl,
  questionsList,
  onTheList,
} from '../pages/pregame';
import { answerPopup } from '../pages/signin';
import { checkLedgerAfterEach, moves } from '../reliability/ledger';

// Refusals on the contest-entry road never read as an entry: each shows its message, nothing is
// shown as entered or ticked, and nothing is charged. The ledger's invariant is checked after
// every journey.

checkLedgerAfterEach();

/**
 * The answer takes its type from the second parameter of the harness's arrange, so a change of
 * shape there shows up here when types are checked.
 */
type Refusal = {
  name: string;
  answer: Parameters<ReturnType<typeof devserver>['arrange']>[1];
  title: string;
};

/**
 * The first two rows arrive as results and not as errors. The restricted location even says
 * registered: true, with userStatsId null, so a screen that looked at that flag alone would take
 * it for an entry.
 */
const REFUSALS: Refusal[] = [
  {
    name: 'registered false',
    answer: {
      result: { registered: false, tournamentId: 'tr-nba-5', userStatsId: null, restricted_location: null },
    },
    title: 'Oh No!',
  },
  {
    name: 'a restricted location',
    answer: {
      result: {
        registered: true,
        tournamentId: 'tr-nba-5',
        userStatsId: null,
        restricted_location: { access: 'NONE', stateName: 'Washington' },
      },
    },
    title: '',
  },
  {
    name: '901',
    answer: { error: { code: 901, message: 'Not enough funds.' } },
    title: 'Insufficient Funds',
  },
  { name: '903', answer: { error: { code: 903, message: 'Under age.' } }, title: '' },
  { name: '904', answer: { error: { code: 904, message: 'Verify first.' } }, title: "Time's up..." },
  { name: '905', answer: { error: { code: 905, message: 'Verification failed.' } }, title: '' },
  {
    name: 'max entries',
    answer: { error: { code: 4310, message: 'You have entered this contest as many times as it allows.' } },
    title: '',
  },
];

describe('refusals that look like success', () => {
  it.each(REFUSALS)(
    '$name on the registration: its message, no entry shown, no charge',
    async ({ answer, title }) => {
      const { app } = await onTheList('tr-nba-5');
      const { page } = app;
      await devserver().arrange('registerToContest', answer);
      await questionsList.confirmWith(page, 'Confirm $5 Entry & Play');
      // The first alert is taken whatever its title, because the rows differ in what they show.
      const alert = page.getByRole('alert').first();
      await alert.waitFor({ state: 'visible', timeout: 15_000 });
      const text = (await alert.innerText()).trim();
      console.info(`registration refused: ${text.split('\n')[0]}`);
      // The first line of the alert is its title. It is compared only for rows that name one; the
      // length check below still demands some text from the others.
      if (title) expect(text.split('\n')[0]).toBe(title);
      expect(text.length).toBeGreaterThan(0);
      // An accepted registration moves on to CHOOSE_SCREEN, so staying here is the sign that no
      // entry was shown.
      expect(await top(page)).toBe(QUESTIONS_SCREEN);
      expect(await moves('casey', { kind: 'fee' })).toEqual([]);
      // 25.5 is the untouched balance; one $5 fee would have left 20.5.
      expect((await pregameControl.held('casey')).user.accountBalance).toBe(25.5);
    },
    90_000,
  );

  it('registered false on the jackpot entry: the row stays unticked, the balance stays', async () => {
    const { app } = await onTheList('tr-nba-5');
    const { page } = app;
    // This registration gets no arranged answer and goes through, which is what brings up the
    // jackpot rows.
    await questionsList.confirmWith(page, 'Confirm $5 Entry & Play');
    await expect.poll(() => top(page), { timeout: 20_000 }).toBe(CHOOSE_SCREEN);
    await devserver().arrange('enterJackpot', { result: { registered: false, user: null } });
    await chooseYourEntry.tick(page, 'jackpot.1', 'Confirm $1 Entry & Play');
    await answerPopup(page, 'Oh No!', 'OK');
    const box = chooseYourEntry.row(page, 'jackpot.1').getByRole('checkbox');
    // Polled, since the row may settle a moment after the popup closes.
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('false');
    // $25.50 less the $5 entry. A charged jackpot would show $19.50.
    expect(await chooseYourEntry.balance(page).textContent()).toBe('$20.50');
    expect(await moves('casey', { field: 'enterJackpot' })).toEqual([]);
  }, 90_000);
});
