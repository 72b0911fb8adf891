/*
 * Runs contest selection, opening, the jackpot shortcut and the offer after an entry against a
 * development server. A test first arranges the server over the wire (entries, picks, clock,
 * contest shape), then dispatches one of the thunks and looks at the pushed screens, the pregame
 * state, the popups, the tracked events and the requests sent. The store is shared by the whole
 * file, so the state that decides the route is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { getClient } from '../../core/graphql/client';
import { configureImagePrefetch, createRecordingImagePrefetcher } from '../../platform/imagePrefetch';
import { trackedEvents } from '../../testing/analytics';
import { enterOverWire, pickOverWire, shapeContest } from '../../testing/contests';
import { popup, sentOperations, withDevServer, signInOnLobby } from '../../testing/devServer';
import { pushedScreens, type FakeNavigator } from '../../testing/fakeNavigator';
import { fileStore } from '../../testing/store';
import { tournamentFullInfo } from '../contest/documents';
import {
  EPregameModes,
  setContestInfo,
  setPregameMode,
  setQuestion,
  setUserStatsId,
  type PregameMode,
} from '../state/pregameSlice';
import type { FullTournament } from '../types';
import {
  contestSelected,
  jackpotToOffer,
  navigateToJackpotContest,
  tryChooseYourEntry,
} from './contestSelection';
import { openContest, type OpenContestOptions } from './openContest';

const store = fileStore();
/**
 * `h.control` steers the server: its clock, located state, arranged answers and request log.
 * `h.navigator` receives the pushes that name no tab, in contrast to `lobby`.
 */
const h = withDevServer({ freshApp: true });
const LOBBY = EAppConsts.NAVIGATOR_LOBBY;
let lobby: FakeNavigator;
let prefetched: ReturnType<typeof createRecordingImagePrefetcher>;
let token: string;

beforeEach(async () => {
  prefetched = createRecordingImagePrefetcher();
  // The recorder takes the place of the image prefetcher, so a test can compare the requested
  // addresses.
  configureImagePrefetch(prefetched);
  store.dispatch(setContestInfo(null));
  store.dispatch(setPregameMode(null));
  // "stale" is a marker. A test that still finds it afterwards shows that the entry id was left
  // alone, whereas null shows that it was cleared on purpose.
  store.dispatch(setUserStatsId('stale'));
  store.dispatch(setQuestion(null));
  // The lobby navigator and the token come from the same sign-in, so entries made over the wire
  // with this token belong to the user whose screens are watched.
  ({ lobby, token } = await signInOnLobby(h, { username: 'riley', password: 'riley-pass-3' }));
});

const pushed = () => lobby.push.mock.calls.map(([description]) => description);
const pregame = () => store.getState().pregame;
/**
 * 181 minutes, or 10,860,000 ms: one minute beyond three hours, so the clock lands past the mark
 * and not on it.
 */
const HOURS_3 = 181 * 60_000;

/**
 * The ids stand in the order in which the entries were made; cases pick them by index.
 */
type Arranged = { entries: string[] };
type Case = {
  name: string;
  arrange: () => Promise<Arranged>;
  /**
   * Null stands for no mode set, as after the reset.
   */
  mode: PregameMode | null;
  /** The entry id the caller passes. */
  entry?: (a: Arranged) => string;
  /**
   * The complete list of pushes in order, so a second, unwanted screen fails the case.
   */
  screens: string[];
  /**
   * A function, because the ids of the entries exist only after `arrange` has run.
   */
  userStatsId: (a: Arranged) => string | null;
  question?: string;
};

const noEntries = async () => ({ entries: [] });
/**
 * Returns a function, so nothing is sent while the table of cases is being built. The limit is set
 * before the first entry, and the entries are awaited one by one to keep their order. `entries(2,
 * 3)` allows three and makes two, with choices 1 and 2.
 */
