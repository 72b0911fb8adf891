/*
 * Drives the Support tab's buttons and checks what leaves the app: opened links, calls recorded
 * for the messenger and crash reporter, and GraphQL requests. The first test goes from layout to
 * contact by mail, then by chat, then to the complaint, and its link checks depend on that order
 * because opened links accumulate. The second starts from a fresh lobby and follows the deposit
 * button through to its screen.
 */
import { describe, expect, it } from 'vitest';
import { DEV_SUPPORT_EMAIL } from '../../scripts/buildEnv';
import { devserver } from '../harness/control';
import { openLobbyAs } from '../pages/lobby';
import { allowLocation, answerPopup, popupTitled, waitForTopScreen } from '../pages/signin';
import { audit } from '../reliability/axe';
import { SUPPORT_BUTTONS, openedLinks, sinkCalls, supportTab } from '../pages/support';

const shots = process.env.KIVO_SUPPORT_SHOTS;

describe('the Support tab', () => {
  it('five buttons fill the page; contact by mail to the support address, or by the messenger that knows casey', async () => {
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await supportTab.open(page);
    if (shots) await page.screenshot({ path: `${shots}/support-home.png` });
    expect((await audit(page)).violations).toEqual([]);

    // The buttons stand one under the other and share the page down to its margin.
    const boxes = [];
    for (const label of SUPPORT_BUTTONS) boxes.push(await supportTab.button(page, label).boundingBox());
    const pageBox = await supportTab.page(page).boundingBox();
    // boundingBox gives null for an element that isn't visible; ruling that out here is what lets
    // the lines below use the non-null assertions.
    expect(boxes.every(Boolean)).toBe(true);
    for (let i = 1; i < boxes.length; i += 1) expect(boxes[i]!.y).toBeGreaterThan(boxes[i - 1]!.y);
    // Precision -1 allows a difference of just under 5 pixels. With a fourth button of 50, the
    // second should be near 100 and the first near 200.
    expect(boxes[0]!.height).toBeCloseTo(2 * boxes[1]!.height, -1);
    expect(boxes[1]!.height).toBeCloseTo(2 * boxes[3]!.height, -1);
    const last = boxes[boxes.length - 1]!;
    // Precision 0 means the gap under the last button must be within half a pixel of 20.
    expect(pageBox!.y + pageBox!.height - (last.y + last.height)).toBeCloseTo(20, 0);

    await supportTab.button(page, 'Contact Support').click();
    const contact = popupTitled(page, 'How would you like to contact us?');
    await contact.waitFor({ state: 'visible', timeout: 10_000 });
    if (shots) await page.screenshot({ path: `${shots}/support-contact.png` });
    await answerPopup(page, 'How would you like to contact us?', 'Email');
    await expect
      .poll(() => openedLinks(app), { timeout: 10_000 })
      .toEqual([`mailto:${DEV_SUPPORT_EMAIL}?subject=${encodeURIComponent('Question about Kivo (casey)')}`]);

    await supportTab.button(page, 'Contact Support').click();
    await answerPopup(page, 'How would you like to contact us?', 'Live Chat');
    await expect
      .poll(async () => (await sinkCalls(app, 'messenger')).map((c) => c.method), { timeout: 10_000 })
      .toContain('displayMessageComposer');
    // Read only after the composer call has shown up, so the identifying calls expected before it
    // are already in the list.
    const messenger = await sinkCalls(app, 'messenger');
    expect(messenger.find((c) => c.method === 'registerIdentifiedUser')?.args).toEqual([
      { userId: 'u-casey' },
    ]);
    expect(messenger.find((c) => c.method === 'updateUser')?.args[0]).toMatchObject({
      userId: 'u-casey',
      username: 'casey',
      email: 'casey@example.test',
      phone: '5550100001',
    });
    // Identified before the composer opened.
    const methods = messenger.map((c) => c.method);
    // indexOf returns -1 for a name that isn't there, which would satisfy this comparison; the
    // updateUser check above has already proved that the call exists.
    expect(methods.indexOf('updateUser')).toBeLessThan(methods.indexOf('displayMessageComposer'));
    const crash = await sinkCalls(app, 'crashReports');
    expect(crash.find((c) => c.method === 'setUserContext')?.args[0]).toMatchObject({
      email: 'casey@example.test',
      userID: 'u-casey',
      username: 'casey',
    });

    // The mail link from the first contact is still in the list, so only the newest one is
    // compared. Encoding turns the subject into File%20a%20Complaint%20(casey), with the
    // parentheses left as they are.
    await supportTab.button(page, 'File a Complaint').click();
    await expect
      .poll(async () => (await openedLinks(app)).at(-1), { timeout: 10_000 })
      .toBe(`mailto:${DEV_SUPPORT_EMAIL}?subject=${encodeURIComponent('File a Complaint (casey)')}`);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it('"Deposit Now" runs the forced location check and opens the deposit screen', async () => {
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await allowLocation(app.context);
    await supportTab.open(page);
    // Emptied just before the click, so a location query sent earlier can't satisfy the check
    // below.
    await devserver().clearRequestLog();
    await supportTab.button(page, 'Deposit Now').click();
    await waitForTopScreen(page, 'profile.Deposit');
    // A GraphQL body may be one operation or a batch in an array. Both are flattened into one
    // list, and an entry with a null body gives undefined instead of throwing.
    const asked = (await devserver().requestLog('graphql'))
      .flatMap((entry) => (Array.isArray(entry.body) ? entry.body : [entry.body]))
      .map((op) => (op as { operationName?: string } | null)?.operationName);
    expect(asked).toContain('getUserLocation');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
