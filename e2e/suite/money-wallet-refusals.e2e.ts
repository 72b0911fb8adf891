/*
 * Answers a deposit with refusals and checks that the screen does not claim success, the ledger
 * gains no deposit and the balance shown does not change. The table's cases replace the answer to
 * a stored-card payment, while the last journey types in a declined card and lets the devserver
 * answer by itself. In both, the balance is read from the screen before the payment and compared
 * with the same text afterwards, so no amount is written into the checks.
 */
import { describe, expect, it } from 'vitest';
import { TEST_CARDS } from '../../devserver/areas/profile/cards';
import { devserver, PLAYERS } from '../harness/control';
import { answerPopup } from '../pages/signin';
import { depositScreen, openSignedIn, popupText } from '../pages/wallet';
import { checkLedgerAfterEach, moves } from '../reliability/ledger';

// Refusals on the deposit road never read as a deposit: each shows its message and the balance on
// screen stays where the ledger says it is. The ledger's invariant holds after every journey.

checkLedgerAfterEach();

const deposits = async () => (await moves('casey', { kind: 'deposit' })).length;

/**
 * There is no title here, unlike a table of exact messages: the journey asks only that the alert
 * does not speak of success.
 */
type Refusal = { name: string; answer: Parameters<ReturnType<typeof devserver>['arrange']>[1] };

/**
 * The first two rows are ordinary results with success: false, so a screen that waits only for
 * errors would miss them. Their user is null, which leaves no new balance to show.
 */
const REFUSALS: Refusal[] = [
  {
    name: 'success false',
    answer: {
      result: {
        success: false,
        cardType: 'VISA',
        cardLast4: '1881',
        cardRemoved: false,
        useStored: true,
        restrictedLocation: null,
        user: null,
      },
    },
  },
  {
    name: 'a restricted location',
    answer: {
      result: {
        success: false,
        cardType: null,
        cardLast4: null,
        cardRemoved: false,
        useStored: true,
        restrictedLocation: { access: 0, stateName: 'Washington' },
        user: null,
      },
    },
  },
  { name: '901', answer: { error: { code: 901, message: 'Not enough funds.' } } },
  { name: '903', answer: { error: { code: 903, message: 'Under age.' } } },
  { name: '904', answer: { error: { code: 904, message: 'Verify first.' } } },
  { name: '905', answer: { error: { code: 905, message: 'Verification failed.' } } },
];

describe('refusals that look like success', () => {
  it.each(REFUSALS)(
    '$name on the stored-card deposit: its message, the balance on screen stays',
    async ({ answer }) => {
      const { page } = await openSignedIn(PLAYERS.casey.username, PLAYERS.casey.password);
      await depositScreen.open(page);
      await depositScreen.storedCard(page).waitFor({ state: 'visible', timeout: 15_000 });
      // Read once the stored card is visible, so that the text compared later comes from a loaded
      // screen.
      const before = await depositScreen.balance(page).textContent();
      // Arranged before the card is tapped, because the confirmation below is what sends the
      // payment.
      await devserver().arrange('createNewPaymentWithWirecard', answer);
      await depositScreen.storedCard(page).click();
      await depositScreen.confirm(page, 'Confirm Deposit ($100)');
      const shown = page.getByRole('alert').first();
      await shown.waitFor({ state: 'visible', timeout: 15_000 });
      const text = (await shown.innerText()).trim();
      console.info(`deposit refused: ${text.replace(/\s+/g, ' ')}`);
      // Covers the whole alert, title and body, since each row may word its refusal differently.
      expect(text).not.toMatch(/Success/);
      expect(await deposits()).toBe(0);
      expect(await depositScreen.balance(page).textContent()).toBe(before);
    },
    90_000,
  );

  it('a declined card: its message, nothing deposited, the balance on screen stays', async () => {
    const { page } = await openSignedIn(PLAYERS.casey.username, PLAYERS.casey.password);
    await depositScreen.open(page);
    const before = await depositScreen.balance(page).textContent();
    await depositScreen.differentCard(page).click();
    // No answer is arranged in this journey; the card itself leads to the refusal.
    await depositScreen.fillCard(page, TEST_CARDS.declined);
    await depositScreen.submit(page, 'Deposit $100');
    await depositScreen.confirm(page, 'Confirm Deposit ($100)');
    expect(await popupText(page, 'INCORRECT INFORMATION')).toContain('please contact us at:');
    // The popup is answered first, so the balance below is the one the player returns to.
    await answerPopup(page, 'INCORRECT INFORMATION', 'GOT IT');
    expect(await deposits()).toBe(0);
    expect(await depositScreen.balance(page).textContent()).toBe(before);
  }, 90_000);
});
