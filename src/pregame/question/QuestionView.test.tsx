/*
 * Drives the card with hand-made questions and mocked callbacks, and checks what it draws and what
 * it sends out. A sign-in before each test supplies the client and the `me` data that `props`
 * reads, so `props` has to be called inside a test. Many tests draw once and then redraw with
 * changed properties, because coach marks, the underdog sound and the popping faces all wait for a
 * redraw. Sounds go to a recording player and modals to a fake navigator, so both can be checked
 * without a device.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { meQuery } from '../../core/documents';
import { getClient } from '../../core/graphql/client';
import { configureSounds, createRecordingSoundPlayer } from '../../platform/media';
import { popup, withDevServer, signInOnLobby } from '../../testing/devServer';
import { type FakeNavigator } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { cardContest, rangeQuestion } from '../../testing/questionCards';
import { fileStore } from '../../testing/store';
import { CLIPS, releaseClips } from '../sounds';
import { EPregameModes } from '../state/pregameSlice';
import type { Bet, BetOutcome } from '../types';
import { FACES } from './faces';
import { QuestionView, type QuestionViewProps } from './QuestionView';

fileStore();
const h = withDevServer({ freshApp: true });
const sounds = createRecordingSoundPlayer();
/**
 * Filled anew before each test and read by `props` at the moment it is called.
 */
let me: QuestionViewProps['user']['data'];
let lastNavigator: FakeNavigator;

beforeAll(() => configureSounds(sounds));
beforeEach(async () => {
  ({ lobby: lastNavigator } = await signInOnLobby(h, { lastNavigator: true }));
  const { data } = await getClient()!.query<{ me: NonNullable<typeof me> }>({ query: meQuery });
  me = data!.me;
  // Emptied in place, because the recording player keeps pushing to this same array.
  sounds.played.length = 0;
  releaseClips();
});
afterEach(() => vi.useRealTimers());

const tracking = (player: string, league = 'NBA') => ({
  external_tracking_info: {
    external_game_id: 'g',
    external_game_league: league,
    external_player_id: player,
    external_stat_name: 'points',
  },
});
/**
 * The index drives the numbers, so expected texts can be worked out: athlete 0 averages 20 with
 * odds 2, athlete 3 averages 23 with odds 5. League and player id can be replaced for the
 * mixed-league and popping-face cases.
 */
const athlete = (i: number, league = 'NBA', player = `p${i}`): BetOutcome => ({
  text: `Athlete Number${i}`,
  player_short_name: `A. Number${i}`,
  player_image: `https://img/${i}.svg`,
  player_stat_average: 20 + i,
  odds: 2 + i,
  incremental_points: 1,
  incremental_label: 'points',
  game_teams: 'BOS vs LAL',
  player_team_alias: 'BOS',
  tracking_data: tracking(player, league),
});
/**
 * The id carries the athlete count, so `battle(2)` is `b2` and its test ids start with
 * `pregame.question.b2`. The first line of `long_description` is what the stats strip shows as its
 * title.
 */
const battle = (count: number, extra: Partial<Bet> = {}): Bet => ({
  _id: `b${count}`,
  outcome_type: 0,
  app_title: 'Most points',
  question: 'Which athlete will have the most points?',
  long_description: 'Season average points per game\nmore',
  legend: 'Each athlete earns 1 point per point.',
  outcomes: Array.from({ length: count }, (_v, i) => athlete(i)),
  ...extra,
});
const range = rangeQuestion;
const contest = cardContest;

/**
 * Each call makes fresh mocks, so call counts belong to one set of properties. `over` is spread
 * last and replaces any default.
 */
function props(question: Bet, over: Partial<QuestionViewProps> = {}): QuestionViewProps {
  return {
    question,
    index: 0,
    questionIndex: 0,
    goToPage: vi.fn(),
    mode: EPregameModes.LIST_QUESTIONS,
    prizePool: null,
    entries: [],
    navigatorKey: EAppConsts.NAVIGATOR_LOBBY,
    tournament: contest(),
    userStatsId: null,
    soundEnabled: true,
    isOnShow: true,
    tutorialShown: false,
    client: getClient()!,
    user: { loading: false, data: me },
    setPregamePrediction: vi.fn(async () => ({})),
    setPregamePredictionMultiple: vi.fn(async () => ({})),
    setPrediction: vi.fn(),
    setViewedBetTutorial: vi.fn(),
    setViewedLbBetTutorial: vi.fn(),
    navigateToContest: vi.fn(),
    showKivoTutorial: vi.fn(),
    showKivoPopup: vi.fn(),
    ...over,
  };
}

