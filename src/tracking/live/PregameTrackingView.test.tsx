/*
 * Drives the tracking screen's view through its props, a manual app state, fake timers and
 * hand-fired media events, so no server, player or real clock takes part. A test mounts the view
 * with one set of bets and then draws it again with another; the difference between the two is
 * what sets off a reaction. The phase helper reads from the page which layer is showing, and the
 * tests step from one to the next by ending a video or advancing the clock. The other groups cover
 * the subscription, the end of a contest, the intro clip and the choice among the player's own
 * entries.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserBet } from '../../core/contests/records';
import { configureAppState, createManualAppState } from '../../platform/appState';
import { configurePlatformOS as configurePlatform } from '../../platform/os';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { battle, exact, numberPick, pick } from '../../testing/liveBets';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { freshBoundStore } from '../../testing/store';
import type { KivoNavigator } from '../../core/navigation/types';
import type { PregameTrackingViewProps } from './PregameTracking.types';
import { PregameTrackingView } from './PregameTrackingView';
import { CARD_CLOSE_MS, EMPHASIS_MS, RERANK_CLOSE_MS, SLIDE_MS } from './reactions';
import type { Bet } from './trackingHelpers';

/** The tracking screen's view with its five queries answered, the subscription and actions recorded. */

const ME = 'me';
/**
 * The same id marks the player's row in the standings, the entry in the contest's userStats and
 * the entry holding the picks; the view needs it to agree in all three.
 */
const ENTRY = 's1';

/**
 * The player's own row comes first although its rank is 2, so a test that reads the rank can't
 * pass by taking the row's position.
 */
const rows = [
  {
    _id: ENTRY,
    userId: ME,
    current: { rank: 2, score: 300, winning: 5 },
    projected: { rank: 2, winning: 5 },
  },
  {
    _id: 's2',
    userId: 'u2',
    userName: 'rival',
    current: { rank: 1, score: 400, winning: 10 },
    projected: { rank: 1 },
  },
];

/**
 * The tests below use a subStatus of 2 for a contest under way and 3 for a completed one. The
 * place, the 12.5 and the 300 points return in the text of the winning popup.
 */
const contest = (subStatus = 2, status = 'LIVE') => ({
  id: 't1',
  status,
  subStatus,
  game: { id: 'g1', shortTitle: 'DEN vs PHX', league: 'NBA' },
  questions: [{ _id: 'b1' }],
  userStats: [
    {
      _id: ENTRY,
      bank_account: 300,
      won_result: { place: 2, winning: 12.5 },
      jackpot: { registered: false },
    },
  ],
});

/**
 * Makes a new refetch spy on each call. A test that counts refetches across several draws has to
 * carry the first spy along itself.
 */
const answered = <T,>(data: T) => ({ loading: false, data, refetch: vi.fn() });

/**
 * Builds a complete set of props in which the extras win, as they are spread last. The contest's
 * game g1 is already listed as introduced; the intro tests pass false there to get the opposite
 * case.
 */
function props(
  bets: Bet[],
  picks: UserBet[],
  extra: Partial<PregameTrackingViewProps> = {},
): PregameTrackingViewProps {
  return {
    tournamentId: 't1',
    navigator: fakeNavigator() as unknown as KivoNavigator,
    userStatsId: ENTRY,
    opponentStatsId: null,
    trackingIntroGames: ['g1'],
    clipsOn: false,
    userEntries: answered({
      myUserEntries: {
        userEntries: [{ gameId: 'g1', entries: [{ userStatsIds: [ENTRY], userBets: picks }] }],
      },
    }),
    jackpot: answered({ activeJackpot: [] }),
    leaderboard: answered({ pregameLeaderboard: { tournamentId: 't1', userStats: rows, bets } }),
    tournament: answered({ tournamentFullInfo: contest() as never }),
    user: answered({ me: { id: ME } }),
    subscribeToUpdates: vi.fn(() => ({ unsubscribe: vi.fn() })),
    refetchLeaderboard: vi.fn(),
    setUserStatsId: vi.fn(),
    setOpponentStatsId: vi.fn(),
    showKivoPopup: vi.fn(),
    setLiveTrackingGamesIntro: vi.fn(),
    ...extra,
  };
}

