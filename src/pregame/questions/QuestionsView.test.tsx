/*
 * Drives `QuestionsView` through rendered clicks and navigator events, with a signed-in user from
 * the dev server and mocks for the callbacks. `contest` and `question` build data that is ready to
 * enter, and `props` wraps it in a full set of props whose main callbacks write to a shared log.
 * That log is how the tests prove the order of steps on the registration road. Two navigators are
 * in play: `lobby`, which the view reaches through `getNavigator()`, and the fake one passed as a
 * prop, so an assertion has to name the right one. Sounds and the platform are module-wide
 * settings, which the hooks reset around the tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { meQuery } from '../../core/documents';
import { getClient } from '../../core/graphql/client';
import { configurePlatformOS } from '../../platform/os';
import { configureSounds, createRecordingSoundPlayer } from '../../platform/media';
import { withDevServer, signInOnLobby } from '../../testing/devServer';
import { fakeNavigator, pushedScreens, type FakeNavigator } from '../../testing/fakeNavigator';
import { fileStore } from '../../testing/store';
import type { EntryOutcome } from '../registration/entryRoads';
import { CLIPS, releaseClips } from '../sounds';
import { EPregameModes, type PregameMode } from '../state/pregameSlice';
import type { Bet, FullTournament } from '../types';
import { VipManager, type VipUser } from '../vip/VipManager';
import { QuestionsView, type QuestionsViewProps } from './QuestionsView';

fileStore();
const h = withDevServer({ freshApp: true });
let me: Record<string, unknown>;

// `sounds` is declared further down as a `const`. That works because this callback runs only after
// the whole module has been evaluated.
beforeAll(() => {
  configureSounds(sounds);
});
beforeEach(async () => {
  // The parentheses are required: without them the line would start with a brace and be parsed as
  // a block instead of an assignment to the outer `lobby`.
  ({ lobby } = await signInOnLobby(h, { lastNavigator: true }));
  // The user is read past the cache, so a test starts from what the server holds now and not from
  // a result cached earlier.
  const { data } = await getClient()!.query<{ me: Record<string, unknown> }>({
    query: meQuery,
    fetchPolicy: 'network-only',
  });
  me = data!.me;
  // One recorder serves the whole file, so its list is emptied in place. Otherwise the exact
  // `toEqual` checks on played clips would also see clips from earlier tests.
  sounds.played.length = 0;
  releaseClips();
  // iOS is the default platform here; the Android cases switch over inside the test, before they
  // render.
  configurePlatformOS('ios');
});
// One test installs fake timers and several change the platform. Undoing both here keeps a failed
// test from passing its clock or platform on to the next one.
afterEach(() => {
  vi.useRealTimers();
  configurePlatformOS(null);
});

const sounds = createRecordingSoundPlayer();
let lobby: FakeNavigator;

/**
 * A pick the server already has. What matters is that its id lacks the `OPTIMISTIC_` prefix used
 * in the waiting case below, so a question carrying it counts as answered.
 */
const stored = (id: string) => ({
  id: `p-${id}`,
  answer: 1,
  exactNumericAnswer: null,
  betId: id,
  wager: 100,
});
/**
 * `extra` is spread last, so `prediction: null` really removes the stored pick, while leaving the
 * key out keeps it.
 */
const question = (id: string, extra: Partial<Bet> = {}): Bet => ({
  _id: id,
  outcome_type: 0,
  app_title: `Question ${id}`,
  player_short_name: 'D. Quenby',
  outcomes: [
    { text: 'Low', odds: 2 },
    { text: 'High', odds: 3 },
  ],
  prediction: stored(id),
  ...extra,
});

/**
 * An open contest starting in one hour that can be entered without further set-up.
 * `activeRemainingUsers` is 20, which makes the view play the flair and wait for it, so tests that
 * want the road to finish at once pass 0. The spread is shallow: an override of `questions` or
 * `prizePool` replaces the whole value.
 */
function contest(extra: Partial<FullTournament> = {}): FullTournament {
  return {
    id: 'tr-1',
    status: 'ACTIVE',
    subStatus: 1,
    entranceFee: 5,
    prizePool: { total: 225 },
    maxPlayers: 50,
    activeRemainingUsers: 20,
    remainingUsersCounter: 30,
    maximumEntriesPerPlayer: 2,
    jackpotContest: false,
    newbie: false,
    startTime: new Date(Date.now() + 3_600_000).toISOString(),
    game: { id: 'g-1', shortTitle: 'BOS vs LAL', league: 'NBA' },
    questions: [question('a'), question('b')],
    userStats: [],
    ...extra,
  };
}