/**
 * Answers count from 1, while outcome indexes count from 0: answer 1 is athlete A, answer 2 is
 * athlete B.
 */
const answered = (q: Bet, answer: number): Bet => ({
  ...q,
  prediction: { id: `p-${answer}`, answer, wager: 100, betId: q._id },
});

describe('the question card', () => {
  it('lays a battle out by its number of athletes and writes its scoring line; a range shows the player card', () => {
    const { rerender } = renderWithProviders(<QuestionView {...props(battle(2))} />);
    expect(screen.getByText('Most points?')).toBeTruthy();
    expect(screen.getByText('+1 points per NBA points')).toBeTruthy();
    expect(screen.getByText('VS.')).toBeTruthy();
    expect(screen.getByText('Each athlete earns 1 point per point.')).toBeTruthy();
    // A third athlete leaves the versus layout, so the "VS." between two cards has to go.
    rerender(<QuestionView {...props(battle(3))} />);
    expect(screen.queryByText('VS.')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^[ABC], Athlete Number/ })).toHaveLength(3);
    rerender(<QuestionView {...props(range, { tournament: contest({ questions: [battle(2)] }) })} />);
    expect(screen.getByText('(only correct answer earns points)')).toBeTruthy();
    expect(screen.getByTestId('pregame.question.r.player')).toBeTruthy();
    expect(screen.getByRole('button', { name: '0-7, +150 points' })).toBeTruthy();
  });

  it('a jackpot card: the prefix, no scoring line, no Win Bonus', () => {
    renderWithProviders(
      <QuestionView {...props(battle(2), { tournament: contest({ jackpotContest: true }) })} />,
    );
    expect(screen.getByText('More Most points?')).toBeTruthy();
    expect(screen.queryByText('+1 points per NBA points')).toBeNull();
    expect(screen.queryByText(/Win Bonus/)).toBeNull();
  });

  it('athlete cards: letters, the name before a bracket, the Win Bonus, the chosen one, the status tags', () => {
    const q = battle(4);
    // With a null override the injury value 2 decides and the tag reads "Out". The bracketed part
    // of the text must not reach the label.
    q.outcomes![1] = {
      ...q.outcomes![1],
      text: 'Athlete Number1 (knee)',
      injuryOverride: null,
      player_injured: 2,
    };
    // Both an injury value and a postponed game are set here; the postponement is the one shown.
    q.outcomes![2] = { ...q.outcomes![2], player_injured: 1, gameStatus: 'postponed' };
    // An override of 0 is a real value and beats the injury value 2, so D gets no tag. The exact
    // label match below would fail if one were added.
    q.outcomes![3] = { ...q.outcomes![3], injuryOverride: 0, player_injured: 2 };
    renderWithProviders(<QuestionView {...props(answered(q, 1))} />);
    // The bonus is the odds times the wager of 100: athlete 0 has odds 2, hence +200, and athlete
    // 3 has odds 5, hence +500.
    expect(
      screen.getByRole('button', { name: 'A, Athlete Number0, Win Bonus: +200 points, selected' }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'B, Athlete Number1, Win Bonus: +300 points, Out' }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'C, Athlete Number2, Win Bonus: +400 points, Postponed' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'D, Athlete Number3, Win Bonus: +500 points' })).toBeTruthy();
  });

  it('a press picks: the answer number goes out with the wager and the entry', () => {
    const p = props(battle(2));
    renderWithProviders(<QuestionView {...p} />);
    fireEvent.click(screen.getByRole('button', { name: /^B, / }));
    // B is index 1 and goes out as answer 2, with wager 100 and no entry id. The last argument is
    // false here and true for a lightning-bolt answer.
    expect(p.setPregamePrediction).toHaveBeenCalledWith('tr-1', 'b2', 2, 100, null, false);
  });

  it('coach marks come only with new properties, never at the first drawing, and not in a jackpot', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const p = props(battle(2));
    const { rerender } = renderWithProviders(<QuestionView {...p} />);
    // 10 ms is more than enough for the card's zero-delay timer, so no call here means none was
    // scheduled.
    act(() => vi.advanceTimersByTime(10));
    expect(p.showKivoTutorial).not.toHaveBeenCalled();
    rerender(<QuestionView {...p} question={answered(battle(2), 1)} />);
    act(() => vi.advanceTimersByTime(10));
    expect(p.showKivoTutorial).toHaveBeenCalledTimes(1);
    const params = vi.mocked(p.showKivoTutorial).mock.calls[0][0];
    expect(params.steps?.map((s) => s.text)).toEqual([
      'Make your first pick.\n\nEarn points for each statistic that the athlete accumulates.\n\nEarn the "Win Bonus" by having your athlete finish with the highest total out of all the athletes available.',
      'Tap to see more stats.',
    ]);
    // The mocked overlay never finishes by itself, so its completion is called by hand; that is
    // what marks the tutorial viewed.
    params.completeCallback?.();
    expect(p.setViewedBetTutorial).toHaveBeenCalled();

    const lb: Bet = { _id: 'x', outcome_type: 1, numeric_min: 0, numeric_max: 50, numeric_default: 5 };
    const bolt = props(lb);
    // The component stays mounted, so this no longer counts as a first drawing. The second redraw
    // clears the timer of the first, and one look remains.
    rerender(<QuestionView {...bolt} />);
    rerender(<QuestionView {...bolt} prizePool={3} />);
    act(() => vi.advanceTimersByTime(10));
    expect(vi.mocked(bolt.showKivoTutorial).mock.calls[0][0].steps?.map((s) => s.text)).toEqual([
      'Make an exact prediction to earn a huge amount of points!',
    ]);
    // The same pair of redraws that brought the marks above, so their absence can only come from
    // the jackpot contest.
    const jackpot = props(battle(2), { tournament: contest({ jackpotContest: true }) });
    rerender(<QuestionView {...jackpot} />);
    rerender(<QuestionView {...jackpot} prizePool={3} />);
    act(() => vi.advanceTimersByTime(10));
    expect(jackpot.showKivoTutorial).not.toHaveBeenCalled();
  });

  it('the stats strip opens the statistics modal; without the tracking it needs, "Whoops..."', () => {
    const p = props(battle(2));
    const { rerender } = renderWithProviders(<QuestionView {...p} />);
    // The strip names each athlete under his letter, as the badges do.
    expect(screen.getAllByText('A')).toHaveLength(2);
    // The strip keeps the surname from "A. Number0" and writes the average of 20 with one decimal.
    expect(screen.getByText('Number0: 20.0')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'More stats: Season average points per game' }));
    // Both query lists follow the order of the outcomes. `objectContaining` is used because the
    // modal also receives the question itself.
    expect(lastNavigator.showModal).toHaveBeenCalledWith({
      screen: 'pregame.PlayerStats',
      title: 'Most points',
      passProps: expect.objectContaining({
        jackpotContest: false,
        title: 'Most points',
        infoQuery: [
          { game: 'g', league: 'NBA', player: 'p0', stat: 'points' },
          { game: 'g', league: 'NBA', player: 'p1', stat: 'points' },
        ],
        summaryQuery: [
          { player_id: 'p0', player_name: 'A. Number0', player_team: 'BOS', stat: 'points' },
          { player_id: 'p1', player_name: 'A. Number1', player_team: 'BOS', stat: 'points' },
        ],
      }),
    });
    // A single average joins the title instead of getting a row of its own. This question lacks
    // tracking data, so building the queries fails and the press ends in the popup.
    rerender(<QuestionView {...p} question={range} />);
    expect(screen.getByText('Season average rebounds per game 9.5')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^More stats/ }));
    expect(p.showKivoPopup).toHaveBeenCalledWith({
      title: 'Whoops...',
      content: "We're having some trouble finding the statistics for these players. Please try again later.",
      closeBtn: true,
      okBtnLabel: 'Ok',
    });
  });

  it('a league without statistics shows the strip without the tab, and a press does nothing', () => {
    const p = props(battle(2), { tournament: contest({ league: 'NHL' }) });
    renderWithProviders(<QuestionView {...p} />);
    expect(screen.queryByRole('button', { name: /^More stats/ })).toBeNull();
    // Pressed through the test id, since the strip has no button role when the league has no
    // statistics.
    fireEvent.click(screen.getByTestId('pregame.question.b2.stats'));
    expect(lastNavigator.showModal).not.toHaveBeenCalled();
    expect(p.showKivoPopup).not.toHaveBeenCalled();
  });

  it('an empty statistics title leaves the strip out', () => {
    // Without a description there is no title, and the strip depends on the title alone.
    renderWithProviders(<QuestionView {...props(battle(2, { long_description: null }))} />);
    expect(screen.queryByTestId('pregame.question.b2.stats')).toBeNull();
  });
});

