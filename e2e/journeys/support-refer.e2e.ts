/*
 * Follows a player's referral link from the invite tab to the clipboard, then reads the recruits'
 * list and sends one of them a reminder. The full address is built once from the same settings
 * function the app's configuration exports, and that one value is expected both on the clipboard
 * and at the end of the SMS text. Opened links are captured by the harness, which is how the
 * message can be read back.
 */
import { describe, expect, it } from 'vitest';
import { buildDevSettings, joinAddress } from '../../src/core/config/settings';
import { journeyContext } from '../harness/context';
import { openLobbyAs } from '../pages/lobby';
import { profileScreen } from '../pages/profile';
import { waitForTopScreen } from '../pages/signin';
import { audit } from '../reliability/axe';
import { SUPPORT_SCREEN, friendsScreen, openedLinks } from '../pages/support';

const shots = process.env.KIVO_SUPPORT_SHOTS;

/** The web site's address as this file's build settings have it. */
function serverHostname(): string {
  // The port comes from the running journey's context, so the expected link follows whichever port
  // the web site was given. It is passed as a string, the form environment values have.
  const { ports } = journeyContext();
  return buildDevSettings({ KIVO_WEB_SITE_HOST: 'localhost', KIVO_WEB_SITE_PORT: String(ports.webSite) })
    .server_hostname;
}

describe('refer friends', () => {
  it('casey copies the link, sees the recruits by share and bumps a friend by SMS', async () => {
    const { app } = await openLobbyAs('casey');
    const { page, context } = app;
    // The page's own readText call below needs the read permission. The grant is limited to the
    // app's origin, which is the URL without its path.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(journeyContext().appUrl).origin,
    });
    await profileScreen.open(page);
    await page.getByRole('button', { name: 'REFER A FRIEND', exact: true }).click();
    await waitForTopScreen(page, SUPPORT_SCREEN.friends);

    const link = friendsScreen.link(page);
    await link.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await link.textContent()).toBe('kivoplay.com/p/casey');
    if (shots) await page.screenshot({ path: `${shots}/refer-invite.png` });
    expect((await audit(page)).violations).toEqual([]);
    await link.click();
    const banner = friendsScreen.banner(page);
    await banner.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await banner.textContent()).toContain('Referral link copied to clipboard.');
    // The screen shows a short form of the link, while the clipboard must hold the full address
    // with the configured host.
    const expected = joinAddress(serverHostname(), '/p/casey');
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()), { timeout: 10_000 })
      .toBe(expected);
    if (shots) await page.screenshot({ path: `${shots}/refer-copied.png` });
    await page.getByRole('button', { name: 'Close message', exact: true }).click();
    await banner.waitFor({ state: 'detached', timeout: 10_000 });

    await friendsScreen.tab(page, 'My Friends').click();
    await friendsScreen.row(page, 0).waitFor({ state: 'visible', timeout: 20_000 });
    if (shots) await page.screenshot({ path: `${shots}/refer-friends.png` });
    expect((await audit(page)).violations).toEqual([]);
    // Each row becomes an array of its texts: name first, then the activity line, then either the
    // share or the Bump label. The index checks below depend on that order.
    const rows = await friendsScreen
      .rows(page)
      .evaluateAll((els) =>
        els.map((el) => Array.from(el.querySelectorAll('[dir="auto"]')).map((t) => t.textContent ?? '')),
      );
    // Highest share first; the friends without one by their last activity, newest first.
    expect(rows.map((cells) => cells[0])).toEqual([
      'Quinn Alvarez',
      'Drew Carter',
      'Skyler Moss',
      'Reese Kim',
      'Avery Stone',
    ]);
    expect(rows[0][2]).toBe('$10');
    expect(rows[1][2]).toBe('$2.50');
    expect(rows[1][1]).toMatch(/^Last played /);
    expect(rows[2][1]).toMatch(/^Last seen /);
    expect(rows[4][1]).toBe('Never played ');
    // The first two rows carry an amount, so the remaining three must offer the reminder instead.
    expect(rows.slice(2).every((cells) => cells[2] === 'Bump')).toBe(true);
    // Every revenue entry of the month counts, a closed recruit's too.
    expect(await friendsScreen.summary(page, 'friends').textContent()).toBe('5');
    // The two visible shares add up to $12.50; the total is $1.00 higher, so it can't be computed
    // from the rows on screen.
    expect(await friendsScreen.summary(page, 'earned').textContent()).toBe('$13.50');

    await friendsScreen.bump(page, 'Skyler Moss').click();
    await expect.poll(() => openedLinks(app), { timeout: 10_000 }).toHaveLength(1);
    const [sms] = await openedLinks(app);
    expect(sms.startsWith('sms:5550100009&body=')).toBe(true);
    // The prefix is cut off before decoding, leaving only the message. The address goes into the
    // pattern with its dots, question marks and slashes escaped, so /p/casey becomes \/p\/casey
    // and a dot matches only a dot. The contest figure is left open as .+ because this test
    // doesn't fix it.
    expect(decodeURIComponent(sms.slice('sms:5550100009&body='.length))).toMatch(
      new RegExp(
        `^There are .+ contests available today at Kivoplay\\. Which one do you want to lose to me in\\? ${expected.replace(/[.?/]/g, '\\$&')}$`,
      ),
    );
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
