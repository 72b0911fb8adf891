/*
 * Covers the two outcomes of a tap on the trivia slide, which depend on the quiz the dev server
 * holds. Each test posts its quiz state before opening the app, so the first load already sees it.
 * With a quiz that has a video id the tap leads to the game; with a null quiz it raises a popup
 * with two answers.
 */
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { answerPopup, popupTitled, topScreen, waitForTopScreen } from '../pages/signin';
import { openTvAs, tvTab } from '../pages/tv';

const shots = process.env.KIVO_TV_SHOTS;
const TRIVIA_SLIDE = 0;

describe('the trivia slide of the TV tab', () => {
  it('with a quiz whose stream is set up, it opens the live trivia game', async () => {
    await devserver().request('POST', 'tv/quiz', { startInMinutes: 0, youtubeId: 'live-trivia' });
    const { app } = await openTvAs('casey');
    const { page } = app;
    const slide = tvTab.slide(page, TRIVIA_SLIDE);
    await expect
      .poll(() => tvTab.slideTexts(page, TRIVIA_SLIDE), { timeout: 20_000 })
      .toContain('Kivo Trivia!');
    // The slide carries the title "Kivo Trivia!" in both tests, so its text doesn't prove that the
    // quiz has loaded. The app's state is polled too, because a tap before the quiz arrives could
    // take the popup path.
    await expect
      .poll(
        () => app.state<{ trivia: { quiz: { youtubeId?: string } | false } }>().then((s) => s.trivia.quiz),
        {
          timeout: 20_000,
        },
      )
      .toMatchObject({ youtubeId: 'live-trivia' });
    await slide.click();
    await waitForTopScreen(page, 'lobby.Trivia');
    if (shots) await page.screenshot({ path: `${shots}/tv-trivia-game.png` });
  });

  it('with none, its popup’s "Ok" opens Refer Friends and "Later" only closes it', async () => {
    await devserver().request('POST', 'tv/quiz', { quiz: null });
    const { app } = await openTvAs('casey');
    const { page } = app;
    const title = "Trivia hasn't started yet";
    await expect
      .poll(() => tvTab.slideTexts(page, TRIVIA_SLIDE), { timeout: 20_000 })
      .toContain('Kivo Trivia!');
    await tvTab.slide(page, TRIVIA_SLIDE).click();
    await popupTitled(page, title).waitFor({ state: 'visible', timeout: 10_000 });
    expect(await popupTitled(page, title).textContent()).toContain(
      'Refer a friend for an extra life in the upcoming game!',
    );
    await answerPopup(page, title, 'Later');
    expect(await topScreen(page)).toBe('kivoTV.home');

    // "Later" closed the popup, so a second tap is needed to raise it again for "Ok".
    await tvTab.slide(page, TRIVIA_SLIDE).click();
    if (shots) await page.screenshot({ path: `${shots}/tv-trivia-later.png` });
    await answerPopup(page, title, 'Ok');
    await waitForTopScreen(page, 'profile.UserFriends');
  });
});
