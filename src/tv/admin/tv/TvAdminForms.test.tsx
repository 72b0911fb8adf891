/*
 * Drives the TV admin menu and its three forms through the rendered screens, against a development
 * server and a fresh store. A typical case signs staff in, loads the listings, clears the request
 * log, fills in a form and presses its button. It then compares the logged request bodies with
 * what was entered, and checks that the form and the list have caught up. Clearing the log after
 * the loading matters, since the log is what proves how many requests a form made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '../../../core/store/appStore';
import { fakeNavigator } from '../../../testing/fakeNavigator';
import { popup, signInPlayer, withDevServer } from '../../../testing/devServer';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { freshBoundStore } from '../../../testing/store';
import { setSchedule, setShows } from '../../shows/kivoTvSlice';
import { getSchedule, getShows } from '../../shows/tvApi';
import Episodes, { INCOMPLETE } from './Episodes';
import KivoTvAdminView from './KivoTvAdminView';
import Schedule from './Schedule';
import Shows from './Shows';

const live = withDevServer({ plainApi: true, freshApp: true });

/**
 * The id expected in the sent schedule entry after "Kivo Trivia" is picked by its title.
 */
const TRIVIA_SHOW = '5c1e0a7b9d3f4e2a1b6c8d00';

// The helpers below call appStore() when they run instead of holding its result, so none of them
// keeps a store from an earlier test.
beforeEach(() => {
  freshBoundStore();
});

/** Signs staff in and loads the listings into the slice, as the TV tab does. */
async function asStaff(username = 'morgan', password = 'morgan-staff-4') {
  // Sign-in comes first, so both loads run as this user. A load that gives nothing is skipped and
  // leaves that part of the slice as it was.
  await signInPlayer(live, username, password);
  const shows = await getShows();
  const schedule = await getSchedule();
  if (shows) appStore().dispatch(setShows({ shows }));
  if (schedule) appStore().dispatch(setSchedule({ schedule }));
}

const show = (ui: React.ReactElement) =>
  renderWithProviders(ui, { store: appStore() as never, client: null });
/**
 * Replaces the whole text in one change event. The field is found by its accessible label, which
 * matches its placeholder.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByLabelText(placeholder), { target: { value: text } });
const value = (placeholder: string) => (screen.getByLabelText(placeholder) as HTMLInputElement).value;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Gives the payloads sent to one operation since the log was last cleared, in log order. Each is
 * taken from under its own key in the body: "show", "episode" or, for anything else, "schedule".
 */
async function sent(operation: string) {
  return (await live.control.requestLog('api'))
    .filter((entry) => entry.path === `/${operation}`)
    .map(
      (entry) =>
        (entry.body as Record<string, unknown>)[
          operation === 'addShow' ? 'show' : operation === 'addEpisode' ? 'episode' : 'schedule'
        ],
    );
}

/**
 * The pattern matches whichever show the button currently names. The menu has to be opened before
 * its items can be found.
 */
function pickShow(title: string) {
  fireEvent.click(screen.getByRole('button', { name: /^Show: / }));
  fireEvent.click(screen.getByRole('menuitem', { name: title }));
}

/**
 * Opens the field, presses the given step buttons and confirms; without steps it accepts the value
 * the picker opened with. The result is read off the button's label, so "Start Time: 2030-05-01
 * 18:30" gives "2030-05-01 18:30".
 */
function pickDate(field: string, steps: string[] = []) {
  fireEvent.click(screen.getByRole('button', { name: field }));
  for (const step of steps) fireEvent.click(screen.getByRole('button', { name: step }));
  fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  return (
    screen.getByRole('button', { name: new RegExp(`^${field}: `) }).getAttribute('aria-label') ?? ''
  ).replace(`${field}: `, '');
}

describe('the TV admin menu', () => {
  it('offers the three forms in order, each pushed under its label', () => {
    const navigator = fakeNavigator();
    show(<KivoTvAdminView navigator={navigator as never} testID="admin.kivoTV" />);
    expect(screen.getAllByRole('button').map((row) => row.getAttribute('aria-label'))).toEqual([
      'Kivo TV Shows',
      'Kivo TV Episodes',
      'Add Show to Schedule',
    ]);
    press('Add Show to Schedule');
    // The push is expected on the shared navigator, not on the one passed as a prop, because the
    // menu asks for the shared one first.
    expect(live.navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({ screen: 'admin.schedule', title: 'Add Show to Schedule' }),
    );
  });
});

