/*
 * Renders the contest card without a store, with spies in place of navigation, popup, tracking and
 * the staff screen. The first group checks texts, colours and what a tap or long press calls. The
 * second replays arriving entries by drawing the same card again with changed fields, under fake
 * timers, and looks at the highlight and the fill bar. Colours are read as computed styles, and
 * the bar's position through the right margin of its fill.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Theme } from '../../core/theme';
import { TournamentItem, type TournamentItemProps } from './TournamentItem';
import { ENTRY_FLASH_MS } from './TournamentDetails';
import { PULSE_BACK_AT_MS, PULSE_MS, fillMargin } from './TournamentProgressBar';
import type { ListTournament } from './tournamentRows';

/**
 * The numbers agree with each other: 20 of 50 places taken leaves 30 and makes 40 percent. Cases
 * override single fields, and the start lies an hour ahead.
 */
const base: ListTournament = {
  id: 't1',
  name: '$5 Tournament',
  league: 'NBA',
  game: { id: 'g1', shortTitle: 'BOS vs LAL' },
  entranceFee: 5,
  prizePool: { total: 225 },
  maxPlayers: 50,
  activeRemainingUsers: 20,
  remainingUsersCounter: 30,
  entriesPercentage: 40,
  startTime: new Date(Date.now() + 3_600_000).toISOString(),
};

/**
 * Fields change the contest, props change the card. Props are spread last, so a case can replace a
 * spy too.
 */
function draw(fields: Partial<ListTournament> = {}, props: Partial<TournamentItemProps> = {}) {
  const calls = {
    navigateToContest: vi.fn(),
    showKivoPopup: vi.fn(),
    trackEvent: vi.fn(),
    openFeaturedTournaments: vi.fn(),
  };
  const element = (t: ListTournament) => <TournamentItem tournament={t} {...calls} {...props} />;
  const view = render(element({ ...base, ...fields }));
  return {
    calls,
    // Builds on the fields of the first draw, not on those of an earlier redraw: every call states
    // all that differs from that first contest.
    rerender: (more: Partial<ListTournament>) => view.rerender(element({ ...base, ...fields, ...more })),
  };
}

