/*
 * Follows and unfollows shows, comparing the button, the follower count and the server's record
 * after each change. Casey's test ends with a restart on which reading the follows fails, and
 * shows that her choices survive it. Jordan's covers the one case in which the app follows a show
 * by itself: a player with no record at all. The difference between no record and an entry set to
 * false runs through both tests.
 */
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { answerPopup, popupTitled } from '../pages/signin';
import { SHOWS, openTvAs, tvControl, tvTab } from '../pages/tv';

const shots = process.env.KIVO_TV_SHOTS;

/** The plain API operations the server received since the log was last emptied. */
async function apiOperations(): Promise<string[]> {
  // Drops the leading slash, so '/getSubscriptions' becomes 'getSubscriptions', the form in which
  // the fault below names its operation.
  return (await devserver().requestLog('api')).map((entry) => entry.path.replace(/^\//, ''));
}

describe('following TV shows', () => {
  it('casey follows a show, unfollows the default one, and a failed read of the follows on the next start undoes nothing', async () => {
    const { app } = await openTvAs('casey');
    const { page } = app;
    const followers = (id: string) => tvTab.followers(page, id);
    await expect
      .poll(() => followers(SHOWS.lockerRoom.id).textContent(), { timeout: 20_000 })
      .toBe('311 Followers');

    // A show not followed: one tap, no popup.
    await tvTab.follow(page, SHOWS.lockerRoom.id).click();
    await expect
      .poll(() => tvTab.follow(page, SHOWS.lockerRoom.id).textContent(), { timeout: 10_000 })
      .toBe('Subscribed');
    expect(await followers(SHOWS.lockerRoom.id).textContent()).toBe('312 Followers');
    expect(await tvControl.subscribers(SHOWS.lockerRoom.id)).toBe(312);
    // The record can be null, as it is for jordan below, hence the optional access.
    expect((await tvControl.follows('casey'))?.[SHOWS.lockerRoom.id]).toBe(true);

    // The default show, followed: the popup first; "No" keeps it, "Yes" ends it.
    const defaultShow = (await tvControl.shows()).featuredShowId;
    // The popup title and the later checks are built on the daily pick, so the test stops here if
    // the server features another show.
    expect(defaultShow).toBe(SHOWS.dailyPick.id);
    const title = `Do you want to unsubscribe from ${SHOWS.dailyPick.title}?`;
    await tvTab.follow(page, defaultShow).click();
    await popupTitled(page, title).waitFor({ state: 'visible', timeout: 10_000 });
    expect(await popupTitled(page, title).textContent()).toContain(
      "You won't receive notifications when the show starts",
    );
    if (shots) await page.screenshot({ path: `${shots}/tv-unsubscribe.png` });
    await answerPopup(page, title, 'No');
    // "No" must leave the button as it was. The next tap has to bring the same popup again, this
    // time for "Yes".
    expect(await tvTab.follow(page, defaultShow).textContent()).toBe('Subscribed');
    await tvTab.follow(page, defaultShow).click();
    await answerPopup(page, title, 'Yes');
    await expect
      .poll(() => tvTab.follow(page, defaultShow).textContent(), { timeout: 10_000 })
      .toBe('Subscribe');
    // One less than the 844 it started with; jordan's follow in the next test goes from the same
    // 844 to 845.
    expect(await followers(defaultShow).textContent()).toBe('843 Followers');
    expect(await tvControl.subscribers(defaultShow)).toBe(843);
    // Unfollowing leaves an entry set to false instead of removing it. That entry is what sets
    // casey apart from a player who never followed anything.
    expect(await tvControl.follows('casey')).toEqual({ [defaultShow]: false, [SHOWS.lockerRoom.id]: true });

    // The next start: the follows cannot be read.
    await devserver().clearRequestLog();
    // Set before the page is loaded again, so that the first read of the follows already meets the
    // fault.
    await devserver().fault('api', 'reset', { operation: 'getSubscriptions' });
    app.allowConsoleErrors(/Failed to load resource/);
    await app.goto();
    await tvTab.select(page);
    await expect
      .poll(() => followers(SHOWS.lockerRoom.id).textContent(), { timeout: 20_000 })
      .toBe('312 Followers');
    // An empty list means that the fault has been used up, so the failed read has happened and the
    // checks below look at what it left behind.
    await expect.poll(() => devserver().pendingFaults(), { timeout: 10_000 }).toEqual({});
    expect(await tvTab.follow(page, defaultShow).textContent()).toBe('Subscribe');
    expect(await tvTab.follow(page, SHOWS.lockerRoom.id).textContent()).toBe('Subscribed');
    expect(await followers(defaultShow).textContent()).toBe('843 Followers');
    // If the failed read were taken for "never followed", the app would follow the default show
    // again and turn casey's false back into true. No such request may go out.
    expect(await apiOperations()).not.toContain('subscribeToShow');
    expect(await tvControl.follows('casey')).toEqual({ [defaultShow]: false, [SHOWS.lockerRoom.id]: true });
  });

  it('jordan, who never followed a show, follows the default one on the first visit', async () => {
    // The precondition: with a record of any kind, the automatic follow would not be what is
    // tested.
    expect(await tvControl.follows('jordan')).toBeNull();
    const { app } = await openTvAs('jordan');
    const { page } = app;
    await expect
      .poll(() => tvTab.follow(page, SHOWS.dailyPick.id).textContent(), { timeout: 20_000 })
      .toBe('Subscribed');
    // The button alone could be showing the app's own state, so the server's record is awaited
    // too. It must hold the default show and nothing else.
    await expect
      .poll(() => tvControl.follows('jordan'), { timeout: 10_000 })
      .toEqual({ [SHOWS.dailyPick.id]: true });
    // The count is the server's once the shows are read again.
    await app.goto();
    await tvTab.select(page);
    await expect
      .poll(() => tvTab.followers(page, SHOWS.dailyPick.id).textContent(), { timeout: 20_000 })
      .toBe('845 Followers');
  });
});