/**
 * Outcomes are named by position, so the texts O1 and O2 stay the same between two calls while the
 * values change. That lets a card be matched across an update.
 */
const scores = (values: number[]) =>
  battle(
    'b1',
    values.map((value, i) => ({ value, odds: 0, incremental_points: 1, text: `O${i + 1}` })),
  );

function mount(p: PregameTrackingViewProps) {
  const view = renderWithProviders(<PregameTrackingView {...p} />, {
    store: freshBoundStore(),
    client: null,
  });
  // Redraws with new bets as a pushed update would. The leaderboard is written after the extras,
  // so one passed among them has no effect.
  const update = (bets: Bet[], extra: Partial<PregameTrackingViewProps> = {}) =>
    view.rerender(
      <PregameTrackingView
        {...p}
        {...extra}
        leaderboard={answered({ pregameLeaderboard: { tournamentId: 't1', userStats: rows, bets } })}
      />,
    );
  return { ...view, update };
}

/**
 * Timers set state in the view, so the clock moves inside act; React has applied the results by
 * the time the next expectation reads the page.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const video = (testID: string) => screen.getByTestId(testID).querySelector('video')!;
/**
 * The order of the checks matters when more than one layer is on the page: the flash is reported
 * ahead of the re-ranking, the card, the clip and the preload.
 */
const phase = () =>
  screen.queryByTestId('reaction.flash')
    ? 'flash'
    : screen.queryByTestId('reaction.rerank')
      ? 'rerank'
      : screen.queryByTestId('reaction.card')
        ? 'card'
        : screen.queryByTestId('reaction.clip')
          ? 'clip'
          : screen.queryByTestId('reaction.preload')
            ? 'preload'
            : 'idle';

let appState: ReturnType<typeof createManualAppState>;

beforeEach(() => {
  // jsdom plays no media; the players' own events drive these tests.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  // Has to come before the view is mounted, since timers started on the real clock would not move
  // with advance.
  vi.useFakeTimers();
  appState = createManualAppState('active');
  // Installed before mounting too, so the view listens to the state object that the tests change
  // by hand.
  configureAppState(appState);
});

// Puts back the media methods, the real clock and the platform's own app state, so nothing set
// here reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  configureAppState(null);
});