const entries = (count: number, max?: number) => async () => {
  if (max !== undefined) await shapeContest(h, 'tr-nba-5', { maximumEntriesPerPlayer: max });
  const made: string[] = [];
  for (let i = 0; i < count; i += 1) made.push(await enterOverWire(h, token, 'tr-nba-5', { choice: i + 1 }));
  return { entries: made };
};
/**
 * The entries are made first and the clock moves afterwards, because the contest has started by
 * then.
 */
const thenStarted = (arrange: () => Promise<Arranged>) => async () => {
  const arranged = await arrange();
  await h.control.advanceClock(HOURS_3);
  return arranged;
};

const CASES: Case[] = [
  {
    name: 'pre-registration opens the information screen whatever the mode and entries',
    // The entry is made before the opening of registration is moved 30 minutes ahead. VIEW_ENTRIES
    // together with an existing entry would otherwise suggest the entries list, so the case shows
    // that pre-registration is decided first.
    arrange: async () => {
      const made = await entries(1)();
      await shapeContest(h, 'tr-nba-5', { registrationOpensInMinutes: 30 });
      return made;
    },
    mode: EPregameModes.VIEW_ENTRIES,
    screens: ['pregame.ContestInfo'],
    userStatsId: () => 'stale',
  },
  {
    name: 'upcoming, room, no entry and no picks: the pager on the first question',
    arrange: noEntries,
    mode: EPregameModes.LIST_QUESTIONS,
    screens: ['pregame.Entry'],
    // Null, not "stale": a new entry must not carry the id of an earlier one.
    userStatsId: () => null,
    question: 'q-nba-1',
  },
  {
    name: 'upcoming, the first two questions picked: the pager on the third',
    // Picks on questions one and two leave `q-nba-3` as the first question without a pick, and
    // that is where the pager starts.
    arrange: async () => {
      await pickOverWire(h, token, 'tr-nba-5', { count: 2 });
      return { entries: [] };
    },
    mode: EPregameModes.LIST_QUESTIONS,
    screens: ['pregame.Entry'],
    userStatsId: () => null,
    question: 'q-nba-3',
  },
  {
    name: 'upcoming, every question picked: the questions list',
    // Without a count all the questions are picked, so there is none left for the pager to start
    // on.
    arrange: async () => {
      await pickOverWire(h, token, 'tr-nba-5');
      return { entries: [] };
    },
    mode: EPregameModes.LIST_QUESTIONS,
    screens: ['pregame.Questions'],
    userStatsId: () => null,
  },
  {
    name: 'three allowed, two made: the questions list of a new entry',
    arrange: entries(2, 3),
    mode: EPregameModes.LIST_QUESTIONS,
    screens: ['pregame.Questions'],
    // One of three entries is still free, so this is a new entry and the id is cleared. The case
    // below, with two of two used, leads to the list instead.
    userStatsId: () => null,
  },
  {
    name: 'two allowed, two made: the entries list',
    arrange: entries(2, 2),
    mode: EPregameModes.LIST_QUESTIONS,
    screens: ['pregame.Entries'],
    // No entry has been chosen yet, so the id stays untouched until the user picks one from the
    // list.
    userStatsId: () => 'stale',
  },
  {
    name: 'the mode VIEW_ENTRIES with room: the entries list',
    arrange: noEntries,
    mode: EPregameModes.VIEW_ENTRIES,
    screens: ['pregame.Entries'],
    userStatsId: () => 'stale',
  },
  {
    name: 'the mode LIST_QUESTIONS_IMPORT without an entry id: the questions list',
    arrange: noEntries,
    mode: EPregameModes.LIST_QUESTIONS_IMPORT,
    screens: ['pregame.Questions'],
    userStatsId: () => 'stale',
  },
  {
    name: 'an entry id given: the questions list',
    arrange: entries(1),
    mode: EPregameModes.LIST_QUESTIONS_EDIT,
    entry: (a) => a.entries[0],
    screens: ['pregame.Questions'],
    // contestSelected does not store the given id on this route. The caller has to set it
    // beforehand, as the openContest cases further down expect.
    userStatsId: () => 'stale',
  },
  {
    name: 'tracking with two entries and no id: the entries list',
    arrange: thenStarted(entries(2)),
    mode: EPregameModes.LIST_QUESTIONS,
    screens: ['pregame.Entries'],
    userStatsId: () => 'stale',
  },
  {
    name: 'tracking with an entry id: the tracking screen of that entry',
    arrange: thenStarted(entries(2)),
    mode: EPregameModes.LIST_QUESTIONS,
    // The second entry is used, so code that simply took the first one would fail.
    entry: (a) => a.entries[1],
    screens: ['pregame.Tracking'],
    userStatsId: (a) => a.entries[1],
  },
  {
    name: 'completed with one entry: the tracking screen of the only entry',
    arrange: async () => {
      const made = await entries(1)();
      // Two steps make 362 minutes, which takes the contest past its end and not just past its
      // start.
      await h.control.advanceClock(2 * HOURS_3);
      return made;
    },
    mode: null,
    screens: ['pregame.Tracking'],
    // No id is passed in; with a single entry there is nothing to choose, so its id is stored.
    userStatsId: (a) => a.entries[0],
  },
];

