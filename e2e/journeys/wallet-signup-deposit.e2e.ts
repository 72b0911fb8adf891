/*
 * Walks a new player through sign-up, from the intro through location, age, credentials and phone
 * code, to a first deposit, and ends on the tab root. Each step waits for its screen to be on top
 * before touching it, because the screens follow one another and a fill sent too early would miss
 * its field. The server's account record confirms the result at the end.
 */
import { describe, expect, it } from 'vitest';
import { TEST_CARDS } from '../../devserver/areas/profile/cards';
import { openApp } from '../harness/app';
import { devserver } from '../harness/control';
import {
  ageGate,
  allowLocation,
  answerPopup,
  codeScreen,
  intro,
  locationGate,
  phoneScreen,
  POPUP,
  SIGNIN_SCREEN,
  signupForm,
  waitForIntroRoot,
  waitForTopScreen,
} from '../pages/signin';
import { tabRoot } from '../pages/tabRoot';
import { depositScreen, popupText } from '../pages/wallet';

const NEWCOMER = { username: 'depositor8', password: 'fresh-pass-8', phoneNumber: '5550108888' } as const;

describe('the first deposit on the sign-up road', () => {
  it('a new player follows the bonus line, reads "Deposit Rewards", deposits and lands on the tab root', async () => {
    await devserver().setLocatedState('CA');
    // Opened without navigating, so that the location permission is granted on the browser context
    // before the app's first page load.
    const app = await openApp({ navigate: false });
    await allowLocation(app.context);
    await app.goto('/');
    const { page } = app;
    await waitForIntroRoot(page);
    await intro.signUp(page).click();
    await waitForTopScreen(page, SIGNIN_SCREEN.location);
    await locationGate.allow(page).click();
    await waitForTopScreen(page, SIGNIN_SCREEN.age);
    await ageGate.option(page, 25).click();
    await ageGate.confirm(page).click();
    await waitForTopScreen(page, SIGNIN_SCREEN.signup);
    await signupForm.username(page).fill(NEWCOMER.username);
    await signupForm.password(page).fill(NEWCOMER.password);
    await signupForm.next(page).click();
    await waitForTopScreen(page, SIGNIN_SCREEN.phone);
    // Nothing is pressed after the number: filling it in is enough to bring up the "code sent"
    // popup.
    await phoneScreen.number(page).fill(NEWCOMER.phoneNumber);
    await answerPopup(page, POPUP.codeSent, 'OK');
    await waitForTopScreen(page, SIGNIN_SCREEN.code);
    // Read only after the popup has confirmed the sending, since the code doesn't exist on the
    // server before that.
    await codeScreen.input(page).fill((await devserver().lastSmsCode(NEWCOMER.phoneNumber)) ?? '');

    await waitForTopScreen(page, SIGNIN_SCREEN.deposit);
    await expect.poll(() => depositScreen.bonus(page).textContent()).toContain('Deposit $100');
    await depositScreen.amount(page, '$20').click();
    // The bonus line follows the chosen amount: it starts at $100 and has to change once $20 is
    // picked.
    await expect.poll(() => depositScreen.bonus(page).textContent()).toContain('Deposit $20');
    await depositScreen.bonus(page).click();
    await waitForTopScreen(page, 'common.DepositBonusInfo');
    await expect
      .poll(() => page.getByTestId('common.deposit_bonus_info.table').textContent())
      .toContain('Deposit');
    await page.getByRole('button', { name: 'Got It', exact: true }).click();
    await waitForTopScreen(page, SIGNIN_SCREEN.deposit);

    await depositScreen.useCard(page).click();
    // a new phone account has no e-mail address yet
    await depositScreen.fillCard(page, TEST_CARDS.visa, { email: 'depositor8@example.test' });
    // The amount isn't chosen again after the bonus screen, so this label also shows that $20
    // survived the detour.
    await depositScreen.submit(page, 'Deposit $20');
    await depositScreen.confirm(page, 'Confirm Deposit ($20)');
    expect(await popupText(page, 'Success!')).toContain('You now have a balance of $20');
    await answerPopup(page, 'Success!', 'Ok');
    await tabRoot.waitFor(page);
    const account = await devserver().player(NEWCOMER.username);
    expect(account.user).toMatchObject({ accountBalance: 20, deposited: true });
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