describe('the show form', () => {
  it('sends a show once however often pressed, lists it by priority, and keeps the sub-title', async () => {
    await asStaff();
    show(<Shows />);
    expect(screen.getAllByTestId(/^admin\.shows\.row\./).map((row) => row.textContent)).toEqual([
      'Title: Kivo TriviaPriority 0',
      'Title: The Daily PickPriority 1',
      'Title: Locker Room LivePriority 2',
      'Title: Fantasy Film RoomPriority 3',
    ]);
    // Neither a title nor a priority: nothing is sent.
    await live.control.clearRequestLog();
    // The log was cleared just before, so the check for a single request further down covers this
    // press too.
    press('Add Show');
    type('Enter Title', 'Halftime Report');
    type('Enter Sub Title', 'with the hosts');
    fireEvent.click(screen.getByRole('button', { name: 'Priority: 0' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '2' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Has FullScreen Videos?' }));
    press('Add Show');
    // Pressed again while the first send is still running; it must not add a second request.
    press('Add Show');
    // The title empties only after the show is stored and dispatched, so this wait makes the later
    // checks see the finished send.
    await waitFor(() => expect(value('Enter Title')).toBe(''), { timeout: 8000 });
    expect(await sent('addShow')).toEqual([
      { showTitle: 'Halftime Report', subTitle: 'with the hosts', priority: 2, fullScreenVideos: true },
    ]);
    const rows = screen.getAllByTestId(/^admin\.shows\.row\./).map((row) => row.textContent);
    // Five shows are listed now, and those with priority 2 sit at indexes 2 and 3. The new one
    // comes second because equal priorities keep the map's order.
    expect(rows.slice(2, 4)).toEqual([
      'Title: Locker Room LivePriority 2',
      'Title: Halftime ReportPriority 2',
    ]);
    expect(value('Enter Sub Title')).toBe('with the hosts');
    // Shows that the picker itself went back to 0, not just the form's value behind it.
    expect(screen.getByRole('button', { name: 'Priority: 0' })).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Has FullScreen Videos?' }).getAttribute('aria-checked'),
    ).toBe('false');
    // It joined the TV tab's shows, with no episodes yet.
    const added = Object.values(appStore().getState().kivoTV.shows).find(
      (s) => s.showTitle === 'Halftime Report',
    );
    expect(added?.episodes).toEqual([]);
  });

  it('keeps what was typed when the server refuses a player without the TV role', async () => {
    await asStaff('hayden', 'hayden-staff-12');
    show(<Shows />);
    type('Enter Title', 'Not mine');
    await live.control.clearRequestLog();
    press('Add Show');
    await waitFor(async () => expect(await sent('addShow')).toHaveLength(1));
    // Waits for the send to end as well as to be logged; otherwise the title could be checked
    // before the refusal had arrived.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Add Show' }).getAttribute('aria-disabled')).not.toBe('true'),
    );
    expect(value('Enter Title')).toBe('Not mine');
    // The refusal must not leave the popup of this store showing.
    expect(appStore().getState().common.kivoPopup.show).toBe(false);
  });
});

describe('the episode form', () => {
  it('asks for every field, sends the date alone, and starts again', async () => {
    await asStaff();
    show(<Episodes />);
    type('Enter Episode Title', 'Week 1');
    type('Enter Youtube Id', 'week1Recap');
    await live.control.clearRequestLog();
    // The show and the date are still missing, so this press has to end in the popup.
    press('Add Episode');
    expect(await popup('Oh No!')).toMatchObject({
      content: INCOMPLETE,
      okBtnLabel: 'OK',
      closeBtn: false,
      delay: 0,
    });
    // Closes the popup through the store; act lets React finish the redraw before the next step.
    act(() => appStore().dispatch({ type: '@common/HIDE_KIVO_POPUP' }));
    pickShow('The Daily Pick');
    // Picked with a time of day; only the date is kept.
    const date = pickDate('Select Show Date', ['Later hour', 'Later minute']);
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    press('Add Episode');
    press('Add Episode');
    await waitFor(() => expect(value('Enter Episode Title')).toBe(''), { timeout: 8000 });
    // The date must equal the text the button showed, and two presses must have made one request.
    expect(await sent('addEpisode')).toEqual([
      { title: 'Week 1', youtubeId: 'week1Recap', showId: '5c1e0a7b9d3f4e2a1b6c8d01', showDate: date },
    ]);
    expect(value('Enter Youtube Id')).toBe('');
    expect(screen.getByRole('button', { name: 'Show: Select Show' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select Show Date' })).toBeTruthy();
  });
});

describe('the schedule form', () => {
  it('asks for a show and a time, sends the instant, lists the entry last and starts again', async () => {
    await asStaff();
    show(<Schedule />);
    // Counted before the send, so the test doesn't depend on how many entries the server starts
    // with.
    const before = screen.getAllByTestId(/^admin\.schedule\.row\./).length;
    pickShow('Kivo Trivia');
    await live.control.clearRequestLog();
    // A show without a time is still incomplete.
    press('Add Show to Schedule');
    expect((await popup('Oh No!')).content).toBe(INCOMPLETE);
    act(() => appStore().dispatch({ type: '@common/HIDE_KIVO_POPUP' }));
    const picked = pickDate('Start Time', ['Later day']);
    press('Add Show to Schedule');
    press('Add Show to Schedule');
    await waitFor(() => expect(screen.getAllByTestId(/^admin\.schedule\.row\./)).toHaveLength(before + 1), {
      timeout: 8000,
    });
    // Rebuilds the instant without the form's own conversion. "2030-05-01 18:30" splits into 2030,
    // 5, 1, 18 and 30, and the month drops by one because Date counts months from 0.
    const [y, mo, d, h, mi] = picked.split(/[- :]/).map(Number);
    expect(await sent('scheduleShow')).toEqual([
      { showId: TRIVIA_SHOW, showDate: new Date(y, mo - 1, d, h, mi).toISOString() },
    ]);
    const last = screen.getAllByTestId(/^admin\.schedule\.row\./).at(-1)!;
    // Accepts a local time such as "May 1st 6:30 PM", whatever moment was picked.
    expect(last.textContent).toMatch(
      /^Show: Kivo TriviaShow Time:\w{3} \d{1,2}(st|nd|rd|th) \d{1,2}:\d\d (AM|PM)$/,
    );
    expect(screen.getByRole('button', { name: 'Show: Select Show' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start Time' })).toBeTruthy();
  });
});