/**
 * Null when the element is absent, which is how a case tells a missing name line from an empty
 * text.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const color = (id: string) => getComputedStyle(screen.getByTestId(id)).color;

describe('a contest card', () => {
  // Each row lists the texts it cares about. The title ' NBA Finals' keeps its leading blank,
  // where the league code is not put in front a second time.
  it.each([
    ['a paid contest', {}, { title: 'NBA BOS vs LAL', fee: '$5', prize: '$225', entries: '20/50' }],
    ['a free contest', { entranceFee: 0 }, { fee: 'FREE' }],
    ['a jackpot: no entries text', { jackpotContest: true, entranceFee: 4 }, { entries: '' }],
    [
      'a short title holding the league code',
      { game: { shortTitle: 'NBA Finals' } },
      { title: ' NBA Finals' },
    ],
    ['a contest without a name', { name: '' }, { name: null }],
    [
      'a heads-up names the other entrant',
      { name: 'Heads Up', maxPlayers: 2, activeRemainingUsers: 1, headsUpUserNames: ['riley'] },
      { name: 'Heads Up vs. riley' },
    ],
  ])('%s', (_name, fields, expected) => {
    draw(fields, { user: { username: 'casey' } });
    const shown = {
      title: text('lobby.tournament.t1.title'),
      fee: text('lobby.tournament.t1.details.fee'),
      prize: text('lobby.tournament.t1.details.prize'),
      entries: text('lobby.tournament.t1.details.entries'),
      name: text('lobby.tournament.t1.name'),
    };
    // Compares the listed keys and ignores the others, so a row need not repeat texts it does not
    // test.
    expect(shown).toMatchObject(expected);
  });

  it('marks a multi-entry contest, gilds a jackpot prize and says "Up to" over an alternate structure', () => {
    draw({ multiEntry: true, altStructure: { alt_structure_type: '1' } });
    expect(screen.getByLabelText('Multi-entry').textContent).toBe('M');
    expect(screen.getByText('Up to')).toBeTruthy();
    // This contest is no jackpot, so its prize has the ordinary blue, #08A7F2.
    expect(color('lobby.tournament.t1.details.prize')).toBe('rgb(8, 167, 242)');
  });

  it('draws a jackpot prize in gold', () => {
    draw({ jackpotContest: true });
    expect(color('lobby.tournament.t1.details.prize')).toBe('rgb(253, 193, 81)');
    expect(screen.queryByText('Up to')).toBeNull();
  });

  // The null handed to navigation stands in the place of an entry id: no existing entry is being
  // opened.
  it('reports the tap, then opens a contest with room as a new entry', () => {
    const { calls } = draw();
    fireEvent.click(screen.getByTestId('lobby.tournament.t1'));
    expect(calls.trackEvent).toHaveBeenCalledWith('discover:clickedEnterContest', {
      newLobby: false,
      tournamentId: 't1',
    });
    expect(calls.navigateToContest).toHaveBeenCalledWith('t1', null);
    // Compares the global call order of the two spies, which proves that tracking comes first.
    expect(calls.trackEvent.mock.invocationCallOrder[0]).toBeLessThan(
      calls.navigateToContest.mock.invocationCallOrder[0],
    );
    expect(calls.showKivoPopup).not.toHaveBeenCalled();
  });

  // No remaining places makes the contest full, although the base count still says 20 of 50.
  it('says "Contest Full" for a full contest, after reporting the tap, and never opens it', () => {
    const { calls } = draw({ remainingUsersCounter: 0 });
    fireEvent.click(screen.getByTestId('lobby.tournament.t1'));
    expect(calls.trackEvent).toHaveBeenCalledTimes(1);
    expect(calls.showKivoPopup).toHaveBeenCalledWith({
      title: 'Contest Full',
      content: 'Sorry, this contest is full.',
      okBtnLabel: 'OK',
      closeBtn: false,
      delay: 0,
    });
    expect(calls.navigateToContest).not.toHaveBeenCalled();
  });

  it.each([
    ['staff', { isAdmin: true }, 1],
    ['a player', { isAdmin: false }, 0],
    ['nobody signed in', null, 0],
  ])('a long press by %s opens the featured positions (%o: %i times)', async (_name, user, times) => {
    vi.useFakeTimers();
    // Real timers must return even when an expectation fails, since this group has no cleanup hook
    // that would restore them.
    try {
      const { calls } = draw({}, { user });
      const card = screen.getByTestId('lobby.tournament.t1');
      fireEvent.mouseDown(card, { button: 0, buttons: 1 });
      // Holding for 600 ms is enough for the press to count as long.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(600);
      });
      fireEvent.mouseUp(card, { button: 0 });
      expect(calls.openFeaturedTournaments).toHaveBeenCalledTimes(times);
      if (times)
        expect(calls.openFeaturedTournaments).toHaveBeenCalledWith(expect.objectContaining({ id: 't1' }));
      // Letting go after a long press must not count as a tap as well, whoever is pressing.
      expect(calls.navigateToContest).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a card as entries arrive', () => {
  beforeEach(() => vi.useFakeTimers());
  // Restoring the mocks also takes the spies off Animated, so the next case starts with no
  // recorded calls.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A missing margin becomes NaN, which fails every closeness check instead of passing as 0.
  const margin = () =>
    parseFloat(screen.getByTestId('lobby.tournament.progress.fill').style.marginRight || 'NaN');

  it('flashes the new entries for a second, then draws them as before', async () => {
    const { rerender } = draw();
    // Taken before the change, so the last check compares with the card's own resting colour and
    // not with a fixed one.
    const normal = color('lobby.tournament.t1.details.entries');
    rerender({ activeRemainingUsers: 21, entriesPercentage: 42 });
    expect(text('lobby.tournament.t1.details.entries')).toBe('21/50');
    expect(color('lobby.tournament.t1.details.entries')).toBe('rgb(9, 149, 239)');
    expect(Theme.BUTTONS_BG).toBe('#0995EF');
    await act(async () => {
      // Stops at 990 ms, and the next step goes on to 1010 ms: the two checks stand on either side
      // of the one-second limit.
      await vi.advanceTimersByTimeAsync(ENTRY_FLASH_MS - 10);
    });
    expect(color('lobby.tournament.t1.details.entries')).toBe('rgb(9, 149, 239)');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(color('lobby.tournament.t1.details.entries')).toBe(normal);
  });

  // Animations end at once under test; what a pulse asks of them is checked instead.
  function pulses() {
    // The spies still run the real functions, so the bar also reaches its end position. Set them
    // up before drawing, or the first render goes unrecorded.
    const timing = vi.spyOn(Animated, 'timing');
    const delay = vi.spyOn(Animated, 'delay');
    return {
      // The easing function is sampled at its midpoint, as functions cannot be compared by
      // behaviour: cubic ease-in gives 0.5 x 0.5 x 0.5 = 0.125.
      asked: () => ({
        timings: timing.mock.calls.map(([, config]) => ({
          toValue: config.toValue,
          duration: config.duration,
          easing: config.easing?.(0.5),
        })),
        delays: delay.mock.calls.map(([ms]) => ms),
      }),
    };
  }

  it('starts its bar at the value without animation, then pulses to full and back on each change', () => {
    const spy = pulses();
    const { rerender } = draw();
    expect(margin()).toBeCloseTo(fillMargin(40), 5);
    // The first draw must ask for no animation at all; the bar simply stands at 40.
    expect(spy.asked()).toEqual({ timings: [], delays: [] });
    rerender({ activeRemainingUsers: 25, entriesPercentage: 50 });
    // to full at once, back to the value 750 ms after the pulse began, each 300 ms of cubic ease-in
    expect(spy.asked()).toEqual({
      timings: [
        { toValue: 100, duration: PULSE_MS, easing: 0.125 },
        { toValue: 50, duration: PULSE_MS, easing: 0.125 },
      ],
      delays: [PULSE_BACK_AT_MS - PULSE_MS],
    });
    expect(margin()).toBeCloseTo(fillMargin(50), 5);
  });

  // The 70 percent is left out of the drawing: a jackpot bar rests at 0. A new count alone is
  // enough to pulse it, with the percentage unchanged.
  it('pulses a jackpot bar back to empty', () => {
    const spy = pulses();
    const { rerender } = draw({ jackpotContest: true, entriesPercentage: 70 });
    expect(margin()).toBeCloseTo(fillMargin(0), 5);
    rerender({ activeRemainingUsers: 30 });
    expect(spy.asked().timings.map((t) => t.toValue)).toEqual([100, 0]);
    expect(margin()).toBeCloseTo(fillMargin(0), 5);
  });

  // Pins the card's own comparison of old and new props: with count and percentage equal, the
  // earlier name stays on screen.
  it('draws again only for its entries or fill', () => {
    const { rerender } = draw();
    rerender({ name: 'Renamed' });
    expect(text('lobby.tournament.t1.name')).toBe('$5 Tournament');
  });
});
