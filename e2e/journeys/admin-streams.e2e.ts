/*
 * Runs a live stream from creation to its end with two apps open: morgan works the admin form
 * while casey's feed, opened beforehand, gains and loses the card without a reload. The TV tab is
 * visited before the tool, because the form's show list depends on what that tab loaded. Between
 * the two halves, the request the server received is compared with what was typed.
 */
import { describe, expect, it } from 'vitest';
import { ADMIN_SCREEN, adminMenu, button, input, pick, shot } from '../pages/admin';
import { communityRequests, openFeedAs } from '../pages/feed';
import { openLobbyAs } from '../pages/lobby';
import { stream } from '../pages/panels';
import { SHOWS, tvTab } from '../pages/tv';
import { audit } from '../reliability/axe';

describe('the live-stream admin', () => {
  it('morgan starts a stream for a show, casey’s feed shows its card, and ending it takes the card away', async () => {
    const casey = await openFeedAs('casey');
    // The starting point: with no card here, the one that appears later must come from morgan's
    // stream.
    await expect(stream.card(casey.app.page).count()).resolves.toBe(0);

    const { app } = await openLobbyAs('morgan');
    const { page } = app;
    // The shows are the ones the TV tab loaded.
    await tvTab.select(page);
    await adminMenu.open(page);
    await adminMenu.openTool(page, 'Live Streams', ADMIN_SCREEN.streams);
    const form = page.getByTestId('admin.streams');
    await pick(page, form.getByTestId('admin.streams.show'), SHOWS.dailyPick.title);
    // Picking a show fills in its title, which the next step overwrites; the show itself stays
    // chosen, as the `showId` in the request proves.
    await expect(input(form, 'Title').inputValue()).resolves.toBe(SHOWS.dailyPick.title);
    await input(form, 'Title').fill('The Daily Pick: Live');
    await input(form, 'Hosts').fill('Sam and Alex');
    await input(form, 'Youtube ID').fill('dailyPickLive');
    await shot(page, 'streams-form');
    expect((await audit(page)).violations).toEqual([]);
    await button(form, 'Create Stream').click();

    // The button's name joins the title, hosts and video id, so finding it also shows that the
    // stream was created with the typed values.
    const end = button(form, 'End? The Daily Pick: Live Sam and Alex dailyPickLive');
    await end.waitFor({ timeout: 15_000 });
    const [created] = await communityRequests('createStream');
    // An exact match, so an extra field would fail it too. The edited title is sent, next to the
    // id of the show that was picked.
    expect(created.body).toEqual({
      title: 'The Daily Pick: Live',
      subTitle: 'Sam and Alex',
      youtubeId: 'dailyPickLive',
      showId: SHOWS.dailyPick.id,
    });
    await stream.card(casey.app.page).waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'streams-end');

    await end.click();
    // Ending the stream must remove the card from casey's open page, not just hide it.
    await stream.card(casey.app.page).waitFor({ state: 'detached', timeout: 15_000 });
    // The form is back with what was typed.
    await button(form, 'Create Stream').waitFor();
    await expect(input(form, 'Youtube ID').inputValue()).resolves.toBe('dailyPickLive');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
    expect(casey.app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