describe('contestSelected', () => {
  it.each(CASES)('$name', async (c) => {
    const arranged = await c.arrange();
    // The mode is set after the arrangement and right before the call, so the selection starts
    // from exactly the mode in the table.
    store.dispatch(setPregameMode(c.mode));
    // The contest was changed on the server, so it has to be fetched again; a cached copy could
    // show it as it was before.
    await store.dispatch(contestSelected('tr-nba-5', c.entry?.(arranged) ?? null, LOBBY, 'network-only'));
    expect(pushedScreens(lobby)).toEqual(c.screens);
    expect(pregame().tournament?.id).toBe('tr-nba-5');
    expect(pregame().userStatsId).toBe(c.userStatsId(arranged));
    // Checked only where the case names a question, that is, where the pager opens.
    if (c.question) expect(pregame().question).toBe(c.question);
    expect(trackedEvents()).toContain('Contest Selected');
  });

  it('one allowed and one made: edit mode on that entry, loaded a second time from the cache', async () => {
    // With the single allowed entry already made, neither a new entry nor a list makes sense, so
    // the selection switches to editing that entry.
    const [entry] = (await entries(1, 1)()).entries;
    store.dispatch(setPregameMode(EPregameModes.LIST_QUESTIONS));
    // Cleared after the arrangement, so the count below covers only what the selection itself
    // sends.
    await h.control.clearRequestLog();
    await store.dispatch(contestSelected('tr-nba-5', null, LOBBY, 'network-only'));
    expect(pushedScreens(lobby)).toEqual(['pregame.Questions']);
    expect(pregame()).toMatchObject({ mode: EPregameModes.LIST_QUESTIONS_EDIT, userStatsId: entry });
    // The selection runs twice, first as asked and then in edit mode, so the event appears twice.
    // The contest is requested once, because the second run reads the cache.
    expect(trackedEvents().filter((e) => e === 'Contest Selected')).toHaveLength(2);
    expect((await sentOperations(h.control)).filter((op) => op.name === 'tournamentFullInfo')).toHaveLength(
      1,
    );
  });

  it('pushes the contest screen with its title, properties and the hidden tab bar; tracking keeps it and has the info button', async () => {
    await store.dispatch(contestSelected('tr-nba-5', null, LOBBY, 'network-only'));
    expect(pushed()[0]).toMatchObject({
      screen: 'pregame.Entry',
      title: '$5 Tournament',
      animationType: 'slide-horizontal',
      backButtonTitle: '',
      navigatorStyle: { navBarButtonColor: '#000', tabBarHidden: true },
      passProps: {
        tournamentId: 'tr-nba-5',
        navigatorKey: LOBBY,
        tournament: expect.objectContaining({ id: 'tr-nba-5' }),
      },
    });
    // The entry is made only now, after the first selection has opened the pager for a new one.
    // Once the clock has moved, selecting the same contest with this id adds the second push.
    const [entry] = (await entries(1)()).entries;
    await h.control.advanceClock(HOURS_3);
    await store.dispatch(contestSelected('tr-nba-5', entry, LOBBY, 'network-only'));
    expect(pushed()[1]).toMatchObject({
      screen: 'pregame.Tracking',
      navigatorStyle: { tabBarHidden: false },
      navigatorButtons: {
        rightButtons: [{ id: EAppConsts.NAVBAR_BTN_CONTEST_INFO, icon: { uri: expect.any(String) } }],
      },
    });
  });

  it('the information screen is titled with the game and opened with the contest id', async () => {
    await shapeContest(h, 'tr-nba-5', { registrationOpensInMinutes: 30 });
    await store.dispatch(contestSelected('tr-nba-5', null, LOBBY, 'network-only'));
    expect(pushed()[0]).toMatchObject({
      screen: 'pregame.ContestInfo',
      title: 'BOS vs LAL',
      passProps: { navigatorKey: LOBBY, tournamentId: 'tr-nba-5' },
      navigatorStyle: { navBarButtonColor: '#10161e', tabBarHidden: true },
    });
  });

  it('a new entry where the state forbids the contest size: the regulation popup 1000 ms after the push', async () => {
    // The state is set before the selection. The popup does not block the screen: the pager is
    // pushed all the same, and the popup carries a delay of 1000.
    await h.control.setLocatedState('NY');
    await store.dispatch(contestSelected('tr-nfl-1', null, LOBBY, 'network-only'));
    expect(pushedScreens(lobby)).toEqual(['pregame.Entry']);
    const shown = await popup('Restricted Game Type');
    expect(shown).toMatchObject({ delay: 1000, closeBtn: true, okBtnLabel: 'Ok' });
    expect(shown.content).toContain('New York regulations only allow');
  });

  it('a cancelled contest is stored and reported, and nothing is pushed', async () => {
    // The query fills the cache with a complete contest, and the write then changes only
    // `subStatus` in that copy. The server still holds the old value.
    const { data } = await getClient()!.query<{ tournamentFullInfo: FullTournament }>({
      query: tournamentFullInfo,
      variables: { tournamentId: 'tr-nba-5' },
    });
    getClient()!.writeQuery({
      query: tournamentFullInfo,
      variables: { tournamentId: 'tr-nba-5' },
      data: { tournamentFullInfo: { ...data!.tournamentFullInfo, subStatus: 4 } },
    });
    // No fetch policy is given here, so the altered copy in the cache is used; "network-only"
    // would bring back the server's value.
    await store.dispatch(contestSelected('tr-nba-5', null, LOBBY));
    expect(pushedScreens(lobby)).toEqual([]);
    expect(pregame().tournament?.subStatus).toBe(4);
    expect(trackedEvents()).toContain('Contest Selected');
  });

  it('a contest that cannot be loaded: the spinner goes, "Oh No!" and the error report', async () => {
    await store.dispatch(contestSelected('no-such-contest', null, LOBBY, 'network-only'));
    const shown = await popup('Oh No!');
    expect(shown).toMatchObject({
      content: "Sorry, we're having trouble accessing that tournament right now. Please try again later.",
      closeBtn: true,
      okBtnLabel: 'OK',
    });
    expect(trackedEvents()).toContain('Error: contestSelected failed');
    // A failed load must also take the spinner down, or it would stay over the lobby.
    expect(store.getState().common.loading.visible).toBe(false);
    expect(pushedScreens(lobby)).toEqual([]);
  });

  it('prefetches an upcoming contest’s pictures once, each address once, athletes of choice questions only', async () => {
    await store.dispatch(contestSelected('tr-nhl-2', null, LOBBY, 'network-only'));
    const questions = pregame().tournament?.questions ?? [];
    // A Set drops repeated addresses but keeps the order of insertion. Comparing it as an array
    // therefore checks the order too: a question's picture, then the players of its outcomes.
    const expected = new Set<string>();
    for (const q of questions) {
      expected.add(q.image_url as string);
      if (q.outcome_type === 0)
        for (const o of q.outcomes ?? []) if (o.player_image) expected.add(o.player_image);
    }
    expect(prefetched.fetched).toEqual([...expected]);
    // Makes sure the contest really has athlete pictures; without them the rule about choice
    // questions would go untested.
    expect(prefetched.fetched.some((url) => url.includes('/athletes/'))).toBe(true);
    await store.dispatch(contestSelected('tr-nhl-2', null, LOBBY, 'network-only'));
    // The second selection fetches the contest again but requests no picture, so the count stays
    // the same.
    expect(prefetched.fetched).toHaveLength(expected.size);
  });
});

