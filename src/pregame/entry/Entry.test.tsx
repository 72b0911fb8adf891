/*
 * Renders the connected entry screen against a development server and drives it through the real
 * store, covering the circle strip, page changes, the swipe lock and the information button. Each
 * case prepares picks or entries on the server where it needs them, then calls `open`, which fills
 * the pregame slice before rendering. Assertions read the slice, the circles' accessibility labels
 * and the pages' `aria-hidden` state. The store is shared by the whole suite, so `open` sets the
 * mode, entry and question afresh each time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from 'react-native';
import { EAppConsts } from '../../core/app/appSlice';
import { getClient } from '../../core/graphql/client';
import { ScrollableTabView, Text } from '../../platform/ui';
import { enterOverWire, pickOverWire, shapeContest } from '../../testing/contests';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { fakeNavigator, type FakeNavigator } from '../../testing/fakeNavigator';
import { swipeAcross } from '../../testing/gestures';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fileStore } from '../../testing/store';
import {
  EPregameModes,
  setPregameMode,
  setQuestion,
  setUserStatsId,
  type PregameMode,
} from '../state/pregameSlice';
import { Entry } from './Entry';

const store = fileStore();
const h = withDevServer({ freshApp: true });
let token: string;

// Query results cached by one case would otherwise be able to answer the next one's queries,
// hiding the picks it has just put on the server. The token is renewed here too, because the
// helpers that write picks and entries need it.
beforeEach(async () => {
  await getClient()!.clearStore();
  token = (await signInPlayer(h, 'casey', 'casey-pass-1')).token;
});

/**
 * The dispatches come before the render so that the first render already has its mode, entry and
 * question. Leaving out `entryId` dispatches null, which clears an entry chosen by an earlier
 * case.
 */
function open(
  tournamentId: string,
  question: string | null,
  mode: PregameMode,
  entryId: string | null = null,
) {
  store.dispatch(setPregameMode(mode));
  store.dispatch(setUserStatsId(entryId));
  store.dispatch(setQuestion(question));
  const navigator = fakeNavigator();
  renderWithProviders(
    <Entry
      navigator={navigator}
      testID="pregame.Entry"
      tournamentId={tournamentId}
      navigatorKey={EAppConsts.NAVIGATOR_LOBBY}
      tournament={{ id: tournamentId }}
    />,
  );
  return navigator;
}

/** Each circle's state as its label says it. */
async function circles(): Promise<string[]> {
  // The label has the form "Question 3, on show"; dropping the prefix leaves the bare state, in
  // the order of the strip.
  const strip = await screen.findByTestId('pregame.entry.circles', {}, { timeout: 8000 });
  return [...strip.querySelectorAll('[role="button"]')].map((b) =>
    (b.getAttribute('aria-label') ?? '').replace(/^Question \d+, /, ''),
  );
}

/**
 * Several pages can be in the document together, since built pages are kept. The one on show is
 * the first page not marked hidden from accessibility.
 */
const shownCard = () =>
  screen
    .getAllByTestId(/^pregame\.entry\.pager\.page\.\d+$/)
    .find((p) => p.getAttribute('aria-hidden') !== 'true');