describe('the underdog sound', () => {
  // The columns are the case name, the question, the zero-based index of the pressed athlete, the
  // sound setting and whether the clip should play.
  it.each<[string, Bet, number, boolean, boolean]>([
    ['D of a one-league battle, sounds on', battle(4), 3, true, true],
    ['A of the same battle', battle(4), 0, true, false],
    ['D with sounds off', battle(4), 3, false, false],
    [
      'D of a battle across two leagues',
      battle(4, { outcomes: [athlete(0), athlete(1), athlete(2), athlete(3, 'NFL')] }),
      3,
      true,
      false,
    ],
  ])('%s', async (_case, q, index, soundEnabled, plays) => {
    const p = props(q, { soundEnabled });
    const { rerender } = renderWithProviders(<QuestionView {...p} />);
    // The index picks the letter that opens the label: 3 gives `^D, `.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${'ABCD'[index]}, `) }));
    // The press only notes the request; nothing is heard until the card redraws.
    expect(sounds.played).toEqual([]);
    // The pick's answer reaching the card redraws it.
    rerender(<QuestionView {...p} question={answered(q, index + 1)} />);
    // An async `act` lets pending effects and promise callbacks finish before the recording is
    // read.
    await act(async () => undefined);
    expect(sounds.played).toEqual(plays ? [CLIPS.underdog] : []);
    // One more redraw shows that the request was used up: the list must still hold a single clip.
    rerender(<QuestionView {...p} question={answered(q, 1)} />);
    await act(async () => undefined);
    expect(sounds.played).toEqual(plays ? [CLIPS.underdog] : []);
  });
});