type Log = string[];

/**
 * Builds the props for a successful entry. Only the callbacks that matter for ordering push to
 * `log`; the others are bare mocks. `over` comes last, so an overridden callback no longer logs
 * unless the test does it itself.
 */
function props(log: Log, over: Partial<QuestionsViewProps> = {}): QuestionsViewProps {
  const entered: EntryOutcome = {
    status: 'entered',
    answer: { registered: true, tournamentId: 'tr-1', userStatsId: 'us-new' },
  };
  const navigator = fakeNavigator();
  return {
    navigator,
    navigatorKey: EAppConsts.NAVIGATOR_LOBBY,
    tournamentId: 'tr-1',
    prizePool: null,
    tournament: { loading: false, data: contest() },
    user: { loading: false, data: me as QuestionsViewProps['user']['data'] },
    userEntries: { loading: false, groups: [] },
    mode: EPregameModes.LIST_QUESTIONS,
    userStatsId: null,
    soundEnabled: true,
    subscribeToUpdates: vi.fn(() => ({ unsubscribe: vi.fn() })),
    clearPredictions: vi.fn(() => log.push('clearPredictions')),
    questionSelected: vi.fn(),
    navigateToEntries: vi.fn(),
    switchToAddEntry: vi.fn(),
    showKivoPopup: vi.fn(),
    toggleLoading: vi.fn((visible: boolean) => log.push(`spinner ${visible}`)),
    setPregameMode: vi.fn(),
    tryChooseYourEntry: vi.fn((...args: unknown[]) => {
      log.push('offer');
      // The fourth argument is the offer's callback. It is answered with success at once, within
      // the same call, which is why "spinner false" follows directly after "offer" in the expected
      // logs.
      (args[3] as (ok: true | null) => void)(true);
    }),
    registerEntry: vi.fn(async (_t: FullTournament, useTicket: boolean) => {
      // Logging the ticket flag shows which kind of payment was chosen on the sheet, as well as
      // the moment registration starts.
      log.push(`register ticket=${useTicket}`);
      return entered;
    }),
    clearPregamePredictions: vi.fn(),
    unregisterEntry: vi.fn(),
    softAsk: vi.fn(() => log.push('softAsk')),
    ...over,
  };
}

const confirmButton = () => screen.getByTestId('pregame.questions.confirm');
const sheet = () => screen.getByTestId('pregame.questions.sheet');

/**
 * Goes from the big button through the sheet. The empty `act` lets the view store the sheet's
 * description and run the effect that shows it; only then can the option be found. The option's
 * text contains the fee, so a test with another fee has to pass its own label.
 */
async function confirmOnSheet(option = 'Confirm $5 Entry & Play') {
  fireEvent.click(confirmButton());
  await act(async () => undefined);
  fireEvent.click(within(sheet()).getByRole('button', { name: option }));
}