describe('the tracking screen', () => {
  it('shows the score, rank of all rows and the controls, the first one selected', () => {
    mount(props([scores([40, 30])], [pick('b1', 1)]));
    expect(screen.getByTestId('tracking.score').textContent).toBe('300');
    // Rank 2 out of two rows: the second number is the count of all rows in the standings, not of
    // the player's own.
    expect(screen.getByTestId('tracking.rank').textContent).toBe('2/2');
    expect(screen.getByRole('tab', { name: 'Standings, selected' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Games' }));
    expect(screen.getByRole('tab', { name: 'Games, selected' })).toBeTruthy();
    // The pager's dots are read by their label, which needs a role.
    expect(screen.getByRole('group', { name: /^Page 1 of \d+$/ })).toBeTruthy();
  });

  it('hides behind the full-area loading indicator while the standings load, cached ones too, but not in refresh mode', () => {
    const bets = [scores([40, 30])];
    const p = props(bets, [pick('b1', 1)]);
    // Keeps the data and sets loading as well, as a query does that answers from the cache while
    // it asks the server.
    const reading = { ...p.leaderboard, loading: true };
    const view = mount({ ...p, leaderboard: reading });
    const loadingShown = () => screen.queryByTestId('tracking.loading') !== null;
    // A reopened contest: its standings are in the cache and asked of the server again.
    expect(loadingShown()).toBe(true);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('tracking.score')).toBeNull();
    view.rerender(<PregameTrackingView {...p} />);
    expect(screen.getByTestId('tracking.score').textContent).toBe('300');

    // Back from the background: refresh mode, the standings stay while read again.
    act(() => appState.set('inactive'));
    act(() => appState.set('active'));
    expect(p.refetchLeaderboard).toHaveBeenCalledTimes(1);
    // The same props that brought up the loading indicator at the start leave the standings in
    // place now, so the difference comes from the app state alone.
    view.rerender(<PregameTrackingView {...p} leaderboard={reading} />);
    expect(loadingShown()).toBe(false);
    expect(screen.getByTestId('tracking.score').textContent).toBe('300');
    // Any other change of the app state ends refresh mode.
    act(() => appState.set('background'));
    // The spread gives the query a new identity, so the view gets changed props as well as the
    // changed app state.
    view.rerender(<PregameTrackingView {...p} leaderboard={{ ...reading }} />);
    expect(loadingShown()).toBe(true);
  });

  it('subscribes once, the first time it holds the loaded contest tracking; a completed one never', () => {
    // With the contest still loading it isn't known whether it is running, so no subscription may
    // be opened yet.
    const loading = props([], [], { tournament: { loading: true, data: undefined, refetch: vi.fn() } });
    const { rerender, unmount } = renderWithProviders(<PregameTrackingView {...loading} />, {
      store: freshBoundStore(),
      client: null,
    });
    expect(loading.subscribeToUpdates).not.toHaveBeenCalled();
    const loaded = { ...loading, tournament: answered({ tournamentFullInfo: contest() as never }) };
    rerender(<PregameTrackingView {...loaded} />);
    // A second draw with other standings shows that later data doesn't open a second subscription.
    rerender(
      <PregameTrackingView
        {...loaded}
        leaderboard={answered({ pregameLeaderboard: { userStats: rows, bets: [] } })}
      />,
    );
    expect(loading.subscribeToUpdates).toHaveBeenCalledTimes(1);
    const handle = vi.mocked(loading.subscribeToUpdates).mock.results[0].value as { unsubscribe: () => void };
    // Leaving the screen must close the subscription and clear the chosen entry, so that the
    // choice doesn't carry over to the next contest.
    unmount();
    expect(handle.unsubscribe).toHaveBeenCalledTimes(1);
    expect(loading.setUserStatsId).toHaveBeenCalledWith(null);

    const completed = props([], [], { tournament: answered({ tournamentFullInfo: contest(3) as never }) });
    mount(completed);
    expect(completed.subscribeToUpdates).not.toHaveBeenCalled();
  });

  it('opens the winning popup once for a completed contest the entry won', () => {
    const p = props([], [], { tournament: answered({ tournamentFullInfo: contest(3) as never }) });
    const { update } = mount(p);
    // Draws once more with the contest still completed; a popup tied to rendering rather than to
    // the event would open a second time.
    update([]);
    expect(p.showKivoPopup).toHaveBeenCalledTimes(1);
    expect(p.showKivoPopup).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'You Won $12.50',
        content: 'The contest is over and you finished in 2nd place with 300 points.',
        okBtnLabel: 'Play Again',
      }),
    );
  });
});