/** A finger drawn across an element, from right to left. */
describe('the entry pager', () => {
  it('a new entry’s circles follow its picks; the question on show is the large one', async () => {
    // Two picks answer the first two questions and the third is on show, which leaves five of the
    // eight open.
    await pickOverWire(h, token, 'tr-nba-5', { count: 2 });
    open('tr-nba-5', 'q-nba-3', EPregameModes.LIST_QUESTIONS);
    expect(await circles()).toEqual([
      'answered',
      'answered',
      'on show',
      'open',
      'open',
      'open',
      'open',
      'open',
    ]);
    expect(await screen.findByTestId('pregame.question.q-nba-3', {}, { timeout: 8000 })).toBeTruthy();
  }, 30_000);

  it('editing an entry marks the circles by that entry’s picks, not by the new entry’s', async () => {
    // This entry holds picks for the whole contest, while the single pick recorded below belongs
    // to the new entry. Reading the wrong source would leave most circles open, so the expected
    // seven answered ones tell the two apart. The first circle says "on show" because that state
    // takes precedence over "answered".
    const entry = await enterOverWire(h, token, 'tr-nba-5');
    await shapeContest(h, 'tr-nba-5', { maximumEntriesPerPlayer: 3 });
    await pickOverWire(h, token, 'tr-nba-5', { count: 1 });
    open('tr-nba-5', 'q-nba-1', EPregameModes.LIST_QUESTIONS_EDIT, entry);
    expect(await circles()).toEqual(['on show', ...Array(7).fill('answered')]);
  }, 30_000);

  it('a press on a circle moves to its question at once; only the page on show and its neighbours are built', async () => {
    open('tr-nba-5', 'q-nba-1', EPregameModes.LIST_QUESTIONS);
    await circles();
    await screen.findByTestId('pregame.question.q-nba-1', {}, { timeout: 8000 });
    // The first page has a neighbour on one side, hence two pages.
    expect(screen.getAllByTestId(/^pregame\.entry\.pager\.page\.\d+$/)).toHaveLength(2);
    // Circle ids count from 0, so circle 4 belongs to the fifth question, q-nba-5.
    fireEvent.click(screen.getByTestId('pregame.entry.circle.4'));
    expect(store.getState().pregame.question).toBe('q-nba-5');
    await vi.waitFor(() =>
      expect(shownCard()?.getAttribute('data-testid')).toBe('pregame.entry.pager.page.4'),
    );
    // Pages once built stay built: 0, 1 and now 3, 4, 5.
    expect(screen.getAllByTestId(/^pregame\.entry\.pager\.page\.\d+$/)).toHaveLength(5);
  }, 30_000);

  it('a swipe across the pager does nothing (the same swipe turns an unlocked pager)', async () => {
    // This unlocked pager is the control: it shows that the simulated swipe can turn a page,
    // without which the locked pager staying put would prove nothing.
    renderWithProviders(
      <View testID="free" style={{ width: 375, height: 600 }}>
        <ScrollableTabView testID="free.pager">
          <Text>first</Text>
          <Text>second</Text>
        </ScrollableTabView>
      </View>,
    );
    swipeAcross(screen.getByText('first'), -200);
    // the unlocked pager settles on its page once the gesture's end is handled
    await waitFor(() =>
      expect(screen.getByTestId('free.pager.page.1').getAttribute('aria-hidden')).not.toBe('true'),
    );
    open('tr-nba-5', 'q-nba-2', EPregameModes.LIST_QUESTIONS);
    await screen.findByTestId('pregame.question.q-nba-2', {}, { timeout: 8000 });
    swipeAcross(screen.getByTestId('pregame.question.q-nba-2'), -200);
    // Lets pending updates run first, so that a page change set off by the swipe would show in the
    // checks below.
    await act(async () => undefined);
    expect(store.getState().pregame.question).toBe('q-nba-2');
    expect(shownCard()?.getAttribute('data-testid')).toBe('pregame.entry.pager.page.1');
  }, 30_000);

  it('a question that is not one of the contest’s shows the first page', async () => {
    // The id comes from another contest, so the lookup finds no page and falls back to index 0.
    open('tr-nba-5', 'q-nhl-1', EPregameModes.LIST_QUESTIONS);
    await screen.findByTestId('pregame.question.q-nba-1', {}, { timeout: 8000 });
    expect(shownCard()?.getAttribute('data-testid')).toBe('pregame.entry.pager.page.0');
  }, 30_000);

  it.each([
    ['tr-nba-jackpot-1', 'The Tamsor Dollar'],
    ['tr-nba-5', 'BOS vs LAL'],
  ])(
    'the info button of %s opens the contest information titled "%s"',
    async (id, title) => {
      const navigator: FakeNavigator = open(id, 'q-nba-1', EPregameModes.LIST_QUESTIONS);
      // Waiting for the circles makes sure the contest has loaded before the button event is sent,
      // since the expected title comes from its data.
      await circles();
      act(() => navigator.emit({ type: 'NavBarButtonPress', id: EAppConsts.NAVBAR_BTN_CONTEST_INFO }));
      expect(navigator.push).toHaveBeenCalledWith(
        expect.objectContaining({
          screen: 'pregame.ContestInfo',
          title,
          passProps: { navigatorKey: EAppConsts.NAVIGATOR_LOBBY, tournamentId: id },
        }),
      );
    },
    30_000,
  );
});