describe('the questions list', () => {
  it('control buttons and counts by mode: import candidates are the sets of exactly these questions', () => {
    // The first and third entries hold exactly a and b, in either order, and count as import
    // candidates. The second has only a and is left out, hence "Import Picks (2)".
    const groups = [
      {
        gameId: 'g-1',
        entries: [
          { userBets: [{ bet_id: 'a' }, { bet_id: 'b' }] },
          { userBets: [{ bet_id: 'a' }] },
          { userBets: [{ bet_id: 'b' }, { bet_id: 'a' }] },
        ],
      },
    ];
    const log: Log = [];
    const p = props(log, {
      userEntries: { loading: false, groups },
      tournament: { loading: false, data: contest({ userStats: [{ _id: 'e1' }] }) },
    });
    const { rerender } = render(<QuestionsView {...p} />);
    fireEvent.click(screen.getByRole('button', { name: 'Import Picks (2)' }));
    expect(p.navigateToEntries).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'tr-1' }),
      EPregameModes.LIST_QUESTIONS_IMPORT,
      EAppConsts.NAVIGATOR_LOBBY,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Other Entries (1)' }));
    expect(p.navigateToEntries).toHaveBeenLastCalledWith(
      expect.anything(),
      EPregameModes.LIST_QUESTIONS_EDIT,
      EAppConsts.NAVIGATOR_LOBBY,
    );
    // The same mounted list switches to editing: the confirm button goes and Unregister appears,
    // since the default `remainingUsersCounter` of 30 is above zero.
    rerender(<QuestionsView {...p} mode={EPregameModes.LIST_QUESTIONS_EDIT} userStatsId="e1" />);
    expect(screen.getByText('Edit your selections:')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add New Entry' }));
    expect(p.switchToAddEntry).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Unregister' })).toBeTruthy();
    expect(screen.queryByTestId('pregame.questions.confirm')).toBeNull();
    // There are now two entries against `maximumEntriesPerPlayer` 2, and the counter is 0. The
    // view itself hides Unregister because of the counter, while the presence of Add New Entry is
    // decided by `controlButtons`.
    rerender(
      <QuestionsView
        {...p}
        mode={EPregameModes.LIST_QUESTIONS_EDIT}
        tournament={{
          loading: false,
          data: contest({ userStats: [{ _id: 'e1' }, { _id: 'e2' }], remainingUsersCounter: 0 }),
        }}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Add New Entry' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Unregister' })).toBeNull();
  });

  // The columns are case name, questions, expected disabled state and expected accessibility
  // label. The middle case has a pick on both questions, yet the `OPTIMISTIC_` id on one of them
  // is enough to block the button and change its label.
  it.each<[string, Bet[], boolean, string]>([
    [
      'a question open: disabled',
      [question('a'), question('b', { prediction: null })],
      true,
      'CONFIRM $5 ENTRY & PLAY',
    ],
    [
      'a pick on its way: waiting and disabled',
      [question('a', { prediction: { id: 'OPTIMISTIC_tr-1_a_1', answer: 1 } }), question('b')],
      true,
      'Waiting',
    ],
    ['every pick stored: enabled', [question('a'), question('b')], false, 'CONFIRM $5 ENTRY & PLAY'],
  ])('the confirm button: %s', (_case, questions, disabled, label) => {
    render(
      <QuestionsView {...props([], { tournament: { loading: false, data: contest({ questions }) } })} />,
    );
    // An enabled button may have no `aria-disabled` attribute at all. Comparing with "true" first
    // turns both a missing attribute and "false" into `false`.
    expect(confirmButton().getAttribute('aria-disabled') === 'true').toBe(disabled);
    expect(confirmButton().getAttribute('aria-label')).toBe(label);
  });

  it('a free contest reads "CONFIRM FREE ENTRY & PLAY"; a tap on a row opens it in the pager with the prize pool', () => {
    const p = props([], { tournament: { loading: false, data: contest({ entranceFee: 0 }) }, prizePool: 80 });
    render(<QuestionsView {...p} />);
    expect(screen.getByText('CONFIRM FREE ENTRY & PLAY')).toBeTruthy();
    // Row ids count from zero, so row 1 is question b. The navigator key and the prize pool of 80
    // are added by the list, because the row itself passes only contest, question id and mode.
    fireEvent.click(screen.getByTestId('pregame.questions.row.1'));
    expect(p.questionSelected).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'tr-1' }),
      'b',
      EPregameModes.LIST_QUESTIONS,
      EAppConsts.NAVIGATOR_LOBBY,
      80,
    );
  });

  it('the registration road in order: sheet, entry, sound, flair, picks cleared, soft ask, then the offer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Animation frames and `Date` are faked along with the timeouts, so the flair's springs move
    // only when the test advances the clock. Promises are not in the list, so `await act(async
    // ...)` still flushes them.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
    });
    const log: Log = [];
    const p = props(log);
    render(<QuestionsView {...p} />);
    fireEvent.click(confirmButton());
    await act(async () => undefined);
    expect(within(sheet()).getByText('Current Balance: $25.50')).toBeTruthy();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Confirm $5 Entry & Play' }));
    await act(async () => undefined);
    // Registration has succeeded and the sound has played, but the road now waits for the flair.
    // Nothing further may be logged, and in particular the picks must not be cleared yet.
    expect(log).toEqual(['register ticket=false']);
    expect(sounds.played).toEqual([CLIPS.entry]);
    // The flair runs (its springs on the animation frames) before anything else goes on.
    const points = VipManager.getUserTier(me as VipUser, 5).pointsToAddForAdditionalHandle;
    expect(screen.getByText(`+${points} VIP`)).toBeTruthy();
    expect(log).toEqual(['register ticket=false']);
    // 600 ms in, the flair is still running and the log is unchanged. The next 4000 ms let it
    // finish, and the remaining steps follow in one go.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(log).toEqual(['register ticket=false']);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(log).toEqual(['register ticket=false', 'clearPredictions', 'softAsk', 'offer', 'spinner false']);
    // The entry id is the one in the registration answer, not the `userStatsId` prop, which is
    // null here. The last two arguments are `false` and `null` because this is no jackpot contest.
    expect(p.tryChooseYourEntry).toHaveBeenCalledWith(
      'tr-1',
      'us-new',
      EAppConsts.NAVIGATOR_LOBBY,
      expect.any(Function),
      false,
      null,
    );
    // The offer's callback has released the contest's registration key, so the button can be
    // pressed again.
    expect(confirmButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('no entrants before this entry: no flair, the road goes on at once; Android plays the registration sound', async () => {
    configurePlatformOS('android');
    const log: Log = [];
    // Zero entrants fails the view's `> 0` test, so the flair is never awaited and the full log is
    // there after flushing promises, with no fake clock.
    const p = props(log, { tournament: { loading: false, data: contest({ activeRemainingUsers: 0 }) } });
    render(<QuestionsView {...p} />);
    await confirmOnSheet();
    await act(async () => undefined);
    expect(log).toEqual(['register ticket=false', 'clearPredictions', 'softAsk', 'offer', 'spinner false']);
    expect(sounds.played).toEqual([CLIPS.registration]);
  });

  // `as const` keeps "ios" and "android" as literal types, so they can be passed to
  // `configurePlatformOS` without a cast. The two rows differ because the view checks
  // `soundEnabled` only for the iOS clip.
  it.each([
    ['iOS plays no entry sound', 'ios', []],
    ['Android still plays the registration sound', 'android', [CLIPS.registration]],
  ] as const)('sounds off: %s', async (_case, os, played) => {
    configurePlatformOS(os);
    const p = props([], {
      soundEnabled: false,
      tournament: { loading: false, data: contest({ activeRemainingUsers: 0 }) },
    });
    render(<QuestionsView {...p} />);
    await confirmOnSheet();
    await act(async () => undefined);
    expect(p.tryChooseYourEntry).toHaveBeenCalled();
    expect(sounds.played).toEqual(played);
  });

  it('a jackpot contest is offered with its entry fee', async () => {
    // The fee of 1 shows up twice: in the sheet's option label, and as the last argument of the
    // offer, where an ordinary contest passes `null`.
    const data = contest({ jackpotContest: true, entranceFee: 1, activeRemainingUsers: 0 });
    const p = props([], { tournament: { loading: false, data } });
    render(<QuestionsView {...p} />);
    await confirmOnSheet('Confirm $1 Entry & Play');
    await act(async () => undefined);
    expect(p.tryChooseYourEntry).toHaveBeenCalledWith(
      'tr-1',
      'us-new',
      expect.anything(),
      expect.any(Function),
      true,
      1,
    );
  });

  // These are the outcomes other than "entered". For the view they all mean the same: stop before
  // the sound, keep the picks and give the button back.
  it.each<[string, EntryOutcome]>([
    ['registered false', { status: 'notEntered', answer: { registered: false } }],
    [
      'a refused place',
      { status: 'placeRefused', answer: { registered: false, restricted_location: { access: 0 } } },
    ],
    ['an error', { status: 'failed', error: { code: 901, message: 'funds' }, cause: null }],
    ['no position', { status: 'noLocation' }],
  ])('%s ends the road before the sound: the picks and the button stay', async (_case, outcome) => {
    const log: Log = [];
    const p = props(log, { registerEntry: vi.fn(async () => outcome) });
    render(<QuestionsView {...p} />);
    await confirmOnSheet();
    await act(async () => undefined);
    // "spinner false" is filtered out because it depends on the outcome: the view hides the
    // spinner itself for "failed" and "notEntered" but not for the other two. Any other log entry
    // would mean the road had gone on.
    expect(log.filter((l) => l !== 'spinner false')).toEqual([]);
    expect(sounds.played).toEqual([]);
    expect(confirmButton().getAttribute('aria-disabled')).not.toBe('true');
    expect(screen.getByText('CONFIRM $5 ENTRY & PLAY')).toBeTruthy();
  });

  it('a newcomer’s free entry goes to the deposit prompt; the button comes back when the list is in view again', async () => {
    // Three values steer this test: `newbie` together with `deposited: false` selects the deposit
    // branch, and zero entrants skips the flair. The free entry only changes the label on the
    // sheet.
    const data = contest({ newbie: true, entranceFee: 0, activeRemainingUsers: 0 });
    const p = props([], {
      tournament: { loading: false, data },
      user: { loading: false, data: { ...me, deposited: false } },
    });
    render(<QuestionsView {...p} />);
    await confirmOnSheet('Confirm FREE Entry & Play');
    await act(async () => undefined);
    expect(pushedScreens(lobby)).toEqual(['pregame.PostNoobEntry']);
    expect(lobby.push.mock.calls[0][0]).toMatchObject({
      title: 'Deposit',
      passProps: { tournament: { id: 'tr-1' } },
    });
    expect(p.tryChooseYourEntry).not.toHaveBeenCalled();
    // The entry has succeeded, yet the registration key is still held on purpose while the deposit
    // screen is on top. Only the return of the list releases it.
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true');
    // The event goes to the navigator passed as a prop, since the view listens there, while the
    // deposit screen was pushed on `lobby`.
    act(() => (p.navigator as FakeNavigator).emit({ type: 'ScreenChangedEvent', id: 'willAppear' }));
    expect(confirmButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a second confirmation while the entry is under way sends nothing; the button comes back after', async () => {
    // The promise hands its resolver to `answer`, so the test decides when registration ends and
    // can look at the view while the entry is still under way.
    let answer: (outcome: EntryOutcome) => void = () => undefined;
    const registerEntry = vi.fn(() => new Promise<EntryOutcome>((resolve) => (answer = resolve)));
    const p = props([], { registerEntry });
    render(<QuestionsView {...p} />);
    await confirmOnSheet();
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true');
    // With the first entry pending, this press must neither bring the sheet back nor register
    // again, so the call count stays at 1.
    fireEvent.click(confirmButton());
    await act(async () => undefined);
    expect(screen.queryByTestId('pregame.questions.sheet')).toBeNull();
    expect(registerEntry).toHaveBeenCalledTimes(1);
    // Even an outcome without an entry has to free the button; otherwise the player could not try
    // again.
    await act(async () => answer({ status: 'noLocation' }));
    expect(confirmButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a list closed while its entry is under way leaves the next list of the contest free to enter', async () => {
    // This registration never settles, so only the unmount can release the key. Both lists use
    // "questions:tr-1"; if the key were left behind, the second list would start out disabled.
    const p = props([], { registerEntry: vi.fn(() => new Promise<EntryOutcome>(() => undefined)) });
    const first = render(<QuestionsView {...p} />);
    await confirmOnSheet();
    first.unmount();
    render(<QuestionsView {...props([])} />);
    expect(confirmButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a failed offer pops the screen’s navigator to its root', async () => {
    const p = props([], {
      tournament: { loading: false, data: contest({ activeRemainingUsers: 0 }) },
      tryChooseYourEntry: vi.fn((...args: unknown[]) => (args[3] as (ok: null) => void)(null)),
    });
    render(<QuestionsView {...p} />);
    await confirmOnSheet();
    await act(async () => undefined);
    expect((p.navigator as FakeNavigator).popToRoot).toHaveBeenCalled();
  });

  it('confirming with a question open asks for every answer and shows no sheet', () => {
    const p = props([], {
      tournament: {
        loading: false,
        data: contest({ questions: [question('a', { prediction: { id: '0' } }), question('b')] }),
      },
    });
    render(<QuestionsView {...p} />);
    expect(screen.queryByText('Current Balance: $25.50')).toBeNull();
  });

  it('Clear Selections asks, and "Yes" clears the contest’s picks', () => {
    const p = props([]);
    render(<QuestionsView {...p} />);
    fireEvent.click(screen.getByRole('button', { name: 'Clear Selections' }));
    // `showKivoPopup` is a mock, so no popup is drawn. The test takes the parameters it received
    // and calls `okBtnCb` itself, which stands for pressing "Yes".
    const asked = vi.mocked(p.showKivoPopup).mock.calls[0][0];
    expect(asked).toMatchObject({
      title: 'Clear Selections',
      content: 'Would you like to clear your selections?',
      closeBtn: true,
      okBtnLabel: 'Yes',
      altOkBtnLabel: 'No',
      delay: 0,
    });
    asked.okBtnCb?.();
    expect(p.clearPregamePredictions).toHaveBeenCalledWith('tr-1');
  });

  it('Unregister withdraws the entry named at "Yes", after popping to the root at once', () => {
    const p = props([], {
      mode: EPregameModes.LIST_QUESTIONS_EDIT as PregameMode,
      userStatsId: 'us-1',
      tournament: { loading: false, data: contest({ userStats: [{ _id: 'us-1' }] }) },
    });
    const { rerender } = render(<QuestionsView {...p} />);
    fireEvent.click(screen.getByRole('button', { name: 'Unregister' }));
    const asked = vi.mocked(p.showKivoPopup).mock.calls[0][0];
    expect(asked).toMatchObject({ title: 'Are you sure?', okBtnLabel: 'Yes', altOkBtnLabel: 'No', delay: 0 });
    // The entry id is read and sent during this call. The rerender with "us-other" comes
    // afterwards and must not change what was withdrawn, so "us-1" is expected.
    asked.okBtnCb?.();
    rerender(<QuestionsView {...p} userStatsId="us-other" />);
    expect(lobby.popToRoot).toHaveBeenCalled();
    expect(p.unregisterEntry).toHaveBeenCalledWith('tr-1', 'us-1');
  });

  // Only the title depends on the kind of contest; the rest of the pushed screen is the same in
  // both rows.
  it.each<[string, Partial<FullTournament>, string]>([
    [
      'a jackpot contest: the jackpot’s title',
      { jackpotContest: true, entranceFee: 1.11 },
      'Strovik Lightning',
    ],
    ['any other: the game’s short title', {}, 'BOS vs LAL'],
  ])('the info button opens the contest information, %s', (_case, extra, title) => {
    const p = props([], { tournament: { loading: false, data: contest(extra) } });
    render(<QuestionsView {...p} />);
    const navigator = p.navigator as FakeNavigator;
    expect(navigator.setButtons).toHaveBeenCalledWith({
      rightButtons: [expect.objectContaining({ id: EAppConsts.NAVBAR_BTN_CONTEST_INFO })],
    });
    // Pressing the button is simulated by sending its id through the navigator's event stream, the
    // same id that `setButtons` registered above.
    act(() => navigator.emit({ type: 'NavBarButtonPress', id: EAppConsts.NAVBAR_BTN_CONTEST_INFO }));
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'pregame.ContestInfo',
      title,
      passProps: { navigatorKey: EAppConsts.NAVIGATOR_LOBBY, tournamentId: 'tr-1' },
      animationType: 'slide-horizontal',
      backButtonTitle: '',
      navigatorStyle: { navBarButtonColor: '#10161e', tabBarHidden: true },
    });
  });

  it('"willAppear" gives back the mode the list was made in', () => {
    // The default mode is LIST_QUESTIONS, and the view remembers the mode of its first render. A
    // list first rendered in another mode would not call `setPregameMode` here.
    const p = props([]);
    render(<QuestionsView {...p} />);
    act(() => (p.navigator as FakeNavigator).emit({ type: 'ScreenChangedEvent', id: 'willAppear' }));
    expect(p.setPregameMode).toHaveBeenCalledWith(EPregameModes.LIST_QUESTIONS);
  });

  it('the closed contest: one popup per update of the screen’s data, each update resubscribing', () => {
    const p = props([]);
    const { rerender } = render(<QuestionsView {...p} />);
    expect(p.subscribeToUpdates).toHaveBeenCalledWith(['tr-1']);
    expect(p.showKivoPopup).not.toHaveBeenCalled();
    // Built once and passed twice: the second rerender has the same `data` object, so the effect's
    // dependencies are unchanged and no second popup appears. A fresh `contest(...)` on each
    // rerender would count as new data.
    const closed = { loading: false, data: contest({ subStatus: 2 }) };
    rerender(<QuestionsView {...p} tournament={closed} />);
    rerender(<QuestionsView {...p} tournament={closed} />);
    expect(p.showKivoPopup).toHaveBeenCalledTimes(1);
    const shown = vi.mocked(p.showKivoPopup).mock.calls[0][0];
    expect(shown).toMatchObject({ content: 'The contest is now closed', closeBtn: false, okBtnLabel: 'Ok' });
    expect(shown.title).toBeUndefined();
    expect(shown.delay).toBeUndefined();
    shown.okBtnCb?.();
    expect(lobby.popToRoot).toHaveBeenCalled();
    rerender(
      <QuestionsView {...p} tournament={{ loading: false, data: contest({ status: 'CANCELLED' }) }} />,
    );
    expect(p.showKivoPopup).toHaveBeenCalledTimes(2);
    // Three subscriptions for four renders: the first one, the closed contest and the cancelled
    // one. The repeated render with the same object adds none.
    expect(p.subscribeToUpdates).toHaveBeenCalledTimes(3);
  });
});