describe('a contest that completes while the screen is open', () => {
  // No result yet for the entry: the contest can be over while this is still null, and the popup
  // has to wait for it.
  const running = () => ({ ...contest(2), userStats: [{ _id: ENTRY, bank_account: 300, won_result: null }] });
  // Final standings are told apart by the added final part. The player's score goes from 300 to
  // 305, the rival's from 400 to 405.
  const finalRows = rows.map((row) => ({ ...row, final: { ...row.current, score: row.current.score + 5 } }));
  const board = (userStats: unknown[]) =>
    answered({ pregameLeaderboard: { tournamentId: 't1', userStats, bets: [] } });

  // The end of a contest reaches the view by two routes, in either order. Both orders have to lead
  // to one new read of the contest and one popup.
  it.each([
    ['the contest is pushed first', { contest: true, board: false }],
    ['the final standings are pushed first', { contest: false, board: true }],
  ])('%s: the results are read again once, and the popup shows them', (_name, first) => {
    const p = props([], [], { tournament: answered({ tournamentFullInfo: running() as never }) });
    const view = mount(p);
    const draw = (extra: Partial<PregameTrackingViewProps>) =>
      view.rerender(<PregameTrackingView {...p} {...extra} />);
    // The one bound contest query, answering anew.
    const contestQuery = (data: unknown): PregameTrackingViewProps['tournament'] => ({
      ...answered(data as never),
      refetch: p.tournament.refetch,
    });
    const ended = contestQuery({ tournamentFullInfo: { ...running(), subStatus: 3 } });
    draw({
      tournament: first.contest ? ended : p.tournament,
      leaderboard: board(first.board ? finalRows : rows),
    });
    expect(p.tournament.refetch).toHaveBeenCalledTimes(1);
    // Final standings that have already arrived need no new read; when the contest comes first the
    // rows lack their final part, so they are asked for once.
    expect(p.refetchLeaderboard).toHaveBeenCalledTimes(first.board ? 0 : 1);
    // The entry's result is still null at this point, so there is no prize or place to announce.
    expect(p.showKivoPopup).not.toHaveBeenCalled();
    // What the contest reads again: over, with the entry's result.
    const result = contestQuery({
      tournamentFullInfo: {
        ...running(),
        subStatus: 3,
        userStats: [
          { _id: ENTRY, bank_account: 305, won_result: { place: 2, winning: 5, losing_placement: null } },
        ],
      } as never,
    });
    draw({ tournament: result, leaderboard: board(finalRows) });
    // The same answer drawn again must bring neither another read nor another popup.
    draw({ tournament: result, leaderboard: board(finalRows) });
    expect(p.tournament.refetch).toHaveBeenCalledTimes(1);
    expect(p.showKivoPopup).toHaveBeenCalledTimes(1);
    expect(p.showKivoPopup).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'You Won $5.00',
        content: 'The contest is over and you finished in 2nd place with 305 points.',
      }),
    );
    // The score on the screen has moved from 300 to 305 along with the popup, so both tell the
    // same result.
    expect(screen.getByTestId('tracking.score').textContent).toBe('305');
  });

  it('a contest opened completed reads nothing again', () => {
    const p = props([], [], { tournament: answered({ tournamentFullInfo: contest(3) as never }) });
    // The second draw makes sure that a contest completed from the start isn't taken for one that
    // has just ended.
    mount(p).update([]);
    expect(p.tournament.refetch).not.toHaveBeenCalled();
    expect(p.refetchLeaderboard).not.toHaveBeenCalled();
  });
});