describe('the popping faces of an athlete card', () => {
  it('show 22 s after the card redraws, 2 s each, never after the first drawing alone', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // The first row supplies a player id that has faces; giving it to athlete 0 alone lets athlete
    // 1 show that other cards stay plain.
    const [row] = FACES;
    const q = battle(2, { outcomes: [athlete(0, 'NBA', row.player_id), athlete(1)] });
    const p = props(q);
    const { rerender } = renderWithProviders(<QuestionView {...p} />);
    const face = () => screen.queryByTestId('pregame.question.b2.outcome.0.face');
    // 30 s is well past the 22 s delay, so a face started by the first drawing would already have
    // shown up.
    act(() => vi.advanceTimersByTime(30_000));
    expect(face()).toBeNull();
    rerender(<QuestionView {...p} question={answered(q, 2)} />);
    // 21,999 ms and then 1 ms more pin the delay to exactly 22,000 ms after the redraw.
    act(() => vi.advanceTimersByTime(21_999));
    expect(face()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    // The test id may sit on the image or on a wrapper around it, so both are tried. Only the file
    // name is compared, not the whole path.
    expect(face()?.getAttribute('src') ?? face()?.querySelector('img')?.getAttribute('src')).toContain(
      row.images[0].split('/').pop(),
    );
    // This is twice the 2 s a face stays up; by its end none may be left.
    act(() => vi.advanceTimersByTime(4_000));
    expect(face()).toBeNull();
    expect(screen.queryByTestId('pregame.question.b2.outcome.1.face')).toBeNull();
  });
});

