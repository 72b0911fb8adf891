/*
 * Follows casey from the TV tab into two kinds of show and checks that their videos really play.
 * The episodes test reads the list, then starts a clip with a click inside the embedded page. The
 * trivia test reads the grid, opens a card, expects playback without a click and closes the player
 * again. Both reach into the player's iframe through embedFrame, since locators on the outer page
 * don't see the video element.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { audit } from '../reliability/axe';
import { topScreen, waitForTopScreen } from '../pages/signin';
import { SHOWS, TV_SCREEN, episodesScreen, openShow, openTvAs, triviaScreen, tvTab } from '../pages/tv';

const shots = process.env.KIVO_TV_SHOTS;

/** The embed page inside a player, once its clip is there. */
async function embedFrame(page: Page, testId: string): Promise<Frame> {
  // The wait covers only the iframe element. Its document may still be loading, hence the second
  // wait for the clip before the frame is handed out.
  const handle = await page.getByTestId(testId).locator('iframe').elementHandle({ timeout: 15_000 });
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`${testId} has no frame`);
  await frame.waitForSelector('video#clip');
  return frame;
}

/**
 * Time and paused state are read in one call inside the frame, so both belong to the same moment.
 */
const clipOf = (frame: Frame) =>
  frame.$eval('video#clip', (video: HTMLVideoElement) => ({ time: video.currentTime, paused: video.paused }));

describe('episodes and trivia videos', () => {
  it('a show with episodes lists them newest first and one plays in the embedded player', async () => {
    const { app } = await openTvAs('casey');
    const { page } = app;
    await tvTab.open(page, SHOWS.dailyPick.id).waitFor({ state: 'visible', timeout: 20_000 });
    await openShow(page, SHOWS.dailyPick.id, TV_SCREEN.episodes);
    await page.getByTestId('kivoTV.episodes.view').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await page.getByRole('heading', { name: SHOWS.dailyPick.title }).count()).toBeGreaterThan(0);
    expect(await episodesScreen.titles(page)).toEqual([
      'Weekend Slate',
      'Underdogs Worth a Look',
      'Opening Night Picks',
    ]);

    // The card of the newest episode: its embed path ends in "pick-weekend", matching "Weekend
    // Slate" at the top of the list.
    const card = 'kivoTV.episode.5c1e0a7b9d3f4e2a1b6c8e12.player';
    const frame = await embedFrame(page, card);
    expect(new URL(frame.url()).pathname).toBe('/video/embed/pick-weekend');
    const query = new URL(frame.url()).searchParams;
    // searchParams.get returns strings, or null for a missing name, so a parameter left out of the
    // address fails here just like a wrong value.
    expect([query.get('controls'), query.get('loop'), query.get('showinfo'), query.get('autoplay')]).toEqual([
      '1',
      '1',
      '0',
      '0',
    ]);
    const box = await page.getByTestId(card).boundingBox();
    expect(box?.width).toBe(355);
    // With 0 digits, toBeCloseTo accepts a difference below 0.5. 355 / 1.7777 is about 199.7, so a
    // height of 200 passes and 199 does not.
    expect(box?.height).toBeCloseTo(355 / 1.7777, 0);
    expect((await clipOf(frame)).paused).toBe(true);
    // The player's own controls: a click on the picture plays it.
    await frame.click('video#clip');
    // The paused flag can flip before any picture is shown; requiring more than 0.2 s of progress
    // proves that the clip runs.
    await frame.waitForFunction(() => {
      const video = document.querySelector('video#clip') as HTMLVideoElement;
      return !video.paused && video.currentTime > 0.2;
    });
    if (shots) await page.screenshot({ path: `${shots}/tv-episodes.png` });
    expect((await audit(page)).violations).toEqual([]);

    await episodesScreen.close(page).click();
    await waitForTopScreen(page, TV_SCREEN.home);
  });

  it('the trivia show opens its grid; a card opens the turned player, whose close button stops it and goes', async () => {
    const { app } = await openTvAs('casey');
    const { page } = app;
    await tvTab.open(page, SHOWS.trivia.id).waitFor({ state: 'visible', timeout: 20_000 });
    await openShow(page, SHOWS.trivia.id, TV_SCREEN.trivia);
    await page.getByTestId('kivoTV.trivia.view').waitFor({ state: 'visible', timeout: 20_000 });
    // Three recordings, newest first, and one empty cell beside the last.
    expect(await triviaScreen.cells(page)).toEqual(['Draft Day', 'Buzzer Beaters', 'Sports Legends', '']);
    // The ids follow the order of the titles above, so boxes[0] is "Draft Day", boxes[1] "Buzzer
    // Beaters" and boxes[2] "Sports Legends".
    const boxes = await Promise.all(
      ['5c1e0a7b9d3f4e2a1b6c8e02', '5c1e0a7b9d3f4e2a1b6c8e01', '5c1e0a7b9d3f4e2a1b6c8e00'].map((id) =>
        triviaScreen.card(page, id).boundingBox(),
      ),
    );
    expect(boxes.map((b) => [b?.width, b?.height])).toEqual([
      [172.5, 115],
      [172.5, 115],
      [172.5, 115],
    ]);
    // Two columns: the first two side by side, the third below the first.
    expect(boxes[1]!.x).toBeGreaterThan(boxes[0]!.x + boxes[0]!.width);
    // An equal x puts the third card in the first column again, which a grid of three columns
    // would not do.
    expect(boxes[2]!.x).toBe(boxes[0]!.x);
    if (shots) await page.screenshot({ path: `${shots}/tv-trivia.png` });
    expect((await audit(page)).violations).toEqual([]);

    await triviaScreen.card(page, '5c1e0a7b9d3f4e2a1b6c8e01').click();
    await waitForTopScreen(page, TV_SCREEN.player);
    const frame = await embedFrame(page, 'kivoTV.player.video');
    expect(new URL(frame.url()).pathname).toBe('/video/embed/trivia-buzzer');
    // This player shows no controls, so nothing clicks the picture: the wait below passes only if
    // the clip starts by itself.
    expect(new URL(frame.url()).searchParams.get('controls')).toBe('0');
    await frame.waitForFunction(
      () => (document.querySelector('video#clip') as HTMLVideoElement).currentTime > 0.2,
    );
    // The computed style gives any rotation as matrix(a, b, c, d, x, y). The pattern checks the
    // first four numbers and leaves the shift open.
    const turned = await page
      .getByTestId('kivoTV.player.box')
      .evaluate((el) => getComputedStyle(el).transform);
    // A quarter turn: cos 90° = 0, sin 90° = 1.
    expect(turned).toMatch(/^matrix\((6\.\d+e-17|0), 1, -1, (6\.\d+e-17|0), /);
    if (shots) await page.screenshot({ path: `${shots}/tv-player.png` });

    await triviaScreen.closePlayer(page).click();
    await waitForTopScreen(page, TV_SCREEN.trivia);
    expect(await topScreen(page)).toBe(TV_SCREEN.trivia);
    // The count has to be 0, not merely hidden: a player still in the page could go on playing
    // behind the grid.
    expect(await triviaScreen.player(page).count()).toBe(0);
  });
});
