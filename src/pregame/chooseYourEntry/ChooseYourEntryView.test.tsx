/*
 * Tests the entry-choosing screen at two depths. The first group renders the view alone with a
 * made-up offer and stubbed entry functions, then checks the order of rows, their tick boxes, the
 * confirming sheet and what each outcome does to a row. The second renders the connected screen
 * against the development server and compares the balance, the order of the requests and the
 * entries the server holds. Rows are found by test id, and ticking one is a two-step path through
 * the sheet that the tick helper follows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { meQuery } from '../../core/documents';
import { getClient } from '../../core/graphql/client';
import { enterOverWire, heldByServer } from '../../testing/contests';
import { sentOperations, signInPlayer, withDevServer } from '../../testing/devServer';
import { fakeNavigator, pushedScreens, type FakeNavigator } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fileStore } from '../../testing/store';
import type { EntryOutcome, JackpotOutcome } from '../registration/entryRoads';
import type { ChooseYourEntryAnswer } from '../types';
import { ChooseYourEntry } from './ChooseYourEntry';
import { ChooseYourEntryView, type ChooseYourEntryViewProps } from './ChooseYourEntryView';

fileStore();
const h = withDevServer({ freshApp: true });
let me: { accountBalance?: number | null };

beforeEach(async () => {
  // The cache is emptied before signing in, so a balance kept from an earlier case cannot answer
  // the query below.
  await getClient()!.clearStore();
  await signInPlayer(h, 'casey', 'casey-pass-1');
  me = (await getClient()!.query<{ me: typeof me }>({ query: meQuery })).data!.me;
});

/**
 * Built from local date parts, where month 0 is January, so a formatter working in the local zone
 * gives 7:30 PM in whatever zone the tests run.
 */
const START = new Date(2030, 0, 4, 19, 30).toISOString();

/**
 * The jackpots are deliberately listed out of display order, one of them is already registered,
 * and one tournament is itself a jackpot contest. Values in extra replace whole top-level fields:
 * passing jackpots drops all four of these.
 */
function offer(extra: Partial<ChooseYourEntryAnswer> = {}): ChooseYourEntryAnswer {
  return {
    tournaments: [
      { id: 'tr-h2h', entranceFee: 10, activeRemainingUsers: 1, maxPlayers: 2, prizePool: { total: 18 } },
      { id: 'tr-jp', entranceFee: 1, jackpotContest: true },
      {
        id: 'tr-free',
        entranceFee: 0,
        activeRemainingUsers: 1234,
        maxPlayers: 5000,
        prizePool: { total: 25 },
      },
    ],
    jackpots: [
      { id: 'j1', difficulty: 'easy', entranceFee: 1, prizePool: 1250, registered: false, totalEntries: 310 },
      {
        id: 'j20',
        difficulty: 'aprilFourthEighteenB',
        entranceFee: 20,
        prizePool: 5000,
        registered: false,
        totalEntries: 3,
      },
      {
        id: 'j2',
        difficulty: 'moderate',
        entranceFee: 2,
        prizePool: 4800.5,
        registered: true,
        totalEntries: 122,
      },
      {
        id: 'j4',
        difficulty: 'insane',
        entranceFee: 4,
        prizePool: 1000000,
        registered: false,
        totalEntries: 41,
      },
    ],
    originalTournament: {
      id: 'tr-5',
      entranceFee: 5,
      activeRemainingUsers: 21,
      maxPlayers: 50,
      prizePool: { total: 225 },
      league: 'NBA',
      jackpotContest: false,
      game: { id: 'g', title: 'Boston Celtics vs. Los Angeles Lakers', startDateTime: START },
    },
    entriesLeft: 0,
    ...extra,
  };
}

/**
 * By default both entry functions succeed, and a case overrides only the outcome it is about. It
 * must be called inside a test, because me is filled in by the hook before each one.
 */
