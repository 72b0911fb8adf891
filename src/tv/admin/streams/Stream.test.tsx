/*
 * Tests the stream admin at three levels: the end row's text alone, StreamView with hand-made
 * props, and the store-bound Stream against the dev server's media log. For the last, the hooks
 * put a new store and two shows in place before each test, and a staff member signs in before the
 * screen is drawn. Requests are then counted in the log, while the screen is read by its labels.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../../core/store/appStore';
import { configureCommunity, setLiveStream } from '../../../discuss';
import { setShows } from '../../shows/kivoTvSlice';
import { signInPlayer, withDevServer } from '../../../testing/devServer';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { freshBoundStore } from '../../../testing/store';
import Stream, { endLine, StreamView } from './Stream';

const live = withDevServer({ freshApp: true });

// The store is renewed here, ahead of the later hook that puts the shows into it.
beforeEach(() => {
  freshBoundStore();
  configureCommunity({ mediaUrl: live.server.urls.media });
});
afterEach(() => configureCommunity(null));

const SHOWS = {
  'show-1': { _id: 'show-1', showTitle: 'Morning Line' },
  'show-2': { _id: 'show-2', showTitle: 'Late Picks' },
};

/**
 * Gives the bodies of one operation's requests in the order of the log, so an array comparison
 * checks their number as well as their content.
 */
async function sent(operation: string) {
  return (await live.control.requestLog('media'))
    .filter((entry) => entry.path === `/${operation}`)
    .map((entry) => entry.body);
}

/**
 * Replaces the field's whole text in one change event, without single keystrokes.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByLabelText(placeholder), { target: { value: text } });
const value = (placeholder: string) => (screen.getByLabelText(placeholder) as HTMLInputElement).value;

/** The screen, with two shows where the TV tab keeps them. */
function StreamWithShows() {
  return <Stream />;
}

beforeEach(() => {
  appStore().dispatch(setShows({ shows: SHOWS }));
});

/**
 * The button's label includes the current choice, so the pattern matches only its start and works
 * whatever was picked before.
 */
function pickShow(label: string) {
  fireEvent.click(screen.getByRole('button', { name: /^Show: / }));
  fireEvent.click(screen.getByRole('menuitem', { name: label }));
}

describe('the end row', () => {
  it('reads "End? " and the title, hosts and video id separated by blanks', () => {
    expect(endLine({ _id: 's', title: 'T', subTitle: 'H', youtubeId: 'V' })).toBe('End? T H V');
    // With every field missing, the blank after "End?" and the two separators remain: three blanks
    // in a row.
    expect(endLine({ _id: 's' })).toBe('End?   ');
  });
});

describe('the stream admin', () => {
  it('with no shows offers only "Select Show", and sends a stream without one', () => {
    const create = vi.fn(async () => true);
    renderWithProviders(
      <StreamView shows={{}} liveStream={null} createStream={create} endStream={async () => true} />,
      { client: null },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Show: Select Show' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Select Show']);
    fireEvent.click(screen.getByRole('button', { name: 'Create Stream' }));
    // Opening the menu without picking leaves the form untouched, so the empty object is what gets
    // sent.
    expect(create).toHaveBeenCalledWith({});
  });

  it('sends the chosen show with the edited title once, turns into the end row, and back with the form as typed', async () => {
    await signInPlayer(live, 'morgan', 'morgan-staff-4');
    renderWithProviders(<StreamWithShows />, { store: appStore() as never, client: null });
    pickShow('Late Picks');
    expect(value('Title')).toBe('Late Picks');
    type('Title', 'Late Picks Live');
    type('Hosts', 'Sam & Alex');
    type('Youtube ID', 'latePicks01');
    // Drops what signing in and drawing may have logged, so that only the button's requests are
    // counted.
    await live.control.clearRequestLog();
    fireEvent.click(screen.getByRole('button', { name: 'Create Stream' }));
    // The second press comes while the first call is still running. Both use the same in-flight
    // key, so one request must be all that reaches the server.
    fireEvent.click(screen.getByRole('button', { name: 'Create Stream' }));
    const end = await screen.findByRole('button', { name: 'End? Late Picks Live Sam & Alex latePicks01' });
    expect(await sent('createStream')).toEqual([
      { title: 'Late Picks Live', subTitle: 'Sam & Alex', youtubeId: 'latePicks01', showId: 'show-2' },
    ]);
    fireEvent.click(end);
    await screen.findByRole('button', { name: 'Create Stream' }, { timeout: 8000 });
    expect(await sent('endStream')).toHaveLength(1);
    // The fields come back because the form's state belongs to StreamView, which stays mounted
    // while it draws the end row.
    expect([value('Title'), value('Hosts'), value('Youtube ID')]).toEqual([
      'Late Picks Live',
      'Sam & Alex',
      'latePicks01',
    ]);
    expect(screen.getByRole('button', { name: 'Show: Late Picks' })).toBeTruthy();
    // "Select Show" takes the show and the title away.
    pickShow('Select Show');
    // Picking no show writes an empty title over the edited one.
    expect(value('Title')).toBe('');
  });

  it('follows a stream started or ended elsewhere, and a refusal changes nothing', async () => {
    await signInPlayer(live, 'hayden', 'hayden-staff-12');
    renderWithProviders(<StreamWithShows />, { store: appStore() as never, client: null });
    act(() => {
      appStore().dispatch(
        setLiveStream({ stream: { _id: 's9', title: 'Pre', subTitle: 'Hosts', youtubeId: 'v9' } }),
      );
    });
    const end = screen.getByRole('button', { name: 'End? Pre Hosts v9' });
    await live.control.clearRequestLog();
    fireEvent.click(end);
    // Waits for the request to reach the log, so the check below does not pass merely because
    // nothing was sent yet.
    await waitFor(async () => expect(await sent('endStream')).toHaveLength(1));
    // Not the stream role: refused, and the row stays.
    expect(screen.getByRole('button', { name: 'End? Pre Hosts v9' })).toBeTruthy();
    // An ended stream is false here; StreamView treats it like null and goes back to the form.
    act(() => {
      appStore().dispatch(setLiveStream({ stream: false }));
    });
    expect(screen.getByRole('button', { name: 'Create Stream' })).toBeTruthy();
  });
});