describe('the lightning-bolt control', () => {
  // Range 0 with odds 10 is the exact hit, and with a wager of 100 it gives the "1,000 Points"
  // checked below. The default of 25 lies well inside 0 to 50, leaving room to step both ways.
  const lb: Bet = {
    _id: 'lb',
    outcome_type: 1,
    app_title: 'Exact points',
    player_name: 'Jalen Marchetti',
    player_short_name: 'J. Marchetti',
    numeric_min: 0,
    numeric_max: 50,
    numeric_default: 25,
    numeric_range0: 0,
    numeric_range0_odds: 10,
    numeric_range1: 2,
    numeric_range1_odds: 4,
    numeric_range2: 5,
    numeric_range2_odds: 1.5,
    legend: 'Exactly right pays 10x.',
    jackpot: { hard: { range: 0 }, easy: { range: 3 } },
  };
  // Looked up on every call, so the value read is that of the field now on screen, even after a
  // remount.
  const field = () => screen.getByLabelText('Your exact answer') as HTMLInputElement;
  const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

  it('starts at the default; steps within the bounds; a typed 1000 is too high, then steps back to 999', async () => {
    const p = props(lb);
    renderWithProviders(<QuestionView {...p} />);
    expect(field().value).toBe('25');
    expect(screen.getByText('Exact Answer:')).toBeTruthy();
    expect(screen.getByText('1,000 Points')).toBeTruthy();
    // 50 is the upper bound itself, so one more step must leave it unchanged.
    fireEvent.change(field(), { target: { value: '50' } });
    press('Plus one');
    expect(field().value).toBe('50');
    // Typing is not held to the bounds; confirming is what checks them. The refused 1000 stays in
    // the field, so the next step down gives 999 and does not jump to 50.
    fireEvent.change(field(), { target: { value: '1000' } });
    press('CONFIRM');
    const shown = await popup('Answer Too High');
    expect(shown).toMatchObject({
      content: 'The highest answer you can input is 50',
      closeBtn: true,
      okBtnLabel: 'OK',
      delay: 0,
    });
    expect(p.setPregamePrediction).not.toHaveBeenCalled();
    press('Minus one');
    expect(field().value).toBe('999');
    // The same check at the lower bound: stepping down from 0 stays at 0.
    fireEvent.change(field(), { target: { value: '0' } });
    press('Minus one');
    expect(field().value).toBe('0');
    // A typed negative number is accepted by the field and refused on confirming, like the high
    // one.
    fireEvent.change(field(), { target: { value: '-4' } });
    press('CONFIRM');
    expect((await popup('Answer Too Low')).content).toBe('The lowest answer you can input is 0');
  });

  it('a cleared field is 0 and records 0; a decimal keeps the whole number; letters record nothing', () => {
    const p = props(lb);
    renderWithProviders(<QuestionView {...p} />);
    // Clearing the field gives 0, and confirming sends it as a real answer, not as a missing one.
    fireEvent.change(field(), { target: { value: '' } });
    expect(field().value).toBe('0');
    press('CONFIRM');
    expect(p.setPregamePrediction).toHaveBeenLastCalledWith('tr-1', 'lb', 0, 100, null, true);
    // The fraction is dropped, not rounded: 12.7 becomes 12, where rounding would give 13.
    fireEvent.change(field(), { target: { value: '12.7' } });
    expect(field().value).toBe('12');
    // Text that is no number stays as typed. Confirming and both steps then do nothing, so the
    // call count stays at the one from the cleared field.
    fireEvent.change(field(), { target: { value: 'abc' } });
    expect(field().value).toBe('abc');
    press('CONFIRM');
    press('Plus one');
    press('Minus one');
    expect(field().value).toBe('abc');
    expect(p.setPregamePrediction).toHaveBeenCalledTimes(1);
  });

  // The stored answer 0 has to win over the default of 25, which a plain truthiness test would get
  // wrong.
  it('an earlier answer of 0 is the start; a jackpot of fee 3 shows its level’s rule and no points', () => {
    const { rerender } = renderWithProviders(
      <QuestionView {...props({ ...lb, prediction: { id: 'p', exactNumericAnswer: 0, answer: null } })} />,
    );
    expect(field().value).toBe('0');
    // The new key forces a remount, so the jackpot control starts from its own properties and
    // keeps no state from the earlier card.
    rerender(
      <QuestionView
        key="jackpot"
        {...props(lb, { tournament: contest({ jackpotContest: true, entranceFee: 3 }) })}
      />,
    );
    // The wording matches the `hard` level, whose range is 0; the `easy` level would allow a range
    // of 3.
    expect(screen.getByText('Exact total must be selected to be a correct pick')).toBeTruthy();
    expect(screen.queryByText(/Points$/)).toBeNull();
  });
});
