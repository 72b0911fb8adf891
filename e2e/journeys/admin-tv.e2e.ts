/*
 * Morgan fills in three TV admin forms in turn, and casey's TV tab is opened afterwards to find
 * the results. The order matters: the episode and broadcast forms can pick the show only after the
 * first form has added it. Each add is confirmed on its own form, then all three are checked
 * together through the server's answer or casey's slides. Both players' pages must end without
 * unexpected console errors.
 */
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { ADMIN_SCREEN, adminMenu, button, input, pick, pickDate, shot } from '../pages/admin';
import { openLobbyAs } from '../pages/lobby';
import { answerPopup, popupTitled, waitForTopScreen } from '../pages/signin';
import { openTvAs, tvTab } from '../pages/tv';
import { audit } from '../reliability/axe';

/**
 * Typed as the new title, then used as the option to pick in the next two forms and as the key to
 * find the show on the server and on casey's tab. A title that another show already has would make
 * those lookups ambiguous.
 */
const SHOW = 'Halftime Report';

/** Back from a form to the TV admin menu. */
async function backToMenu(page: Parameters<typeof tvTab.page>[0]) {
  await page.getByTestId('nav.back').click();
  await waitForTopScreen(page, ADMIN_SCREEN.tv);
}

describe('the TV admin forms', () => {
  it('morgan adds a show, an episode and a broadcast; casey’s TV tab shows them on its next load', async () => {
    const { app } = await openLobbyAs('morgan');
    const { page } = app;
    await tvTab.select(page);
    await adminMenu.open(page);
    await adminMenu.openTool(page, 'Kivo TV Admin', ADMIN_SCREEN.tv);

    await shot(page, 'tv-menu');
    // The show.
    await button(page, 'Kivo TV Shows').click();
    await waitForTopScreen(page, ADMIN_SCREEN.shows);
    const shows = page.getByTestId('admin.shows.form');
    await input(shows, 'Enter Title').fill(SHOW);
    await input(shows, 'Enter Sub Title').fill('At the break, every game');
    await pick(page, shows.getByTestId('admin.shows.priority'), '4');
    await button(shows, 'Add Show').click();
    // The two field reads that follow happen once, without polling, so the added show has to be
    // listed first.
    await shows.getByText(`Title: ${SHOW}`).waitFor({ timeout: 15_000 });
    await expect(input(shows, 'Enter Title').inputValue()).resolves.toBe('');
    await expect(input(shows, 'Enter Sub Title').inputValue()).resolves.toBe('At the break, every game');
    await shot(page, 'tv-shows');
    expect((await audit(page)).violations).toEqual([]);
    await backToMenu(page);

    // The episode: every field, or the popup.
    await button(page, 'Kivo TV Episodes').click();
    await waitForTopScreen(page, ADMIN_SCREEN.episodes);
    const episodes = page.getByTestId('admin.episodes.form');
    await input(episodes, 'Enter Episode Title').fill('Week 1 at the break');
    // Only the title is filled at this point, so the form must refuse. The title is not typed
    // again before the second press, so it has to survive the popup.
    await button(episodes, 'Add Episode').click();
    await popupTitled(page, 'Oh No!').getByText('Please Complete All Fields').waitFor({ timeout: 10_000 });
    await answerPopup(page, 'Oh No!', 'OK');
    await input(episodes, 'Enter Youtube Id').fill('halftime01');
    await pick(page, episodes.getByTestId('admin.episodes.show'), SHOW);
    await pickDate(page, 'Select Show Date', ['Earlier day']);
    await shot(page, 'tv-episodes');
    await button(episodes, 'Add Episode').click();
    // The emptied title is the sign that the episode was accepted; going back to the menu waits
    // for it.
    await expect
      .poll(() => input(episodes, 'Enter Episode Title').inputValue(), { timeout: 15_000 })
      .toBe('');
    await backToMenu(page);

    // The broadcast.
    await button(page, 'Add Show to Schedule').click();
    await waitForTopScreen(page, ADMIN_SCREEN.schedule);
    const schedule = page.getByTestId('admin.schedule.form');
    // The check after the add is for one row more than this count, so it holds however many
    // broadcasts are already listed.
    const before = await schedule.locator('[data-testid^="admin.schedule.row."]').count();
    await pick(page, schedule.getByTestId('admin.schedule.show'), SHOW);
    await input(schedule, 'Additional Details').fill('Live at the half');
    await pickDate(page, 'Start Time', ['Later day', 'Later hour']);
    await button(schedule, 'Add Show to Schedule').click();
    await expect
      .poll(() => schedule.locator('[data-testid^="admin.schedule.row."]').count(), { timeout: 15_000 })
      .toBe(before + 1);
    await expect(
      schedule.locator('[data-testid^="admin.schedule.row."]').last().textContent(),
    ).resolves.toContain(`Show: ${SHOW}`);
    await shot(page, 'tv-schedule');
    expect((await audit(page)).violations).toEqual([]);

    // The server holds all three.
    const held = await devserver().request<{
      shows: { showTitle: string; episodes: { youtubeId: string }[] }[];
    }>('GET', 'tv/shows');
    // The whole list is compared, so the refused first press must not have stored an episode. If
    // the show is missing, the optional chaining gives undefined and the comparison fails.
    expect(held.shows.find((s) => s.showTitle === SHOW)?.episodes.map((e) => e.youtubeId)).toEqual([
      'halftime01',
    ]);

    // casey's TV tab, loaded afresh: the show among the rows, its broadcast and its episode among the slides.
    const casey = await openTvAs('casey');
    // The slides are counted once just below, so the show must have arrived before that.
    await expect.poll(() => tvTab.titles(casey.app.page), { timeout: 15_000 }).toContain(SHOW);
    const slides = await tvTab.slides(casey.app.page).count();
    const texts: string[][] = [];
    // One inner array per slide. This lets the checks below demand that the show's title and the
    // other text stand on the same slide, in any order and among other texts.
    for (let i = 0; i < slides; i += 1) texts.push(await tvTab.slideTexts(casey.app.page, i));
    expect(texts).toContainEqual(expect.arrayContaining([SHOW, 'Live at the half']));
    expect(texts).toContainEqual(expect.arrayContaining([SHOW, 'Watch Previous Shows']));
    expect(app.unexpectedConsoleErrors()).toEqual([]);
    expect(casey.app.unexpectedConsoleErrors()).toEqual([]);
  }, 150_000);
});
