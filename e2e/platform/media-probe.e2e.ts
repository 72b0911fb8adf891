import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from '../harness/app';
import { journeyContext } from '../harness/context';

// The platform's media pieces in Chromium: the video service's players
// against the development server's stand-in (the clip really plays in the
// frame, and the reports reach the app), and the pan-and-zoom view under a
// mouse. The screens that show them check them again in their own journeys.

const SHOTS = process.env.KIVO_VIDEO_SHOTS;

async function openProbe(): Promise<Page> {
  const app = await openApp({ path: '/#media-probe' });
  await app.page.getByTestId('video_probe').waitFor({ state: 'visible', timeout: 20_000 });
  return app.page;
}

async function embedFrame(page: Page, testId: string): Promise<Frame> {
  const handle = await page.getByTestId(testId).locator('iframe').elementHandle({ timeout: 10_000 });
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the player has no frame');
  await frame.waitForSelector('video#clip');
  return frame;
}

/** Where the clip in the frame is: its time and whether it is paused. */
const clipOf = (frame: Frame) =>
  frame.$eval('video#clip', (video: HTMLVideoElement) => ({ time: video.currentTime, paused: video.paused }));

async function advances(frame: Frame): Promise<boolean> {
  const before = (await clipOf(frame)).time;
  await frame.waitForFunction(
    (t) => (document.querySelector('video#clip') as HTMLVideoElement).currentTime > t + 0.3,
    before,
    { timeout: 10_000 },
  );
  return true;
}

describe("the video service's players", () => {
  it('play the stand-in clip in the frame and hear its "playing" and "paused"', async () => {
    const page = await openProbe();
    const state = page.getByTestId('video_probe.state');
    await state.filter({ hasText: 'Player state: playing' }).waitFor({ timeout: 15_000 });
    const frame = await embedFrame(page, 'video_probe.player');
    const upload = journeyContext().ports.upload;
    expect(new URL(frame.url()).origin).toBe(`http://localhost:${upload}`);
    expect(new URL(frame.url()).pathname).toBe('/video/embed/kivoClip_01');
    expect(await advances(frame)).toBe(true);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/video-probe-playing.png` });

    await page.getByRole('button', { name: 'Pause video' }).click();
    await state.filter({ hasText: 'Player state: paused' }).waitFor({ timeout: 10_000 });
    expect((await clipOf(frame)).paused).toBe(true);

    await page.getByRole('button', { name: 'Play video' }).click();
    await state.filter({ hasText: 'Player state: playing' }).waitFor({ timeout: 10_000 });
    expect(await advances(frame)).toBe(true);

    // A page that is not the embed page cannot make the player report: its "ended" never shows.
    await page.evaluate(() =>
      window.postMessage(JSON.stringify({ event: 'onStateChange', info: 0 }), window.location.origin),
    );
    await page.getByRole('button', { name: 'Pause video' }).click();
    await state.filter({ hasText: 'Player state: paused' }).waitFor({ timeout: 10_000 });
    // Buffering may come between (and a play after it); the plays and pauses are the ones asked for.
    const heard = (await page.getByTestId('video_probe.states').textContent())?.split(' ') ?? [];
    const turns = heard
      .filter((s) => s === 'playing' || s === 'paused')
      .filter((s, i, all) => i === 0 || all[i - 1] !== s);
    expect(turns).toEqual(['playing', 'paused', 'playing', 'paused']);
    expect(heard).not.toContain('ended');

    const still = page.getByTestId('video_probe.thumbnail').locator('img');
    await still.waitFor({ state: 'attached' });
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="video_probe.thumbnail"] img') as HTMLImageElement)
          ?.naturalWidth > 0,
    );
  });

  it('open the stand-alone player over the page, playing, and close it', async () => {
    const page = await openProbe();
    await page.getByRole('button', { name: 'Open the stand-alone player' }).click();
    await page.getByTestId('video.standalone').waitFor({ state: 'visible' });
    const frame = await embedFrame(page, 'video.standalone.player');
    expect(await advances(frame)).toBe(true);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/video-standalone.png` });
    await page.getByRole('button', { name: 'Close video' }).click();
    await page.getByTestId('video.standalone').waitFor({ state: 'detached' });
  });

  it("zooms and drags the id's still under the mouse, inside its crop area", async () => {
    const page = await openProbe();
    // The still of the id has come from the development server's picture address.
    await page.waitForFunction(() => {
      const still = document.querySelector(
        '[data-testid="video_probe.thumbnail"] img',
      ) as HTMLImageElement | null;
      return (still?.naturalWidth ?? 0) > 0;
    });
    const crop = page.getByTestId('video_probe.zoom');
    const box = (await crop.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const picture = () => page.getByTestId('video_probe.zoom.content').boundingBox();
    expect(await picture()).toMatchObject({ width: 160, height: 120 });

    await page.mouse.move(centre.x, centre.y);
    await page.mouse.wheel(0, -400);
    await expect.poll(async () => (await picture())!.width).toBeGreaterThan(200);
    const zoomed = (await picture())!;
    // Dragged far to the left, the picture stops at the crop area's left edge.
    await page.mouse.down();
    await page.mouse.move(centre.x - 1000, centre.y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(async () => Math.round((await picture())!.x)).toBe(Math.round(box.x));
    expect((await picture())!.width).toBeCloseTo(zoomed.width);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/media-probe-zoomed.png` });
  });
});
