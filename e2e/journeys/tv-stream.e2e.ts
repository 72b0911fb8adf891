import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { stream } from '../pages/panels';
import { answerPopup, navigationSnapshot } from '../pages/signin';
import { SHOWS, openTvAs, tvControl, tvTab } from '../pages/tv';

const shots = process.env.KIVO_TV_SHOTS;
const TAB_INDEX = { discuss: 2, tv: 3 } as const;

async function selectedTab(page: Page): Promise<number | null> {
  const nav = await navigationSnapshot(page);
  return nav.root?.kind === 'tabs' ? nav.root.selected : null;
}

describe('a live stream on the TV tab', () => {
  it('the control channel starts a stream for a show: its slide reads "Live Now!" and leads to the live-stream card', async () => {
    const { app } = await openTvAs('casey');
    const { page } = app;
    await expect.poll(() => tvTab.slides(page).count(), { timeout: 20_000 }).toBe(5);

    await devserver().request('POST', 'discuss/stream/start', {
      title: 'Pick Night Live',
      subTitle: 'Sam and Ali',
      youtubeId: 'pickNight01',
      showId: SHOWS.dailyPick.id,
    });
    // The stream goes in front of the schedule.
    await expect
      .poll(() => tvTab.slideTexts(page, 0), { timeout: 20_000 })
      .toEqual(['Pick Night Live', 'Hosted by: Sam and Ali', 'Live Now!']);
    expect(await tvTab.slides(page).count()).toBe(6);
    if (shots) await page.screenshot({ path: `${shots}/tv-stream.png` });

    // A schedule slide of another show is not on air yet: its popup's "Ok" follows that show.
    await tvTab.showSlide(page, 3);
    expect(await tvTab.slideTexts(page, 3)).toEqual([
      SHOWS.filmRoom.title,
      'Week 3 breakdown',
      expect.stringMatching(/^Next Show: /),
    ]);
    await tvTab.slide(page, 3).click();
    await answerPopup(page, "This Show hasn't started yet", 'Ok');
    await expect
      .poll(() => tvTab.follow(page, SHOWS.filmRoom.id).textContent(), { timeout: 10_000 })
      .toBe('Subscribed');
    expect(await tvControl.subscribers(SHOWS.filmRoom.id)).toBe(58);
    expect(await selectedTab(page)).toBe(TAB_INDEX.tv);

    // The stream's own slide, and the schedule slide of the show on air, switch to the feed's tab and its card.
    for (const index of [0, 2]) {
      await tvTab.select(page);
      await tvTab.showSlide(page, index);
      await tvTab.slide(page, index).click();
      await expect.poll(() => selectedTab(page), { timeout: 10_000 }).toBe(TAB_INDEX.discuss);
      await stream.card(page).waitFor({ state: 'visible', timeout: 20_000 });
    }
    if (shots) await page.screenshot({ path: `${shots}/tv-stream-card.png` });

    // The stream ends: its slide goes.
    await devserver().request('POST', 'discuss/stream/end', {});
    await tvTab.select(page);
    await expect.poll(() => tvTab.slides(page).count(), { timeout: 20_000 }).toBe(5);
  });
});
