/*
 * Drives the TV tab in a browser page as casey and compares what it draws with fixed texts and
 * with what the control channel reports. The first test reads the carousel slide by slide, swipes
 * it once, then reads the show rows with their follow state and counts. The second repeats the
 * layout checks at several viewport sizes. Both wait for the film room's follower count, in the
 * last row of the list, before they read or measure rows. Naming a folder in KIVO_TV_SHOTS adds
 * screenshots and changes no check.
 */
import { describe, expect, it } from 'vitest';
import { dayjs } from '../../src/core/helpers';
import { PHONE_SIZES } from '../harness/app';
import { boxOf, isInside, lineCount, overlapArea } from '../harness/layout';
import { audit } from '../reliability/axe';
import { SHOWS, openTvAs, tvControl, tvTab } from '../pages/tv';

const shots = process.env.KIVO_TV_SHOTS;

describe('the TV tab', () => {
  it('casey sees the schedule and two recaps in the carousel, and the featured shows in priority order with their followers', async () => {
    const { app } = await openTvAs('casey');
    const { page } = app;
    await expect.poll(() => tvTab.slides(page).count(), { timeout: 20_000 }).toBe(5);
    await tvTab.followers(page, SHOWS.filmRoom.id).waitFor({ state: 'visible', timeout: 20_000 });
    if (shots) await page.screenshot({ path: `${shots}/tv-home.png` });

    // The schedule in start order, each "Next Show: " in the phone's time zone, then the two newest episodes.
    const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
    // The start times come from the control channel instead of literals, so the expected texts
    // hold on whatever day the test runs.
    const { schedule } = await tvControl.shows();
    const startOf = (showId: string) => {
      const entry = schedule.find((e) => e.showId === showId);
      // Formatted in the page's zone, as the test process may run in another: a start at 19:30 on
      // 5 March there reads "Next Show: Mar 5th 7:30 PM".
      return `Next Show: ${dayjs(entry?.showDate).tz(zone).format('MMM Do h:mm A')}`;
    };
    const slides = [];
    for (let i = 0; i < 5; i += 1) slides.push(await tvTab.slideTexts(page, i));
    expect(slides).toEqual([
      ['Kivo Trivia!', 'Hosted by: Jamie Cruz', startOf(SHOWS.trivia.id)],
      ['The Daily Pick', 'The whole slate, game by game', startOf(SHOWS.dailyPick.id)],
      ['Fantasy Film Room', 'Week 3 breakdown', startOf(SHOWS.filmRoom.id)],
      ['Locker Room Live', 'Players and coaches after the game', 'Watch Previous Shows'],
      ['The Daily Pick', "Today's best picks with the crew", 'Watch Previous Shows'],
    ]);
    expect(await tvTab.dots(page).count()).toBe(5);

    // A swipe shows the next slide, and its dot.
    await tvTab.swipe(page);
    await tvTab.slide(page, 1).waitFor({ state: 'visible', timeout: 10_000 });
    // isVisible answers at once instead of waiting, so the wait for slide 1 has to come first;
    // otherwise this could catch the carousel in mid-swipe.
    expect(await tvTab.slide(page, 0).isVisible()).toBe(false);
    expect(await tvTab.carousel(page).getByTestId('dots').getAttribute('aria-label')).toBe('Page 2 of 5');
    if (shots) await page.screenshot({ path: `${shots}/tv-home-swiped.png` });

    expect(await tvTab.titles(page)).toEqual([
      SHOWS.trivia.title,
      SHOWS.dailyPick.title,
      SHOWS.lockerRoom.title,
      SHOWS.filmRoom.title,
    ]);
    const counts = [];
    for (const show of [SHOWS.trivia, SHOWS.dailyPick, SHOWS.lockerRoom, SHOWS.filmRoom]) {
      counts.push([
        await tvTab.follow(page, show.id).textContent(),
        await tvTab.followers(page, show.id).textContent(),
      ]);
      // Each drawn count has to match the server's number here and the fixed number further down,
      // so a change in the seeded followers shows up as well as a drawing error.
      expect(await tvTab.followers(page, show.id).textContent()).toBe(
        `${await tvControl.subscribers(show.id)} Followers`,
      );
    }
    // casey follows the default show; the trivia show always reads "Subscribed".
    expect(counts).toEqual([
      ['Subscribed', '1520 Followers'],
      ['Subscribed', '844 Followers'],
      ['Subscribe', '311 Followers'],
      ['Subscribe', '57 Followers'],
    ]);
    expect(await tvTab.follow(page, SHOWS.trivia.id).isDisabled()).toBe(true);
    expect((await audit(page)).violations).toEqual([]);
  });

  it.each([...PHONE_SIZES, { width: 414, height: 896 }])(
    'at $width x $height the rows and slides keep their side margins and nothing lies over the follow buttons',
    async (viewport) => {
      const { app } = await openTvAs('casey', { viewport });
      const { page } = app;
      await tvTab.followers(page, SHOWS.filmRoom.id).waitFor({ state: 'visible', timeout: 20_000 });
      // The wide margin starts at exactly 414. The size added to PHONE_SIZES above makes sure that
      // branch runs at least once.
      const side = viewport.width >= 414 ? 15 : 10;
      if (shots) await page.screenshot({ path: `${shots}/tv-home-${viewport.width}.png` });
      const slide = await boxOf(tvTab.slide(page, 0));
      // The right margin is what remains after the slide's right edge: at 414 wide, a slide at x
      // 15 and 384 wide ends at 399 and leaves 15.
      expect([slide.x, viewport.width - (slide.x + slide.width)]).toEqual([side, side]);
      for (const show of Object.values(SHOWS)) {
        const row = await boxOf(tvTab.row(page, show.id));
        expect([row.x, viewport.width - (row.x + row.width)]).toEqual([side, side]);
        const button = await boxOf(tvTab.follow(page, show.id));
        const count = await boxOf(tvTab.followers(page, show.id));
        const title = page.getByTestId(`kivoTV.show.${show.id}.title`);
        expect(button.width).toBe(90);
        expect([isInside(button, row), isInside(count, row)]).toEqual([true, true]);
        expect(overlapArea(await boxOf(title), button)).toBe(0);
        expect(await lineCount(title)).toBe(1);
      }
    },
  );
});