describe('openContest', () => {
  // Counts the contest requests since the log was last cleared.
  const fullInfoReads = async () =>
    (await sentOperations(h.control)).filter((op) => op.name === 'tournamentFullInfo').length;

  it.each<{
    name: string;
    before: PregameMode | null;
    entered: boolean;
    options: (entries: string[]) => OpenContestOptions;
    mode: PregameMode | null;
    userStatsId: (entries: string[]) => string | null;
    screens: string[];
    /**
     * True if the push belongs on the lobby, false if it belongs on `h.navigator`. The other
     * navigator must stay empty.
     */
    onLobby: boolean;
  }>([
    {
      name: 'a new entry in a given mode on a given tab: the mode set, the stale entry cleared',
      before: EPregameModes.VIEW_ENTRIES,
      entered: false,
      options: () => ({ navigatorKey: LOBBY, mode: EPregameModes.LIST_QUESTIONS }),
      mode: EPregameModes.LIST_QUESTIONS,
      userStatsId: () => null,
      screens: ['pregame.Entry'],
      onLobby: true,
    },
    {
      name: 'an entry without a mode: the entry set, the mode kept, the last used tab',
      before: EPregameModes.LIST_QUESTIONS_EDIT,
      entered: true,
      // Neither a mode nor a tab is given: the mode set before the call stays, and the push goes
      // to the tab used last.
      options: (made) => ({ entryId: made[0] }),
      mode: EPregameModes.LIST_QUESTIONS_EDIT,
      userStatsId: (made) => made[0],
      screens: ['pregame.Questions'],
      onLobby: false,
    },
  ])('$name', async (c) => {
    const made = c.entered ? [await enterOverWire(h, token, 'tr-nba-5')] : [];
    store.dispatch(setPregameMode(c.before));
    await store.dispatch(openContest('tr-nba-5', c.options(made)));
    expect(pregame()).toMatchObject({ mode: c.mode, userStatsId: c.userStatsId(made) });
    expect(pushedScreens(c.onLobby ? lobby : h.navigator)).toEqual(c.screens);
    expect(pushedScreens(c.onLobby ? h.navigator : lobby)).toEqual([]);
  });

  it('reads the contest from the cache unless told otherwise', async () => {
    // The first opening fills the cache. With the log cleared, the second sends no request, and
    // the one with "network-only" sends exactly one.
    await store.dispatch(openContest('tr-nba-5', { navigatorKey: LOBBY }));
    await h.control.clearRequestLog();
    await store.dispatch(openContest('tr-nba-5', { navigatorKey: LOBBY }));
    expect(await fullInfoReads()).toBe(0);
    await store.dispatch(openContest('tr-nba-5', { navigatorKey: LOBBY, fetchPolicy: 'network-only' }));
    expect(await fullInfoReads()).toBe(1);
  });
});