function props(
  over: Partial<ChooseYourEntryViewProps> = {},
): ChooseYourEntryViewProps & { navigator: FakeNavigator } {
  return {
    navigator: fakeNavigator(),
    navigatorKey: EAppConsts.NAVIGATOR_LOBBY,
    originalTournamentId: 'tr-5',
    userStatsId: 'us-1',
    user: { loading: false, data: me },
    query: { loading: false, data: offer() },
    enterJackpot: vi.fn(async (): Promise<JackpotOutcome> => ({
      status: 'answered',
      registered: true,
      user: null,
    })),
    registerToContest: vi.fn(async (): Promise<EntryOutcome> => ({
      status: 'entered',
      answer: { registered: true },
    })),
    showKivoPopup: vi.fn(),
    ...over,
  } as ChooseYourEntryViewProps & { navigator: FakeNavigator };
}

/**
 * Jackpot rows are named by their fee, as in "jackpot.4", and contest rows by their tournament id,
 * as in "contest.tr-h2h".
 */
const row = (id: string) => screen.getByTestId(`pregame.choose_your_entry.${id}`);
/**
 * A fixed row is one that is disabled: already entered, or with an attempt still unsettled.
 */
const isFixed = (id: string) => row(id).getAttribute('aria-disabled') === 'true';
const sheet = () => screen.getByTestId('pregame.choose_your_entry.sheet');

/**
 * Ticking only opens the sheet; the entry starts with the option pressed there. The first empty
 * act lets the sheet appear, and the second lets the promise of the stubbed entry function settle
 * and the row redraw.
 */
async function tick(id: string, option: string) {
  fireEvent.click(within(row(id)).getByRole('checkbox'));
  await act(async () => undefined);
  fireEvent.click(within(sheet()).getByRole('button', { name: option }));
  await act(async () => undefined);
}

