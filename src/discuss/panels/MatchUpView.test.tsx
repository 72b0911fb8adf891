/*
 * Checks MatchUpView and backDropOf, rendering the card with stubbed `load` and `track` props so
 * that neither the server call nor the event log is used. A table sends one answer per case
 * through ranking, number formatting and the final state of the button. Two more tests cover
 * repeated calls, one through the Update button and one with answers arriving out of order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MatchUpView, type MatchUpAnswer } from './MatchUpView';
import { backDropOf, PANEL_IMAGES } from './panelImages';

const USERS = [
  { _id: 'l-a', username: 'ann', image: '', athletes: [{ image: 'http://x/1.png' }], athletesString: 'A1' },
  { _id: 'l-b', username: 'bo', image: 'http://x/bo.png', athletes: [], athletesString: 'B1, B2' },
  { _id: 'l-c', username: 'cy', image: '', athletes: [], athletesString: 'C1' },
];
const TOURNAMENT = { league: 'NBA', entranceFee: 5, gameTitle: 'LAL @ BOS' };

/**
 * The empty async act lets the handlers of the load promise run, so the assertions that follow see
 * the card after its answer rather than its first drawing.
 */
async function draw(answer: MatchUpAnswer | Promise<MatchUpAnswer>) {
  const load = vi.fn(() => Promise.resolve(answer));
  const track = vi.fn();
  render(<MatchUpView users={USERS} tournament={TOURNAMENT} postId="p1" load={load} track={track} />);
  await act(async () => undefined);
  return { load, track };
}

/**
 * Rows are read in document order, which is the ranking. The closing $ of the pattern keeps out
 * the score elements, whose ids continue with .score.
 */
const order = () =>
  screen
    .getAllByTestId(/^discuss\.matchup\.p1\.entry\.l-[abc]$/)
    .map((row) => (row.getAttribute('data-testid') ?? '').split('.').pop());
const score = (id: string) => screen.getByTestId(`discuss.matchup.p1.entry.${id}.score`).textContent;
const button = () => screen.getByTestId('discuss.matchup.p1.update_button');

describe('the match-up card', () => {
  it('asks for the entries at mount without an event and heads the card with the contest', async () => {
    const { load, track } = await draw({});
    expect(load).toHaveBeenCalledWith(['l-a', 'l-b', 'l-c']);
    expect(track).not.toHaveBeenCalled();
    expect(screen.getByText('NBA LAL @ BOS $5 Matchup')).toBeTruthy();
  });

  // Columns: case name, answer, expected row order, score text by lineup id, winnings texts drawn,
  // and whether the card is final.
  it.each<[string, MatchUpAnswer, string[], Record<string, string>, string[], boolean]>([
    [
      'orders by winnings, highest first, equal ones in the post order',
      {
        'l-a': { tournamentStatus: 'ACTIVE', score: 1200, winning: 0 },
        'l-b': { tournamentStatus: 'ACTIVE', score: 40, winning: 12.5 },
        'l-c': { tournamentStatus: 'ACTIVE', score: 3, winning: 0 },
      },
      ['l-b', 'l-a', 'l-c'],
      { 'l-a': '1,200', 'l-b': '40', 'l-c': '3' },
      ['$12.50'],
      false,
    ],
    [
      'draws an entry the answer lacks with score 0 and no winnings',
      { 'l-c': { tournamentStatus: 'ACTIVE', score: 9, winning: 2 } },
      ['l-c', 'l-a', 'l-b'],
      { 'l-a': '0', 'l-b': '0', 'l-c': '9' },
      ['$2'],
      false,
    ],
    [
      'is final when one record of several is completed',
      {
        'l-a': { tournamentStatus: 'ACTIVE', score: 1, winning: 0 },
        'l-b': { tournamentStatus: 'COMPLETED', score: 2, winning: 0 },
      },
      ['l-a', 'l-b', 'l-c'],
      { 'l-a': '1', 'l-b': '2', 'l-c': '0' },
      [],
      true,
    ],
    [
      'after a failed call draws every score 0',
      false,
      ['l-a', 'l-b', 'l-c'],
      { 'l-a': '0', 'l-b': '0', 'l-c': '0' },
      [],
      false,
    ],
  ])('%s', async (_name, answer, expectedOrder, scores, money, isFinal) => {
    await draw(answer);
    expect(order()).toEqual(expectedOrder);
    for (const [id, text] of Object.entries(scores)) expect(score(id)).toBe(text);
    // Matches only texts that begin with a dollar sign and a digit, so the $5 inside the header is
    // left out and a winning of 0 must draw nothing.
    expect(screen.queryAllByText(/^\$\d/).map((el) => el.textContent)).toEqual(money);
    expect(button().textContent).toBe(isFinal ? 'Final' : 'Update');
    expect(button().getAttribute('aria-disabled') === 'true').toBe(isFinal);
  });

  it('"Update" logs the press and asks again; a final card asks no more', async () => {
    const answers: MatchUpAnswer[] = [
      { 'l-a': { tournamentStatus: 'ACTIVE', score: 1, winning: 0 } },
      { 'l-a': { tournamentStatus: 'COMPLETED', score: 5, winning: 3 } },
    ];
    // The mount takes the first answer and the press takes the second. The count of two calls at
    // the end shows that the disabled button let no further press through.
    const load = vi.fn(() => Promise.resolve(answers.shift() ?? {}));
    const track = vi.fn();
    render(<MatchUpView users={USERS} tournament={TOURNAMENT} postId="p1" load={load} track={track} />);
    await act(async () => undefined);
    fireEvent.click(button());
    await act(async () => undefined);
    expect(track).toHaveBeenCalledWith('newsFeed:clickedRefreshMatchUp', { postId: 'p1' });
    expect(score('l-a')).toBe('5');
    expect(button().textContent).toBe('Final');
    fireEvent.click(button());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the latest answer when an earlier one comes after it', async () => {
    // Holds back the answer to the mount's call. Update makes call 2, which answers 7; call 1 then
    // resolves with 1 and is dropped because it is no longer the latest.
    let first: (answer: MatchUpAnswer) => void = () => undefined;
    const load = vi
      .fn<() => Promise<MatchUpAnswer>>()
      .mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
      .mockImplementationOnce(() => Promise.resolve({ 'l-a': { score: 7 } }));
    render(<MatchUpView users={USERS} tournament={TOURNAMENT} postId="p1" load={load} track={vi.fn()} />);
    fireEvent.click(button());
    await act(async () => undefined);
    await act(async () => first({ 'l-a': { score: 1 } }));
    expect(score('l-a')).toBe('7');
  });
});

describe('the league backdrops', () => {
  // The name constructor is a property that plain objects inherit, so a bare lookup by key would
  // find something that is no picture; it must get the default like a missing league.
  it.each([
    ['NFL', PANEL_IMAGES.nfl2],
    ['NCAA', PANEL_IMAGES.nfl2],
    ['NBA', PANEL_IMAGES.nba3],
    ['NCAAM', PANEL_IMAGES.nba3],
    ['MLB', PANEL_IMAGES.moneyBed],
    [undefined, PANEL_IMAGES.moneyBed],
    ['constructor', PANEL_IMAGES.moneyBed],
  ])('%s draws its backdrop', (league, picture) => {
    expect(backDropOf(league)).toBe(picture);
  });
});
