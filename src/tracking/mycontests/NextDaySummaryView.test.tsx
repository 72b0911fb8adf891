/*
 * Renders the next-day recap from a hand-built answer and checks its pages, dots, figures, pop-up
 * position and teaser. The recap itself comes from the fixtures below, while the contest figures
 * and the teaser's contest are read from a development server seeded before each test. Tests that
 * depend on server data first run the same query themselves and compare the screen with that
 * reply. Pages are reached by swiping, one page a swipe, so a test has to turn as many times as
 * its page is deep.
 */
import { print } from 'graphql';
import { fireEvent, screen, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveControl } from '../../../devserver/areas/tracking/controlClient';
import { getCompressedTournamentQuery, getNextActiveContestQuery } from '../../core/contests/documents';
import { HELPERS } from '../../core/helpers';
import { clearTracked, trackedEvents } from '../../testing/analytics';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { pagerArea, swipeAcross } from '../../testing/gestures';
import { layout } from '../../testing/layout';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { EMOJI } from '../images';
import type { NextDaySummaryAnswer, UserDaySummary } from './nextDaySummaryTypes';
import { NextDaySummaryView } from './NextDaySummaryView';

/** The recap as its opener hands it over, its contest figures and teaser read from the development server. */

const live = withDevServer({ freshApp: true });
/**
 * Must name a contest in the seeded data, since the detail page's figures are looked up by it.
 */
const CONTEST = 'tr-live-10';

/**
 * Winnings of 25 against fees of 10 give the happy face, and position 50 of 100 players puts the
 * entry halfway down the field. League, fee limit and location are what the teaser searches with.
 */
const user: UserDaySummary = {
  entryFees: 10,
  winnings: { value: 25 },
  highestScore: { value: 1412 },
  bestSelection: { playerShortName: 'S. Halvik', score: 120 },
  vipPoints: { value: 50 },
  memeUrl: 'https://media.test/yesterday.svg',
  league: null,
  maxEntryFee: 100,
  location: 'NJ',
  detailedLineup: {
    lineup: {
      athletes: [
        { playerShortName: 'S. Halvik', score: 120 },
        { playerShortName: 'M. Dunmore', score: 0 },
      ],
      score: 412,
      position: 50,
    },
    tournament: {
      _id: CONTEST,
      gameTitle: 'Denver Nuggets vs. Phoenix Suns',
      firstPlaceScore: 655,
      lastPaidPosition: 10,
      maxPlayers: 100,
      winnings: 12.5,
    },
  },
};
const top = {
  winnings: { value: 5000, user: { username: 'riley' } },
  highestScore: { value: 655, user: { username: 'riley' } },
  mostCashes: { value: 4, user: { username: 'casey' } },
};
/**
 * Either half can be null, which is how the tests below take pages away.
 */
const answer = (
  userSummary: UserDaySummary | null,
  topPerformers: typeof top | null = top,
): NextDaySummaryAnswer => ({
  getNextDaySummary: {
    userSummary: userSummary ? { summary: userSummary } : null,
    topPerformersSummary: topPerformers ? { summary: topPerformers } : null,
  },
});

/**
 * Computed styles report colours in rgb form, so the expected ones are written that way.
 */
const BLUE = 'rgb(9, 149, 239)';
const GREY = 'rgb(221, 221, 221)';
/**
 * Pairs each dot's page name with 'shown' when it is blue and with its actual colour otherwise, so
 * a wrong grey fails as well.
 */
const dots = () =>
  Array.from(screen.getByTestId('nextDaySummary.dots').children).map((dot) => [
    dot.getAttribute('data-testid')?.replace('nextDaySummary.dot.', ''),
    getComputedStyle(dot).backgroundColor === BLUE ? 'shown' : getComputedStyle(dot).backgroundColor,
  ]);
/**
 * A negative distance swipes left, which brings in the next page.
 */
const turnPage = () => swipeAcross(pagerArea(screen.getByTestId('nextDaySummary.pager')), -150);
/**
 * Pages out of view stay in the document, so being hidden is read from an `aria-hidden` ancestor
 * and not from absence.
 */
const isHidden = (name: string) =>
  screen.getByTestId(`nextDaySummary.page.${name}`).closest('[aria-hidden="true"]') !== null;