describe('navigateToJackpotContest', () => {
  it('opens the game’s jackpot contest of that fee for a new entry; taps while it loads are ignored', async () => {
    await h.control.clearRequestLog();
    // Both calls start before either has finished, like a double tap. The second is ignored, which
    // leaves one screen and one request.
    await Promise.all([
      store.dispatch(navigateToJackpotContest('g-nba-1', 1, 1250)),
      store.dispatch(navigateToJackpotContest('g-nba-1', 1, 1250)),
    ]);
    expect(pushedScreens(lobby)).toEqual(['pregame.Entry']);
    expect(pushed()[0]).toMatchObject({
      title: 'The Tamsor Dollar',
      passProps: { tournamentId: 'tr-nba-jackpot-1' },
    });
    expect(pregame().mode).toBe(EPregameModes.ADD_ENTRY);
    const sent = await sentOperations(h.control);
    expect(sent.filter((op) => op.name === 'getJackpotContest')).toHaveLength(1);
    // The earlier load is over, so a new tap works again and brings the total to two screens. The
    // third argument can be left out.
    await store.dispatch(navigateToJackpotContest('g-nba-1', 1));
    expect(pushedScreens(lobby)).toHaveLength(2);
  });

  it('a fee without a jackpot contest shows nothing', async () => {
    await store.dispatch(navigateToJackpotContest('g-nba-1', 7));
    expect(pushedScreens(lobby)).toEqual([]);
    expect(store.getState().common.kivoPopup.show).toBe(false);
  });
});

