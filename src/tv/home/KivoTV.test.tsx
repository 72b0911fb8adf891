/*
 * Mounts the TV tab's root in a fresh store, with a fake navigator and a stubbed fetch, and drives
 * it by taps, navigator events and foreground changes. The answers are set with api before mount,
 * because the loads start while the tab is mounting. Tests then wait for a follower count or a
 * slide's text as the sign that the loads have landed, and check the page, the store, the requests
 * sent and the calls the navigator received. The store, navigator, app state and event spy are
 * shared variables, built anew before each test, while the process-wide settings are undone after
 * it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureAppState, createManualAppState, type AppStateStatus } from '../../platform/appState';
import { configurePlatformOS } from '../../platform/os';
import { configureRemoteData } from '../../core/api/remoteData';
import { EAppConsts } from '../../core/app/appSlice';
import { APP_SETTINGS } from '../../core/config/settings';
import { KivoEventTracker } from '../../core/eventLog';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator } from '../../core/navigation/types';
import type { KivoStore } from '../../core/store/store';
import { setSubscriptions } from '../../core/sync/settingsSlice';
import { setLiveStream } from '../../discuss';
import { popup, press } from '../../testing/devServer';
import { fakeNavigator, pushedScreens, type FakeNavigator } from '../../testing/fakeNavigator';
import { freshBoundStore } from '../../testing/store';
import { Provider } from 'react-redux';
import { quizScheduled } from '../trivia/triviaSlice';
import type { TvShowMap } from '../shows/records';
import { KivoTV } from './KivoTV';

const DEFAULT = APP_SETTINGS.tvDefaultShowId;

/**
 * Three shows for three roads: full-screen videos that open the trivia modal, ordinary episodes
 * that open the episodes modal, and an empty episode list that ends in a popup. The priorities 0,
 * 1 and 2 fix the order the rows are expected in.
 */
const SHOWS: TvShowMap = {
  trivia: {
    _id: 'trivia',
    showTitle: 'Kivo Trivia',
    priority: 0,
    fullScreenVideos: true,
    subscribers: 50,
    episodes: [{ _id: 't1', showId: 'trivia', title: 'Q1', youtubeId: 'tq1', showDate: '2027-06-01' }],
  },
  [DEFAULT]: {
    _id: DEFAULT,
    showTitle: 'The Daily Pick',
    subTitle: 'Picks',
    priority: 1,
    subscribers: 10,
    episodes: [
      { _id: 'p1', showId: DEFAULT, title: 'One', youtubeId: 'yp1', addDate: '2027-06-01T00:00:00Z' },
    ],
  },
  empty: { _id: 'empty', showTitle: 'Film Room', priority: 2, subscribers: 0, episodes: [] },
};
/**
 * The one scheduled show has no episodes, so its coming-up slide and the default show's recap
 * slide belong to different shows and can't be mistaken for each other.
 */
const SCHEDULE = {
  s1: { _id: 's1', showId: 'empty', showDate: '2027-06-10T20:00:00Z', additionalInfo: 'Week 3' },
};

type Handler = (body: Record<string, unknown>) => unknown;

/** The plain API at a test address: each operation answered by its handler; what was sent, in order. */
function api(handlers: Record<string, Handler>) {
  // The array is filled while the test runs, and operations() maps it anew on each call, so a test
  // may ask again after more taps and see the later requests.
  const sent: { operation: string; body: Record<string, unknown> }[] = [];
  configureRemoteData({ apiUrl: 'http://api.test/' });
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const operation = String(input).slice('http://api.test/'.length);
    const body = JSON.parse(String(init?.body)) as Record<string, unknown>;
    sent.push({ operation, body });
    // An operation without a handler is answered with an empty object. A handler may also return a
    // promise, and the request then stays open until it resolves, which the loading tests use to
    // choose the order of the answers.
    const answer = await (handlers[operation] ?? (() => ({})))(body);
    // A returned Error becomes a rejected fetch, as when the network fails, and not an answer with
    // an error inside.
    if (answer instanceof Error) throw answer;
    return new Response(JSON.stringify(answer));
  });
  return { sent, operations: () => sent.map((s) => s.operation) };
}

/**
 * The answers most tests share. Only the default show is in the subscription map, so the trivia
 * row's "Subscribed" can't come from here.
 */
const LOADS = {
  getSubscriptions: () => ({ success: { [DEFAULT]: true } }),
  getShows: () => ({ shows: SHOWS }),
  getSchedule: () => ({ schedule: SCHEDULE }),
  subscribeToShow: () => ({ success: true }),
};