function open(summary: NextDaySummaryAnswer) {
  const openContest = vi.fn();
  const view = renderWithProviders(<NextDaySummaryView nextDaySummary={summary} openContest={openContest} />);
  return { ...view, openContest };
}

afterEach(() => vi.restoreAllMocks());

// Tracked events outlive a single test, so they are cleared for the first test to find the page
// view as the only one.
beforeEach(async () => {
  clearTracked();
  await liveControl(live.control).seed();
  await signInPlayer(live, 'casey', 'casey-pass-1');
});

describe('the next-day summary', () => {
  it('pages through overview, performance, the entry in detail and the top performers, a dot each, the shown one blue', () => {
    open(answer(user));
    expect(trackedEvents()).toEqual(['Next Day Summary - Page View']);
    expect(dots()).toEqual([
      ['overview', 'shown'],
      ['performance', GREY],
      ['detailed', GREY],
      ['standings', GREY],
    ]);
    expect(screen.getByRole('group', { name: 'Page 1 of 4' })).toBeTruthy();
    const overview = within(screen.getByTestId('nextDaySummary.page.overview'));
    // Winnings above the fees: the happy face on both sides.
    expect(overview.getAllByText(EMOJI.money_mouth_face)).toHaveLength(2);
    expect(overview.getByText('WINNINGS: $25')).toBeTruthy();

    turnPage();
    expect(screen.getByRole('group', { name: 'Page 2 of 4' })).toBeTruthy();
    expect(dots().map(([, shown]) => shown)).toEqual([GREY, 'shown', GREY, GREY]);
    expect([isHidden('overview'), isHidden('performance')]).toEqual([true, false]);
    const performance = within(screen.getByTestId('nextDaySummary.page.performance'));
    // The fixture's raw numbers come out formatted: 1412 gains a thousands comma and a selection
    // score of 120 becomes "(+120 points)".
    for (const [left, right] of [
      ['Total Entry Fees:', '$10'],
      ['Total Winnings:', '$25'],
      ['Best Score:', '1,412'],
      ['Best Selection:', 'S. Halvik (+120 points)'],
      ['VIP Points Earned', '50'],
    ])
      // The row: the left cell, then the right one.
      expect(performance.getByText(left).parentElement?.parentElement?.textContent).toBe(`${left}${right}`);

    // Two turns, from the second page past the detailed entry to the fourth.
    turnPage();
    turnPage();
    expect(dots().map(([, shown]) => shown)).toEqual([GREY, GREY, GREY, 'shown']);
    const standings = within(screen.getByTestId('nextDaySummary.page.standings'));
    expect(standings.getByText("Yesterday's Top Performers")).toBeTruthy();
    expect(standings.getByText('$5,000 - riley')).toBeTruthy();
    expect(standings.getByText('4 - casey')).toBeTruthy();
  });

  it('the entry in detail: the contest’s four figures after their icons, the points in the pop-up', async () => {
    // The expected fee, prize pool and players left come from the server's own reply, so the test
    // holds when the seeded amounts change.
    const server = await live.op<{
      data: {
        getCompressedTournament: {
          entranceFee: number;
          prizePool: { total: number };
          activeRemainingUsers: number;
        };
      };
    }>(print(getCompressedTournamentQuery), { tournamentId: CONTEST });
    const contest = server.data.getCompressedTournament;
    open(answer(user));
    turnPage();
    turnPage();
    const page = within(screen.getByTestId('nextDaySummary.page.detailed'));
    expect(await page.findByText('Denver Nuggets vs. Phoenix Suns')).toBeTruthy();
    // Checks that the figure has its labelled icon, then answers the box's text, which must be the
    // amount alone.
    const figure = (name: string, label: string) => {
      const box = page.getByTestId(`nextDaySummary.figure.${name}`);
      expect(within(box).getByRole('img', { name: label })).toBeTruthy();
      return box.textContent;
    };
    expect(figure('fee', 'Entry fee')).toBe(HELPERS.standardBankFormat(contest.entranceFee));
    // Winnings come from the fixture's 12.5 and not from the server, padded to two decimals.
    expect(figure('winnings', 'Winnings')).toBe('$12.50');
    expect(getComputedStyle(page.getByText('$12.50')).color).toBe('rgb(16, 181, 89)');
    expect(figure('prizePool', 'Prize pool')).toBe(HELPERS.standardBankFormat(contest.prizePool.total));
    expect(figure('players', 'Players left')).toBe(contest.activeRemainingUsers.toLocaleString('en-US'));

    expect(page.getByTestId('nextDaySummary.popup').textContent).toBe(`${EMOJI.sob} 412 POINTS ${EMOJI.sob}`);
  });

  // Halfway, the avatar is at 150, the pop-up at 150 - 50 = 100 and the pointer at 155. In first
  // place the avatar is at 261, and a pop-up at 211 would run off the page, so it stops at 150
  // while the pointer still follows the avatar to 266.
  it.each([
    // Halfway down the field: the avatar at the middle of the bar, the pop-up 50 to its left.
    ['halfway down the field', 50, { avatar: 150, popup: 100 }],
    // First place: the avatar at the right end, the pop-up moved left to end 5 inside the 355 px page.
    ['in first place', 1, { avatar: 261, popup: 150 }],
  ])('%s the pop-up’s pointer stands 5 right of the avatar’s left edge', async (_name, position, at) => {
    // Fixes the window at 375 wide before the view is drawn, 20 more than the 355 px page the
    // expected positions rely on.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
    // Copies the nested objects instead of changing `user`, which the other tests share.
    const lineup = { ...user.detailedLineup, lineup: { ...user.detailedLineup?.lineup, position } };
    open(answer({ ...user, detailedLineup: lineup }));
    turnPage();
    turnPage();
    const page = within(screen.getByTestId('nextDaySummary.page.detailed'));
    // Gives the bar a measured width of 300, so position 50 of 100 lands at 150.
    layout(page.getByTestId('nextDaySummary.bar'), 300);
    const left = (id: string) => parseFloat(getComputedStyle(page.getByTestId(`nextDaySummary.${id}`)).left);
    expect([left('avatar'), left('popup'), left('pointer')]).toEqual([at.avatar, at.popup, at.avatar + 5]);
    const pointer = getComputedStyle(page.getByTestId('nextDaySummary.pointer'));
    // The pointer is made of borders: the two sides of 7.5 make it 15 across and the top one makes
    // it 7 high.
    expect([pointer.borderTopWidth, pointer.borderLeftWidth, pointer.borderRightWidth]).toEqual([
      '7px',
      '7.5px',
      '7.5px',
    ]);
    expect(pointer.borderTopColor).toBe(BLUE);
  });

  // A missing lineup takes away both the performance and the detailed page, even though the
  // tournament is still there.
  it.each([
    ['only the top performers', ['standings'], answer(null)],
    [
      'a user summary without a lineup',
      ['overview', 'standings'],
      answer({ ...user, detailedLineup: { tournament: user.detailedLineup?.tournament } }),
    ],
    ['no top performers', ['overview', 'performance', 'detailed'], answer(user, null)],
  ])('%s: a page and a dot for each of %j', (_name, pages, summary) => {
    open(summary);
    expect(dots().map(([page]) => page)).toEqual(pages);
    expect(screen.getByRole('group', { name: `Page 1 of ${pages.length}` })).toBeTruthy();
  });

  // Fees and winnings are both 10 here: breaking even is not enough for the happy face, which
  // needs winnings above the fees.
  it('winnings equal to the fees show the crying face', () => {
    open(answer({ ...user, winnings: { value: 10 } }));
    const overview = within(screen.getByTestId('nextDaySummary.page.overview'));
    expect(overview.getAllByText(EMOJI.sob)).toHaveLength(2);
  });

  it('the teaser offers the next contest that fits and opens it', async () => {
    // The same limits as in the `user` fixture, so the server picks the same contest for this
    // query and for the teaser.
    const server = await live.op<{ data: { getNextActiveContest: { _id: string } | null } }>(
      print(getNextActiveContestQuery),
      { league: null, maxEntryFee: 100, location: 'NJ' },
    );
    const next = server.data.getNextActiveContest;
    // Fails here when the server has no fitting contest, rather than later on a button that never
    // appears.
    expect(next).toBeTruthy();
    const { openContest } = open(answer(user));
    // The button exists only after the teaser's own query has answered, hence the waiting lookup.
    fireEvent.click(await screen.findByRole('button', { name: 'Make your next pick now!' }));
    expect(openContest).toHaveBeenCalledWith(next?._id);
  });
});