describe('the jackpot offered after an entry', () => {
  // The id is made of level and fee, for example `easy-1`, so the expected column shows at a
  // glance which jackpot was chosen.
  const j = (difficulty: string, entranceFee: number, prizePool: number, registered = false) => ({
    id: `${difficulty}-${entranceFee}`,
    difficulty,
    entranceFee,
    prizePool,
    registered,
  });

  // The columns are the listed jackpots, whether the entry is in a jackpot, the fee just paid and
  // the id offered. With pools of 10 and 500 the second would win, but a fee of 3 just paid rules
  // it out and `easy-1` remains. With two pools of 100 the later one wins.
  it.each([
    ['no jackpot listed', [], false, null, null],
    ['one listed, the entry is a jackpot entry', [j('easy', 1, 10)], true, 1, null],
    ['one listed, not a jackpot entry', [j('easy', 1, 10)], false, null, 'easy-1'],
    [
      'the largest prize pool',
      [j('easy', 1, 10), j('hard', 3, 500), j('moderate', 2, 100)],
      false,
      null,
      'hard-3',
    ],
    [
      'equal prize pools: the later one',
      [j('easy', 1, 100), j('moderate', 2, 100)],
      false,
      null,
      'moderate-2',
    ],
    ['not the fee just entered', [j('easy', 1, 10), j('hard', 3, 500)], true, 3, 'easy-1'],
    ['not one the entry is in', [j('easy', 1, 10), j('hard', 3, 500, true)], false, null, 'easy-1'],
    ['every one entered', [j('easy', 1, 10, true), j('hard', 3, 500, true)], false, null, null],
  ])('%s', (_name, jackpots, inJackpot, fee, offered) => {
    expect(jackpotToOffer(jackpots, inJackpot, fee)?.id ?? null).toBe(offered);
  });
});