describe('choose your entry', () => {
  it('draws its sections in order: balance, game and date, the entry made, the blurb, JACKPOT, PICK ’EM, Continue', () => {
    renderWithProviders(<ChooseYourEntryView {...props()} />);
    // React Native's Text is drawn on the web with dir="auto", so this gathers the texts in
    // document order.
    const texts = [...document.querySelectorAll('[dir="auto"]')].map((el) => el.textContent).filter(Boolean);
    const order = [
      'Account Balance',
      '$25.50',
      'NBA BOSTON CELTICS VS. LOS ANGELES LAKERS',
      'Friday, January 4, 2030 7:30 PM',
      "Contests you're registered for:",
      'Feeling good about your picks? \n Enter them into more contests!',
      'JACKPOT',
      "PICK 'EM",
      'CONTINUE',
    ];
    // Texts outside the list are ignored, but a listed text that is missing, repeated or out of
    // place fails the comparison.
    expect(texts.filter((t) => order.includes(t!))).toEqual(order);
    // The pattern keeps whole rows only, leaving out other ids with the same prefix, such as the
    // balance and the sheet.
    const rows = [...document.querySelectorAll('[data-testid^="pregame.choose_your_entry."]')]
      .map((el) => el.getAttribute('data-testid')!)
      .filter((id) => /\.(entered|jackpot\.\d+|contest\.[\w-]+)$/.test(id));
    // The $20 jackpot comes last although its fee is the highest and its prize the second largest,
    // so the order is neither by fee nor by prize. The jackpot contest "tr-jp" gets no row under
    // the contests.
    expect(rows).toEqual([
      'pregame.choose_your_entry.entered',
      'pregame.choose_your_entry.jackpot.4',
      'pregame.choose_your_entry.jackpot.2',
      'pregame.choose_your_entry.jackpot.1',
      'pregame.choose_your_entry.jackpot.20',
      'pregame.choose_your_entry.contest.tr-h2h',
      'pregame.choose_your_entry.contest.tr-free',
    ]);
    expect(isFixed('entered')).toBe(true);
    // This jackpot is marked registered in the offer, so it is fixed without any press.
    expect(isFixed('jackpot.2')).toBe(true);
    expect(isFixed('jackpot.4')).toBe(false);
    // A free contest's fee is money, not "FREE"; a jackpot counts its entries.
    expect(row('contest.tr-free').getAttribute('aria-label')).toBe(
      '$0 contest, 1,234/5000 entries, prize $25',
    );
    expect(row('jackpot.1').getAttribute('aria-label')).toBe('$1 jackpot, 310 entries, prize $1,250');
  });

  it('a row holds one control, its tick box, which carries the state; a press anywhere on the row ticks it too', async () => {
    const p = props();
    renderWithProviders(<ChooseYourEntryView {...p} />);
    const offer = row('jackpot.4');
    expect(offer.getAttribute('role')).toBe('group');
    // not a stop of its own for the keyboard
    expect(offer.getAttribute('tabindex')).not.toBe('0');
    // The selector covers buttons and links as well as tick boxes, so a second control nested in
    // the row would show up in the list.
    const controls = [...offer.querySelectorAll('[role="button"], [role="checkbox"], [role="link"], button')];
    expect(controls.map((c) => [c.getAttribute('role'), c.getAttribute('aria-label')])).toEqual([
      ['checkbox', 'Enter the $4 jackpot'],
    ]);
    expect(controls[0].getAttribute('aria-checked')).toBe('false');
    expect(row('entered').getAttribute('aria-disabled')).toBe('true');
    expect(within(row('entered')).getByRole('checkbox').getAttribute('aria-checked')).toBe('true');

    // The press lands on the fee's text rather than the tick box and must open the same sheet.
    fireEvent.click(within(offer).getByText('$4'));
    await act(async () => undefined);
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Confirm $4 Entry & Play' }));
    await act(async () => undefined);
    // A jackpot is entered by the original tournament, the entry and the fee; its own id "j4" is
    // not passed. The last argument is the ticket choice.
    expect(p.enterJackpot).toHaveBeenCalledWith('tr-5', 'us-1', 4, false);
  });

  it('a jackpot row enters with the sheet’s ticket choice and stays fixed', async () => {
    const p = props({
      query: {
        loading: false,
        data: offer({
          jackpots: [
            {
              id: 'j2',
              difficulty: 'moderate',
              entranceFee: 2,
              prizePool: 10,
              registered: false,
              totalEntries: 1,
            },
          ],
        }),
      },
    });
    renderWithProviders(<ChooseYourEntryView {...p} />);
    await tick('jackpot.2', 'Confirm Entry (Use Ticket)');
    // The ticket option changes only the last argument, to true; the fee is still passed.
    expect(p.enterJackpot).toHaveBeenCalledWith('tr-5', 'us-1', 2, true);
    expect(isFixed('jackpot.2')).toBe(true);
  });

  it('a jackpot that answers "not registered" says so; its "OK" unticks the row, which can be tried again', async () => {
    // The request itself succeeded here, so the refusal is carried by registered and not by the
    // status.
    const p = props({
      enterJackpot: vi.fn(async (): Promise<JackpotOutcome> => ({
        status: 'answered',
        registered: false,
        user: null,
      })),
    });
    renderWithProviders(<ChooseYourEntryView {...p} />);
    await tick('jackpot.1', 'Confirm $1 Entry & Play');
    expect(p.enterJackpot).toHaveBeenCalledWith('tr-5', 'us-1', 1, false);
    const shown = vi.mocked(p.showKivoPopup).mock.calls[0][0];
    expect(shown).toMatchObject({
      title: 'Oh No!',
      content: "Sorry, we couldn't enter you into the jackpot.",
      okBtnLabel: 'OK',
    });
    // The row stays fixed while the popup is up, so the same jackpot cannot be pressed again
    // before the player has answered.
    expect(isFixed('jackpot.1')).toBe(true);
    // The popup function is a stub, so its OK callback is run by hand; if none had been passed,
    // the row would stay fixed and the next check would fail.
    act(() => shown.okBtnCb?.());
    expect(isFixed('jackpot.1')).toBe(false);
    expect(within(row('jackpot.1')).getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  it('a jackpot error shows the server’s words under "Oh No!"', async () => {
    const p = props({
      enterJackpot: vi.fn(async (): Promise<JackpotOutcome> => ({
        status: 'failed',
        error: { code: 4331, message: 'Already in.' },
        cause: null,
      })),
    });
    renderWithProviders(<ChooseYourEntryView {...p} />);
    await tick('jackpot.4', 'Confirm $4 Entry & Play');
    // The message of the error is shown as it stands, in place of the general sentence used when a
    // jackpot answers "not registered".
    expect(vi.mocked(p.showKivoPopup).mock.calls[0][0]).toMatchObject({
      title: 'Oh No!',
      content: 'Already in.',
      closeBtn: true,
    });
  });

  // Of these four outcomes only "entered" leaves the row fixed; the others free it without waiting
  // for the popup callback, which the stub never calls.
  it.each<[string, boolean, EntryOutcome]>([
    ['entered', true, { status: 'entered', answer: { registered: true } }],
    ['a refused place', false, { status: 'placeRefused', answer: { registered: false } }],
    [
      'a registration error',
      false,
      { status: 'failed', error: { code: 901, message: 'x' }, cause: null, stage: 'register' },
    ],
    ['no position', false, { status: 'noLocation' }],
  ])('a contest row, %s: fixed %s', async (_case, fixed, outcome) => {
    const p = props({ registerToContest: vi.fn(async () => outcome) });
    renderWithProviders(<ChooseYourEntryView {...p} />);
    await tick('contest.tr-h2h', 'Confirm $10 Entry & Play');
    // Unlike a jackpot, a contest is passed as its whole record, followed by the ticket choice,
    // the entry whose picks are used and the callback for a closed popup.
    expect(p.registerToContest).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'tr-h2h' }),
      false,
      'us-1',
      expect.any(Function),
    );
    expect(isFixed('contest.tr-h2h')).toBe(fixed);
  });

  it('a refused copy or registration waits for its popup’s "OK" before the row is free again', async () => {
    let afterPopup: () => void = () => undefined;
    // The stub keeps the callback it is given, so the case can choose the moment at which the
    // popup counts as closed.
    const p = props({
      registerToContest: vi.fn(async (_t, _u, _e, closed: () => void) => {
        afterPopup = closed;
        return { status: 'notCopied' } as EntryOutcome;
      }),
    });
    renderWithProviders(<ChooseYourEntryView {...p} />);
    // The sheet says FREE for a fee of 0, while the row's own label says $0.
    await tick('contest.tr-free', 'Confirm FREE Entry & Play');
    // The outcome has already arrived at this point; the row is held only by the popup that has
    // not been closed.
    expect(isFixed('contest.tr-free')).toBe(true);
    act(() => afterPopup());
    expect(isFixed('contest.tr-free')).toBe(false);
  });

  it('Cancel on the sheet unticks the row', async () => {
    const p = props();
    renderWithProviders(<ChooseYourEntryView {...p} />);
    await tick('jackpot.4', 'Cancel');
    // Cancel must leave the entry function uncalled, not merely ignore its outcome.
    expect(p.enterJackpot).not.toHaveBeenCalled();
    expect(within(row('jackpot.4')).getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  it('Continue offers the largest unentered jackpot by its level’s title, with what the offer screen needs', () => {
    const p = props();
    renderWithProviders(<ChooseYourEntryView {...p} />);
    // Of the three jackpots not yet entered, "j4" has the largest prize at 1,000,000, and its
    // level gives the title expected below.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(pushedScreens(p.navigator)).toEqual(['pregame.EnterJackpot']);
    // The offer is pushed although entriesLeft is 0; the number is handed on for the next screen
    // to use.
    expect(p.navigator.push.mock.calls[0][0]).toMatchObject({
      title: 'The Million Dollar Jackpot',
      backButtonHidden: true,
      navigatorStyle: { navBarButtonColor: '#fff', tabBarHidden: true },
      passProps: {
        entriesLeft: 0,
        jackpot: { id: 'j4' },
        navigatorKey: EAppConsts.NAVIGATOR_LOBBY,
        originalTournamentId: 'tr-5',
        originalTournament: { id: 'tr-5' },
        userStatsId: 'us-1',
      },
    });
  });

  it('Continue with nothing left to offer goes back to the root', () => {
    // With no jackpots in the offer there is nothing to push, even though contests are still
    // listed.
    const p = props({ query: { loading: false, data: offer({ jackpots: [] }) } });
    renderWithProviders(<ChooseYourEntryView {...p} />);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(p.navigator.popToRoot).toHaveBeenCalled();
  });
});

describe('choose your entry against the server', () => {
  it('the export road copies the entry’s picks first, then registers; the answer’s balance reaches the bar', async () => {
    // The hook has already signed the player in; this second time is for the token, which the
    // entry made outside the app needs.
    const token = (await signInPlayer(h, 'casey', 'casey-pass-1')).token;
    const entry = await enterOverWire(h, token, 'tr-nba-5');
    // That entry did not pass through the client, so its cached balance is out of date;
    // network-only forces a fresh read from the server.
    await getClient()!.query({ query: meQuery, fetchPolicy: 'network-only' });
    const navigator = fakeNavigator();
    renderWithProviders(
      <ChooseYourEntry
        navigator={navigator}
        testID="pregame.ChooseYourEntry"
        originalTournamentId="tr-nba-5"
        userStatsId={entry}
        navigatorKey={EAppConsts.NAVIGATOR_LOBBY}
        isInJackpot={false}
        jackpotEntryFee={null}
      />,
    );
    const balance = await screen.findByTestId('pregame.choose_your_entry.balance', {}, { timeout: 8000 });
    // The balance starts at $25.50, and the $5 entry leaves $20.50. The $1 jackpot then brings it
    // to $19.50 and the $10 contest to $9.50.
    await vi.waitFor(() => expect(balance.textContent).toBe('$20.50'));
    await tick('jackpot.1', 'Confirm $1 Entry & Play');
    await vi.waitFor(() => expect(isFixed('jackpot.1')).toBe(true), { timeout: 8000 });
    // The row can be fixed before the new balance is drawn, so the balance is waited for
    // separately.
    await vi.waitFor(() =>
      expect(screen.getByTestId('pregame.choose_your_entry.balance').textContent).toBe('$19.50'),
    );
    await tick('contest.tr-nba-h2h', 'Confirm $10 Entry & Play');
    await vi.waitFor(
      () => expect(screen.getByTestId('pregame.choose_your_entry.balance').textContent).toBe('$9.50'),
      {
        timeout: 8000,
      },
    );
    expect(isFixed('contest.tr-nba-h2h')).toBe(true);
    // The copy of the picks comes first; the registration only after it answered true.
    const names = (await sentOperations(h.control)).map((op) => op.name);
    // A missing operation has index -1, which would pass the "less than" check on the next line,
    // so its presence is checked first.
    expect(names.lastIndexOf('clonePregamePredictions')).toBeGreaterThan(-1);
    expect(names.lastIndexOf('clonePregamePredictions')).toBeLessThan(names.lastIndexOf('registerToContest'));
    // The server's own record is read as well, so a screen that only looked right would not pass.
    const held = await heldByServer(h, 'casey');
    expect(held.balance).toBe(9.5);
    // The jackpot fee belongs to the original entry it was entered with; the contest entered from
    // its picks starts with no jackpots.
    expect(held.entries.map((e) => [e.tournamentId, e.jackpotFees])).toEqual([
      ['tr-nba-5', [1]],
      ['tr-nba-h2h', []],
    ]);
    // "Continue" now offers the largest jackpot left.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(navigator.push.mock.calls[0][0]).toMatchObject({
      screen: 'pregame.EnterJackpot',
      title: 'The Million Dollar Jackpot',
    });
  }, 40_000);
});