/**
 * Two mounts within one test share these, so a live stream dispatched before the second mount is
 * still in the store, and navigator calls add up over both.
 */
let store: KivoStore;
let navigator: FakeNavigator;
let appState: ReturnType<typeof createManualAppState>;
let events: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  store = freshBoundStore();
  navigator = fakeNavigator();
  appState = createManualAppState('active');
  configureAppState(appState);
  // The empty implementation keeps tracking from doing anything while the calls are still recorded
  // for the assertions.
  events = vi.spyOn(KivoEventTracker, 'trackEvent').mockImplementation(() => undefined);
});
// These settings outlive a test: without the reset, the Android platform set in one test would
// take the carousel away from the tests that follow.
afterEach(() => {
  configureAppState(null);
  configurePlatformOS(null);
  configureRemoteData(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function mount() {
  // The event below has to come after this render, since the component registers its navigator
  // handler in an effect, and render flushes effects before it returns.
  const view = render(
    <Provider store={store}>
      <KivoTV navigator={navigator as unknown as KivoNavigator} testID="kivoTV.home" />
    </Provider>,
  );
  // The tab chosen: its stack is the last used one.
  act(() =>
    navigator.emit({ type: 'TabEvent', id: 'bottomTabSelected', selectedTabIndex: 3, unselectedTabIndex: 0 }),
  );
  // Tests that mount twice need the view to unmount the first tree, as two trees at once would
  // give two matches for the same test id.
  return view;
}

const row = (id: string) => screen.getByTestId(`kivoTV.show.${id}`);
/**
 * getByTestId throws while the row isn't drawn, and waitFor tries again on a throw, so waiting for
 * a count also waits for the shows to arrive.
 */
const followers = (id: string) => screen.getByTestId(`kivoTV.show.${id}.followers`).textContent;
const follow = (id: string) => screen.getByTestId(`kivoTV.show.${id}.follow`);
/**
 * Reads the text elements of a slide in document order. Empty lines are dropped, so the card for
 * no shows, whose second line is an empty string, yields two texts and not three.
 */
const slideTexts = (i: number) =>
  Array.from(screen.getByTestId(`kivoTV.slide.${i}`).querySelectorAll('[dir="auto"]'))
    .map((el) => el.textContent)
    .filter(Boolean);

describe('the TV tab root', () => {
  it('registers its navigator, takes the tab selection and hands the profile button on', async () => {
    api(LOADS);
    await mount();
    expect(getNavigator(EAppConsts.NAVIGATOR_KIVO_TV)).toBe(navigator);
    // Without a name, getNavigator gives the last used navigator. The tap handlers rely on that,
    // so the tab selection in mount must have been taken for their modals and tab switches to
    // reach this fake.
    expect(getNavigator()).toBe(navigator);
    // The buttons set on mount have to equal the static ones drawn with the tab, or the bar would
    // change just after it appears.
    expect(navigator.setButtons.mock.calls[0][0]).toEqual(KivoTV.navigatorButtons);
    expect(events).toHaveBeenCalledWith('kivoTV:selectedTVTab');
    expect(store.getState().common.mainTabsBar.index).toBe(EAppConsts.NAVIGATOR_KIVO_TV);
    act(() => navigator.emit({ type: 'NavBarButtonPress', id: EAppConsts.NAVBAR_BTN_PROFILE }));
    expect(pushedScreens(navigator)).toEqual(['lobby.UserProfile2']);
  });

  it('draws the shows in priority order with their buttons and counts, and the carousel of what comes', async () => {
    api(LOADS);
    await mount();
    await waitFor(() => expect(followers('empty')).toBe('0 Followers'));
    // The pattern allows no dot inside the show id and ends at ".title", so the other test ids of
    // a row don't match. Matches come in document order, which makes this a check of the sorting.
    const titles = screen.getAllByTestId(/^kivoTV\.show\.[^.]+\.title$/).map((el) => el.textContent);
    expect(titles).toEqual(['Kivo Trivia', 'The Daily Pick', 'Film Room']);
    // The trivia show is missing from the subscription map and still reads "Subscribed", while the
    // other two follow the map.
    expect([follow('trivia').textContent, follow(DEFAULT).textContent, follow('empty').textContent]).toEqual([
      'Subscribed',
      'Subscribed',
      'Subscribe',
    ]);
    expect(follow('trivia').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: 'Subscribe to Film Room' })).toBe(follow('empty'));
    expect(followers(DEFAULT)).toBe('10 Followers');
    // One slide comes from the schedule entry and one from the default show's recap. The trivia
    // show has an episode too but brings no recap slide.
    await waitFor(() => expect(screen.queryAllByTestId(/^kivoTV\.slide\.\d+$/)).toHaveLength(2));
    // The day is left open because 20:00 UTC on June 10 is already June 11 in time zones four or
    // more hours ahead, so both "10th" and "11th" must pass.
    expect(slideTexts(0)).toEqual(['Film Room', 'Week 3', expect.stringMatching(/^Next Show: Jun 1\dth /)]);
    expect(slideTexts(1)).toEqual(['The Daily Pick', 'Picks', 'Watch Previous Shows']);
  });

  it('on iOS with nothing to show holds one empty card; on Android a band of 15 and no slide, a stream neither', async () => {
    // The platform isn't set here, and the carousel is expected all the same: the tests run as iOS
    // unless they say otherwise.
    api({ ...LOADS, getShows: () => ({ shows: {} }), getSchedule: () => ({ schedule: {} }) });
    const view = await mount();
    await waitFor(() => expect(slideTexts(0)).toEqual(['No Upcoming Shows', 'Please Check Again Later']));
    expect(screen.queryAllByTestId(/^kivoTV\.slide\.\d+$/)).toHaveLength(1);
    // The empty card is built without a press handler, so this click must open no popup.
    fireEvent.click(screen.getByTestId('kivoTV.slide.0'));
    expect(store.getState().common.kivoPopup.show).toBe(false);
    view.unmount();

    configurePlatformOS('android');
    // The stream is put in the store to show that even a live show brings no slide on Android.
    store.dispatch(setLiveStream({ stream: { _id: 'live', title: 'On', showId: DEFAULT } }));
    api(LOADS);
    await mount();
    // Waiting for a row first means that the shows have arrived, so the missing carousel below
    // isn't merely one that hasn't been drawn yet.
    await waitFor(() => expect(followers(DEFAULT)).toBe('10 Followers'));
    expect(screen.queryByTestId('kivoTV.carousel')).toBeNull();
    expect(screen.queryAllByTestId(/^kivoTV\.slide\./)).toHaveLength(0);
    expect(screen.getByTestId('kivoTV.band').style.height).toBe('15px');
    expect(navigator.setTitle).toHaveBeenCalledWith({ title: 'Kivo TV' });
  });

  it('keeps 15 from the sides from 414 points wide, 10 below', async () => {
    api(LOADS);
    const resize = (width: number) =>
      act(() => {
        // The property must be configurable: the second call with another width would otherwise
        // throw, and the delete at the end would fail.
        Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
        window.dispatchEvent(new Event('resize'));
      });
    resize(375);
    await mount();
    await waitFor(() => expect(followers('empty')).toBe('0 Followers'));
    expect(row('empty').style.marginLeft).toBe('10px');
    // 414 is itself on the wide side of the limit, so the margin goes from 10 to 15 exactly here,
    // on a row already drawn.
    resize(414);
    expect(row('empty').style.marginLeft).toBe('15px');
    delete (document.documentElement as { clientWidth?: number }).clientWidth;
    resize(375);
  });
});

describe('following', () => {
  it('a show not followed is followed at once; a failed answer keeps the label', async () => {
    // The handler reads this variable when a request comes in, so flipping it between the two
    // clicks changes the answer without a new api call.
    let refuse = true;
    const { sent } = api({
      ...LOADS,
      subscribeToShow: () => (refuse ? { success: false } : { success: true }),
    });
    await mount();
    await waitFor(() => expect(followers('empty')).toBe('0 Followers'));
    fireEvent.click(follow('empty'));
    // Waits for the request and not for a change on the page, because a refused follow leaves the
    // label as it was and gives nothing else to wait for.
    await waitFor(() => expect(sent.filter((s) => s.operation === 'subscribeToShow')).toHaveLength(1));
    expect(follow('empty').textContent).toBe('Subscribe');
    expect(store.getState().common.kivoPopup.show).toBe(false);
    refuse = false;
    fireEvent.click(follow('empty'));
    await waitFor(() => expect(follow('empty').textContent).toBe('Subscribed'));
    // The count goes from 0 to 1 without the shows being loaded again, and the line has no
    // singular form.
    expect(followers('empty')).toBe('1 Followers');
    expect(sent.at(-1)?.body).toMatchObject({ showId: 'empty', subscribe: true });
  });

  it('a followed show asks first: "No" keeps it, "Yes" ends it and lowers the count', async () => {
    const { operations } = api(LOADS);
    await mount();
    await waitFor(() => expect(followers(DEFAULT)).toBe('10 Followers'));
    fireEvent.click(follow(DEFAULT));
    const asked = await popup('Do you want to unsubscribe from The Daily Pick?');
    expect(asked).toMatchObject({
      content: "You won't receive notifications when the show starts",
      closeBtn: true,
      okBtnLabel: 'No',
      altOkBtnLabel: 'Yes',
    });
    // This popup carries no delay at all, unlike the not-started popups, which are expected with a
    // delay of 0.
    expect(asked.delay).toBeUndefined();
    // The ok button is labelled "No" here, so pressing it must send nothing. Leaving the show goes
    // through the other button, "Yes".
    press(asked, 'ok');
    expect(operations()).not.toContain('subscribeToShow');
    fireEvent.click(follow(DEFAULT));
    press(await popup('Do you want to unsubscribe from The Daily Pick?'), 'alt');
    await waitFor(() => expect(follow(DEFAULT).textContent).toBe('Subscribe'));
    expect(followers(DEFAULT)).toBe('9 Followers');
    // The key stays in the map with the value false and isn't removed, so code reading the map
    // must look at the value and not at the presence of the key.
    expect(store.getState().settings.showSubscriptions).toEqual({ [DEFAULT]: false });
  });

  it('the trivia show’s button takes no tap', async () => {
    const { operations } = api(LOADS);
    await mount();
    await waitFor(() => expect(followers('trivia')).toBe('50 Followers'));
    fireEvent.click(follow('trivia'));
    // Gives pending promise callbacks a turn, so that a request started by the tap would have a
    // chance to show before its absence is checked.
    await Promise.resolve();
    expect(operations()).not.toContain('subscribeToShow');
    expect(store.getState().common.kivoPopup.show).toBe(false);
  });
});

describe('the taps of the slides and rows', () => {
  it('a row opens the episodes or the trivia videos as a modal titled with the show; a show without any says so', async () => {
    api(LOADS);
    await mount();
    await waitFor(() => expect(followers('empty')).toBe('0 Followers'));
    fireEvent.click(within(row(DEFAULT)).getByRole('button', { name: 'Episodes of The Daily Pick' }));
    fireEvent.click(within(row('trivia')).getByRole('button', { name: 'Episodes of Kivo Trivia' }));
    // The calls are compared in the order of the clicks. The full-screen flag picks the trivia
    // screen, and both modals receive the show's own episode list.
    expect(navigator.showModal.mock.calls.map(([d]) => [d.screen, d.title, d.passProps])).toEqual([
      ['kivoTV.episodes', 'The Daily Pick', { episodes: SHOWS[DEFAULT].episodes }],
      ['kivoTV.trivia', 'Kivo Trivia', { episodes: SHOWS.trivia.episodes }],
    ]);
    fireEvent.click(within(row('empty')).getByRole('button', { name: 'Episodes of Film Room' }));
    const none = await popup('No Episodes Found!');
    expect(none).toMatchObject({ content: 'Please Check Back Later', closeBtn: false, okBtnLabel: 'OK' });
    expect(none.altOkBtnLabel).toBeUndefined();
    // A recap slide is the show's row.
    // Pages other than the shown one are hidden from the reader until swiped to.
    fireEvent.click(
      await screen.findByRole('button', { name: 'Watch Previous Shows of The Daily Pick', hidden: true }),
    );
    // Two modals came from the rows and the third from the recap slide. The row without episodes
    // opened a popup and added none.
    expect(navigator.showModal).toHaveBeenCalledTimes(3);
  });

  it.each<[string, unknown, 'tab' | 'popup']>([
    ['the show is live: to the Ruzud Uzodir tab', { _id: 'live', title: 'On', showId: 'empty' }, 'tab'],
    ['another show is live', { _id: 'live', title: 'On', showId: DEFAULT }, 'popup'],
    ['nothing is live', false, 'popup'],
  ])('a schedule slide when %s', async (_name, stream, goes) => {
    api(LOADS);
    // Set before the mount, so the first drawing already knows what is live. The value false
    // stands for nothing on air.
    store.dispatch(setLiveStream({ stream: stream as never }));
    await mount();
    // A live stream has a slide of its own in front, which leaves the schedule slide on a page
    // hidden from the reader. Without the hidden option the role query wouldn't find it there.
    const slide = await screen.findByRole('button', { name: /^Film Room Next Show: /, hidden: true });
    fireEvent.click(slide);
    if (goes === 'tab') {
      expect(navigator.switchToTab).toHaveBeenCalledWith({ tabIndex: 2 });
      return;
    }
    expect(navigator.switchToTab).not.toHaveBeenCalled();
    expect(await popup("This Show hasn't started yet")).toMatchObject({
      content: 'Please check again later or subscribe to receive notifications',
      closeBtn: true,
      okBtnLabel: 'Ok',
      altOkBtnLabel: 'Later',
      delay: 0,
    });
  });

  it('"Ok" on the not-started popup follows the show, and a repeat for the followed show counts once', async () => {
    const { sent } = api(LOADS);
    await mount();
    const slide = await screen.findByRole('button', { name: /^Film Room Next Show: / });
    // In the second round the show is already followed. A second request still goes out, hence i +
    // 1, but the count stays at 1 and doesn't become 2.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.click(slide);
      press(await popup("This Show hasn't started yet"), 'ok');
      await waitFor(() => expect(sent.filter((s) => s.operation === 'subscribeToShow')).toHaveLength(i + 1));
      await waitFor(() => expect(follow('empty').textContent).toBe('Subscribed'));
    }
    expect(followers('empty')).toBe('1 Followers');
  });

  it('the stream slide leads to the Ruzud Uzodir tab; a trivia show’s stream is the trivia slide, "Live Now!"', async () => {
    api(LOADS);
    store.dispatch(
      setLiveStream({ stream: { _id: 'live', title: 'Tip-off', subTitle: 'Sam and Ali', showId: DEFAULT } }),
    );
    const view = await mount();
    await waitFor(() => expect(slideTexts(0)).toEqual(['Tip-off', 'Hosted by: Sam and Ali', 'Live Now!']));
    fireEvent.click(screen.getByTestId('kivoTV.slide.0'));
    expect(navigator.switchToTab).toHaveBeenCalledWith({ tabIndex: 2 });
    view.unmount();

    // The stream's own title, "Quiz", must not appear: a stream whose show is the trivia show is
    // drawn with the trivia slide's fixed texts.
    store.dispatch(setLiveStream({ stream: { _id: 'live2', title: 'Quiz', showId: 'trivia' } }));
    await mount();
    await waitFor(() =>
      expect(slideTexts(0)).toEqual(['Kivo Trivia!', 'Hosted by: Jamie Cruz', 'Live Now!']),
    );
  });

  it.each<[string, unknown, string]>([
    [
      'with its stream up, the trivia slide opens the game',
      { _id: 'q', youtubeId: 'live-q' },
      'lobby.Trivia',
    ],
    ['before, its popup’s "Ok" opens Refer Friends', { _id: 'q' }, 'profile.UserFriends'],
    ['with no quiz at all too', false, 'profile.UserFriends'],
  ])('%s', async (_name, quiz, pushed) => {
    api(LOADS);
    store.dispatch(quizScheduled({ quiz: quiz as never }));
    // Makes the trivia slide the first page in all three cases, so the role query below finds it
    // without asking for hidden elements. The quiz alone decides where the tap leads.
    store.dispatch(setLiveStream({ stream: { _id: 'live', showId: 'trivia' } }));
    await mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Kivo Trivia! Live Now!' }));
    if (pushed === 'profile.UserFriends') {
      const later = await popup("Trivia hasn't started yet");
      expect(later).toMatchObject({
        content: 'Refer a friend for an extra life in the upcoming game!',
        closeBtn: true,
        okBtnLabel: 'Ok',
        altOkBtnLabel: 'Later',
        delay: 0,
      });
      press(later, 'ok');
    }
    expect(pushedScreens(navigator)).toEqual([pushed]);
  });
});