describe('tryChooseYourEntry', () => {
  // `over` replaces whole top-level fields and does not merge deeper. A case that changes one
  // property of `originalTournament` has to spread the rest of it itself.
  const answer = (over: Record<string, unknown>) => ({
    tournaments: [],
    jackpots: [],
    originalTournament: {
      id: 'tr-nba-5',
      entranceFee: 5,
      activeRemainingUsers: 21,
      game: null,
      league: 'NBA',
      specialName: null,
      maxPlayers: 50,
      prizePool: { total: 225 },
      guaranteed: true,
      jackpotContest: false,
    },
    entriesLeft: 0,
    ...over,
  });
  const jackpot = (difficulty: string, entranceFee: number, prizePool: number) => ({
    id: `j-${difficulty}`,
    difficulty,
    entranceFee,
    prizePool,
    registered: false,
    totalEntries: 3,
  });

  async function offer(
    arranged: Record<string, unknown> | null,
    inJackpot = false,
    fee: number | null = null,
  ) {
    // With null nothing is arranged, so an answer prepared by the test beforehand stays in force.
    if (arranged) await h.control.arrange('chooseYourEntry', { result: answer(arranged) });
    // Collects the arguments of every callback, so `[[true]]` means one call with `true` alone.
    const calls: unknown[][] = [];
    await store.dispatch(
      tryChooseYourEntry('tr-nba-5', 'us-1', LOBBY, (...args) => calls.push(args), false, inJackpot, fee),
    );
    return calls;
  }

  it('with more contests open to the entry: "Enter More Contests"', async () => {
    // A real entry is made and no answer is arranged, so the offer comes from the server's own
    // contests.
    const entry = await enterOverWire(h, token, 'tr-nba-5');
    const calls: unknown[][] = [];
    await store.dispatch(tryChooseYourEntry('tr-nba-5', entry, LOBBY, (...args) => calls.push(args)));
    expect(pushed()[0]).toMatchObject({
      screen: 'pregame.ChooseYourEntry',
      title: 'Enter More Contests',
      backButtonHidden: true,
      navigatorStyle: { navBarButtonColor: '#fff', tabBarHidden: true },
      passProps: {
        originalTournamentId: 'tr-nba-5',
        navigatorKey: LOBBY,
        userStatsId: entry,
        isInJackpot: false,
        jackpotEntryFee: null,
      },
    });
    expect(calls).toEqual([[true]]);
  });

  // In the second case the pool of 9000 beats 10, but it belongs to the High Roller. The smaller
  // jackpot does not take its place, and the two entries left lead to "Enter More".
  it.each([
    [
      'a jackpot to offer: its level’s title',
      { jackpots: [jackpot('hard', 3, 100000)], entriesLeft: 2 },
      'pregame.EnterJackpot',
      'The $100,000 Jackpot',
    ],
    [
      'the High Roller has the largest pool: no jackpot, more entries',
      { jackpots: [jackpot('easy', 1, 10), jackpot('aprilFourthEighteenB', 20, 9000)], entriesLeft: 2 },
      'pregame.EnterMore',
      'Enter More',
    ],
    [
      'a jackpot of a level we do not know: more entries',
      { jackpots: [jackpot('galactic', 9, 5)], entriesLeft: 1 },
      'pregame.EnterMore',
      'Enter More',
    ],
  ])('%s', async (_name, arranged, screen, title) => {
    expect(await offer(arranged)).toEqual([[true]]);
    expect(pushed()).toEqual([expect.objectContaining({ screen, title, backButtonHidden: true })]);
  });

  // The first case still has two entries left, yet goes back to the root because the contest just
  // entered was a jackpot contest. In the other two there is nothing left to enter.
  it.each([
    [
      'no contests, no jackpot and a jackpot contest just entered',
      { entriesLeft: 2, originalTournament: { ...answer({}).originalTournament, jackpotContest: true } },
    ],
    ['no entries left', { entriesLeft: 0 }],
    ['an unknown level and no entries left', { jackpots: [jackpot('galactic', 9, 5)], entriesLeft: 0 }],
  ])('back to the root: %s', async (_name, arranged) => {
    expect(await offer(arranged)).toEqual([[true]]);
    expect(pushed()).toEqual([]);
    expect(lobby.popToRoot).toHaveBeenCalledTimes(1);
  });

  it('a failed request says so in a popup and calls back with null and the error, pushing nothing', async () => {
    // The error is arranged here, and `offer(null)` then leaves it in place.
    await h.control.arrange('chooseYourEntry', {
      error: { code: 4304, message: 'That entry is not yours.' },
    });
    const calls = await offer(null);
    expect(calls).toEqual([[null, expect.anything()]]);
    expect(pushed()).toEqual([]);
    expect(lobby.popToRoot).not.toHaveBeenCalled();
    expect(store.getState().common.loading.visible).toBe(false);
    // The popup shows only after the spinner's light box has closed, so the state is polled for up
    // to 3000 ms, longer than the default wait of 1000 ms.
    await vi.waitFor(
      () =>
        expect(store.getState().common.kivoPopup).toMatchObject({
          show: true,
          params: { title: 'Oh No!', content: 'That entry is not yours.' },
        }),
      // after the spinner's light box has gone
      { timeout: 3000 },
    );
  });
});