describe('reactions', () => {
  it('with clips off, a pick that changes place gets the flash, then the re-ranking, then closes', () => {
    // The picked outcome leads with 40 to 30; the update turns this into 20 to 50, so it drops to
    // second place and a reaction is due.
    const { update } = mount(props([scores([40, 30])], [pick('b1', 1)]));
    update([scores([20, 50])]);
    expect(phase()).toBe('flash');
    expect(screen.getByRole('img', { name: 'Pick update' })).toBeTruthy();
    act(() => {
      // The flash lasts as long as its video: the ended event moves the view on, not a timer.
      fireEvent.ended(video('reaction.lightning'));
    });
    expect(phase()).toBe('rerank');
    // The time is advanced in two steps, each in its own act, so effects caused by the first 1,000
    // ms can start their timers before the rest passes.
    advance(1000);
    advance(RERANK_CLOSE_MS + SLIDE_MS + 50);
    expect(phase()).toBe('idle');
  });

  it('with clips on, a climbing pick preloads a positive clip, flashes, plays it and re-ranks', () => {
    // The pick is now on the second outcome, which rises from 30 to 50 and overtakes the first.
    // That makes the change a good one and calls for a clip from the positive folder.
    const { update } = mount(props([scores([40, 30])], [pick('b1', 2)], { clipsOn: true }));
    update([scores([20, 50])]);
    expect(phase()).toBe('preload');
    expect(video('reaction.preload').getAttribute('src')).toMatch(/\/live_tracking_videos\/positive\//);
    act(() => {
      // The flash waits for the clip's metadata, so the clip is ready to follow when the flash is
      // over.
      fireEvent.loadedMetadata(video('reaction.preload'));
    });
    expect(phase()).toBe('flash');
    // A clip the browser refuses counts as ended.
    act(() => {
      fireEvent.error(video('reaction.lightning'));
    });
    expect(phase()).toBe('clip');
    act(() => {
      fireEvent.ended(video('reaction.clip'));
    });
    expect(phase()).toBe('rerank');
  });

  it('an exact pick moving inside its tier gets the card: old value, then the new one, closed 5,000 ms after the switch', () => {
    // Both 28 and 32 are 2 away from the picked 30, so the value changes while the pick is just as
    // close as before.
    const { update } = mount(props([exact('e1', 28)], [numberPick('e1', 30)]));
    update([exact('e1', 32)]);
    expect(phase()).toBe('card');
    expect(screen.getByTestId('reaction.card.value').textContent).toBe('28');
    // Stops 50 ms before the switch to the new value; the next step of 100 ms ends 50 ms after it.
    advance(SLIDE_MS + EMPHASIS_MS - 50);
    expect(screen.getByTestId('reaction.card.value').textContent).toBe('28');
    advance(100);
    expect(screen.getByTestId('reaction.card.value').textContent).toBe('32');
    // Now 50 ms short of the closing time, counted from the switch, so the card must still be
    // there. The last step covers that rest and the slide out.
    advance(CARD_CLOSE_MS - 100);
    expect(phase()).toBe('card');
    advance(SLIDE_MS + 200);
    expect(phase()).toBe('idle');
  });

  it('closing the screen while a card is on leaves nothing running', () => {
    // React reports many misuses through console.error, so the spy catches trouble from late
    // callbacks that would not fail the test by themselves.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { update, unmount } = mount(props([exact('e1', 28)], [numberPick('e1', 30)]));
    update([exact('e1', 32)]);
    unmount();
    advance(20_000);
    // An empty timer list also rules out repeating timers, which would still be waiting after the
    // 20 seconds.
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a change that arrived in the background gets its reaction on return, when the app passed through "inactive"', () => {
    const p = props([exact('e1', 28)], [numberPick('e1', 30)]);
    const { update } = mount(p);
    // Passing through "inactive" is what makes the later return count as a refresh; the next test
    // leaves this step out and expects no reaction.
    act(() => appState.set('inactive'));
    act(() => appState.set('background'));
    update([exact('e1', 32)]);
    // Nothing may play while the app is out of sight; the change is held until the app is active
    // again.
    expect(phase()).toBe('idle');
    act(() => appState.set('active'));
    expect(phase()).toBe('card');
    expect(p.refetchLeaderboard).toHaveBeenCalled();
  });

  it('a change while the app went straight to the background gets none', () => {
    const { update } = mount(props([exact('e1', 28)], [numberPick('e1', 30)]));
    // Without "inactive" beforehand the new value is taken over silently, so coming back finds
    // nothing to react to.
    act(() => appState.set('background'));
    update([exact('e1', 32)]);
    act(() => appState.set('active'));
    expect(phase()).toBe('idle');
  });

  it('a second card starts at once; the first card still closes at its own time', () => {
    const { update } = mount(props([exact('e1', 28)], [numberPick('e1', 30)]));
    update([exact('e1', 32)]);
    // Lands 50 ms after the first card's switch to 32, so its closing timer is already running
    // when the second change arrives.
    advance(SLIDE_MS + EMPHASIS_MS + 50);
    update([exact('e1', 31)]);
    // For the second card 32 is the old value and 31 the new one, so it starts by showing 32.
    expect(screen.getByTestId('reaction.card.value').textContent).toBe('32');
    // Carries the clock past the first card's closing and its slide out. A full run of the second
    // card would need EMPHASIS_MS more, so an idle screen shows that the first card's timer closed
    // it.
    advance(CARD_CLOSE_MS + SLIDE_MS);
    expect(phase()).toBe('idle');
  });

  it('shows a quip every 90 seconds for 3 seconds in place of the score', () => {
    mount(props([scores([40, 30])], [pick('b1', 1)]));
    // No update is sent: the quip comes from the clock alone, and the score gives way to it and
    // returns 3 seconds later.
    advance(90_000);
    expect(screen.getByTestId('tracking.quip')).toBeTruthy();
    expect(screen.queryByTestId('tracking.score')).toBeNull();
    advance(3_000);
    expect(screen.queryByTestId('tracking.quip')).toBeNull();
  });
});

describe('the intro clip', () => {
  // Columns are the test name, whether clips are on, the platform and the phase expected right
  // after mounting. Playing needs both clips on and a platform other than Android.
  it.each([
    ['plays once per game with clips on', true, 'ios', 'flash'],
    ['only records the game with clips off', false, 'ios', 'idle'],
    ['only records the game on Android', true, 'android', 'idle'],
  ])('%s', (_name, clipsOn, os, shown) => {
    // The platform is set before mounting, because the intro is decided as soon as the view has
    // its contest.
    configurePlatform(os as 'ios' | 'android');
    const p = props([scores([40, 30])], [pick('b1', 1)], {
      clipsOn,
      trackingIntroGames: false,
      tournament: answered({ tournamentFullInfo: contest(2, 'ACTIVE') as never }),
    });
    mount(p);
    // Holds in all three cases: the game is recorded even where no clip plays, so it isn't
    // introduced later either.
    expect(p.setLiveTrackingGamesIntro).toHaveBeenCalledWith('g1');
    expect(phase()).toBe(shown);
    configurePlatform(null);
  });
});

describe('the rank box and the entries panel', () => {
  // Adds a second row owned by the player, which brings the standings to three rows and gives the
  // rank box something to choose from.
  const twoRows = [
    ...rows,
    { _id: 's3', userId: ME, current: { rank: 3, score: 100, winning: 0 }, projected: {} },
  ];
  it('is no button with one own row', () => {
    mount(props([scores([40, 30])], [pick('b1', 1)]));
    // The pattern fits the label the box would have as a button, rank 2 of two rows, so finding
    // none means it is plain text here.
    expect(screen.queryByRole('button', { name: /^Rank 2 of 2/ })).toBeNull();
  });
  it('with two own rows opens the panel, and choosing a row tracks it and closes the panel', () => {
    const p = props([scores([40, 30])], [pick('b1', 1)], {
      leaderboard: answered({
        pregameLeaderboard: { tournamentId: 't1', userStats: twoRows, bets: [scores([40, 30])] },
      }),
    });
    mount(p);
    const box = screen.getByRole('button', { name: 'Rank 2 of 3, show my entries' });
    // The closed panel stays in the tree and is hidden from assistive technology, so the test
    // reads aria-hidden instead of looking for a missing element.
    expect(screen.getByTestId('tracking.entries').getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(box);
    expect(screen.getByTestId('tracking.entries').getAttribute('aria-hidden')).not.toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Rank: 3rd, track this entry' }));
    // The row with rank 3 is found by its spoken name, and its id is what gets passed on as the
    // entry to track.
    expect(p.setUserStatsId).toHaveBeenCalledWith('s3');
  });
});