describe('loading', () => {
  // All six orders of three answers, so that no load can come to depend on another having
  // finished.
  const ORDERS = [
    ['getSubscriptions', 'getShows', 'getSchedule'],
    ['getSubscriptions', 'getSchedule', 'getShows'],
    ['getShows', 'getSubscriptions', 'getSchedule'],
    ['getShows', 'getSchedule', 'getSubscriptions'],
    ['getSchedule', 'getSubscriptions', 'getShows'],
    ['getSchedule', 'getShows', 'getSubscriptions'],
  ];

  it.each(ORDERS)(
    'the three loads start at once and may answer in any order: %s, %s, %s',
    async (...order) => {
      // Each held handler leaves a function here when its request comes in, and calling that
      // function sends the answer. A key in this object therefore means that the request has been
      // made.
      const gates: Record<string, (() => void) | undefined> = {};
      const hold = (name: string, answer: () => unknown) => () =>
        new Promise((resolve) => {
          gates[name] = () => resolve(answer());
        });
      // A player for whom the server holds no map: the default show is followed.
      const { operations } = api({
        getSubscriptions: hold('getSubscriptions', () => ({})),
        getShows: hold('getShows', () => ({ shows: SHOWS })),
        getSchedule: hold('getSchedule', () => ({ schedule: SCHEDULE })),
        subscribeToShow: () => ({ success: true }),
      });
      await mount();
      // All three requests must be open before one is answered. If a load waited for another, its
      // gate would be missing and this would time out.
      await waitFor(() =>
        expect(Object.keys(gates).sort()).toEqual(['getSchedule', 'getShows', 'getSubscriptions']),
      );
      for (const name of order) {
        await act(async () => gates[name]?.());
        // An empty subscriptions answer makes the app follow the default show by a request of its
        // own. Waiting for that request here keeps it ahead of the next gate.
        if (name === 'getSubscriptions')
          await waitFor(() => expect(operations()).toContain('subscribeToShow'));
      }
      await waitFor(() => expect(follow(DEFAULT).textContent).toBe('Subscribed'));
      await waitFor(() => expect(screen.queryAllByTestId(/^kivoTV\.slide\.\d+$/)).toHaveLength(2));
      // The count moves only when the shows were there before the follow was taken.
      const showsFirst = order.indexOf('getShows') < order.indexOf('getSubscriptions');
      // With the shows first, the follow raises the held 10 to 11. With the subscriptions first
      // there is no show to raise yet, and the server's 10 arrives afterwards and stands.
      expect(followers(DEFAULT)).toBe(showsFirst ? '11 Followers' : '10 Followers');
      expect(store.getState().settings.showSubscriptions).toEqual({ [DEFAULT]: true });
    },
  );

  it('a load that fails keeps what the tab holds', async () => {
    store.dispatch(setSubscriptions({ subscriptions: { empty: true } }));
    const { operations } = api({
      getSubscriptions: () => new TypeError('Failed to fetch'),
      getShows: () => ({ shows: SHOWS }),
      getSchedule: () => ({}),
    });
    await mount();
    await waitFor(() => expect(followers('empty')).toBe('0 Followers'));
    expect(follow('empty').textContent).toBe('Subscribed');
    // A failed load is not the same as an empty answer: only the empty one leads to following the
    // default show, so a network error must not send a follow.
    expect(operations()).not.toContain('subscribeToShow');
    expect(store.getState().kivoTV.schedule).toEqual({});
  });

  it.each<[string, AppStateStatus[], number]>([
    ['background to active', ['background', 'active'], 1],
    ['inactive to active', ['inactive', 'active'], 1],
    ['active to inactive', ['inactive'], 0],
    ['twice back', ['background', 'active', 'inactive', 'background', 'active'], 2],
  ])(
    'a return to the foreground reloads the shows and schedule, not the follows: %s',
    async (_n, moves, times) => {
      const { operations } = api(LOADS);
      const view = await mount();
      // The three first loads must be out before the app state moves, as the checks below take
      // everything from the fourth request on as reloads.
      await waitFor(() => expect(operations()).toHaveLength(3));
      // One act for each move lets React finish with a state before the next comes, so passing
      // through "background" isn't lost in a batch.
      for (const move of moves) act(() => appState.set(move));
      await waitFor(() => expect(operations()).toHaveLength(3 + 2 * times));
      // Both sides are sorted because the order of the two reloads isn't part of the rule. Two
      // returns give 3 + 2 * 2 = 7 requests, with each reload twice after the first three.
      expect(operations().slice(3).sort()).toEqual(
        Array.from({ length: times }, () => ['getSchedule', 'getShows'])
          .flat()
          .sort(),
      );
      // After unmounting, a full trip to the background and back must add no request, which shows
      // that the listener went with the component.
      view.unmount();
      act(() => appState.set('background'));
      act(() => appState.set('active'));
      await Promise.resolve();
      expect(operations()).toHaveLength(3 + 2 * times);
    },
  );
});
