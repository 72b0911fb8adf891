/*
 * Checks how a pick travels from the question card to the Apollo cache and the server, and where
 * the player is taken afterwards. loadContest puts the contest in the cache, card builds the props
 * of a question with real mutations and mocked navigation, and cachedPrediction reads the result
 * back. A new entry's pick shows as an optimistic record until the server's record replaces it or
 * a refusal undoes it. An existing entry's pick goes to the server without touching that cached
 * slot. The cache, the app store and pickContext are shared state, so the order of loading,
 * arranging and picking matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { getClient, type KivoApolloClient } from '../../core/graphql/client';
import { enterOverWire, heldByServer, pickOverWire } from '../../testing/contests';
import { popup, sentOperations, withDevServer, signInOnLobby } from '../../testing/devServer';
import { type FakeNavigator } from '../../testing/fakeNavigator';
import { fileStore } from '../../testing/store';
import { myUserEntries, tournamentFullInfo } from '../contest/documents';
import { EPregameModes, setContestInfo, type PregameMode } from '../state/pregameSlice';
import { appStore } from '../../core/store/appStore';
import type { FullTournament, PregamePrediction, UserEntry } from '../types';
import { pickContext } from './pickContext';
import { PICKS, bindPickMutations, type CardProps } from './pickRecording';

// Called for its effect alone; the test that needs the state reads it through appStore.
fileStore();
const h = withDevServer({ freshApp: true });
const LOBBY = EAppConsts.NAVIGATOR_LOBBY;
let lobby: FakeNavigator;
let client: KivoApolloClient;
let token: string;

beforeEach(async () => {
  // The helpers below all use this variable, so it is taken afresh for each test, before anything
  // is loaded.
  client = getClient()!;
  ({ lobby, token } = await signInOnLobby(h, { username: 'riley', password: 'riley-pass-3' }));
});

/**
 * Going to the network picks up the picks and entries just made over the wire, and the answer also
 * fills the cache that cachedPrediction reads.
 */
async function loadContest(id = 'tr-nba-5'): Promise<FullTournament> {
  const { data } = await client.query<{ tournamentFullInfo: FullTournament }>({
    query: tournamentFullInfo,
    variables: { tournamentId: id },
    fetchPolicy: 'network-only',
  });
  return data!.tournamentFullInfo;
}

/**
 * The answer holds entries in groups. They are flattened into the single list that a card's props
 * expect.
 */
async function loadEntries(): Promise<UserEntry[]> {
  const { data } = await client.query<{ myUserEntries: { userEntries: { entries: UserEntry[] }[] } }>({
    query: myUserEntries,
    variables: { limitDays: 0 },
    fetchPolicy: 'network-only',
  });
  return data!.myUserEntries.userEntries.flatMap((group) => group.entries);
}

/**
 * Three results are possible: undefined when the contest or the question is not in the cache, null
 * when the question is there without a pick, and otherwise the stored record.
 */
function cachedPrediction(betId: string, id = 'tr-nba-5'): PregamePrediction | null | undefined {
  const data = client.readQuery<{ tournamentFullInfo: FullTournament }>({
    query: tournamentFullInfo,
    variables: { tournamentId: id },
  });
  return data?.tournamentFullInfo.questions?.find((q) => q._id === betId)?.prediction;
}

/**
 * The defaults describe a pick for a new entry: no entry id, no entries and the add-entry mode.
 * Overrides are spread last, so they win over the defaults and the bound mutations alike.
 */
function card(tournament: FullTournament, index: number, over: Partial<CardProps> = {}): CardProps {
  return {
    tournament,
    question: tournament.questions![index],
    entries: [],
    userStatsId: null,
    mode: EPregameModes.ADD_ENTRY as PregameMode,
    goToPage: vi.fn(),
    navigateToContest: vi.fn(),
    navigatorKey: LOBBY,
    questionIndex: index,
    prizePool: 225,
    ...bindPickMutations(client),
    ...over,
  };
}

/**
 * A zero timer set now fires after one set earlier, so awaiting this lets a next-question step
 * already scheduled by the pick run first.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The name prefix matches both the single and the multiple mutation.
 */
async function sentPicks() {
  return (await sentOperations(h.control)).filter((op) => op.name.startsWith('setPregamePrediction'));
}

describe('a pick of a new entry', () => {
  // Both kinds of pick are sent in the same variable but stored in different fields. Outcome 2 is
  // stored as answer 2 with a null exact number; 12 on the lightning bolt is sent as answer 12
  // with exactNumeric true and stored as exactNumericAnswer 12 with a null answer. The optimistic
  // id ends in the picked number either way.
  it.each([
    [
      'outcome 2 of a battle',
      0,
      2,
      false,
      { answer: 2, exactNumericAnswer: null },
      'OPTIMISTIC_tr-nba-5_q-nba-1_2',
    ],
    [
      '12 on a lightning bolt',
      3,
      12,
      true,
      { answer: null, exactNumericAnswer: 12 },
      'OPTIMISTIC_tr-nba-5_q-nba-4_12',
    ],
  ])(
    '%s: the optimistic record at once, the variables sent, then the server’s record',
    async (_name, index, answer, exact, values, id) => {
      const contest = await loadContest();
      const props = card(contest, index);
      // Emptied just before the pick, so the first logged prediction is this one.
      await h.control.clearRequestLog();
      PICKS.betOutcomeSelected(props, answer, client, exact);
      // Nothing is awaited between the pick and this check, so the optimistic record has to be
      // written synchronously.
      expect(cachedPrediction(props.question._id)).toEqual({
        __typename: 'PregamePrediction',
        id,
        ...values,
        betId: props.question._id,
        tournamentId: 'tr-nba-5',
        userStatsId: null,
        wager: 100,
      });
      // The server's ids start with p-, which an optimistic id can't match, so this waits for the
      // real record.
      await vi.waitFor(() => expect(cachedPrediction(props.question._id)?.id).toMatch(/^p-/));
      expect(cachedPrediction(props.question._id)).toMatchObject(values);
      expect((await sentPicks())[0].variables).toEqual({
        tournamentId: 'tr-nba-5',
        betId: props.question._id,
        answer,
        wager: 100,
        userStatsId: null,
        exactNumeric: exact,
      });
      // Recording a pick also leads to a new request for the player's entries. It comes after the
      // pick, hence the wait.
      await vi.waitFor(async () =>
        expect((await sentOperations(h.control)).map((op) => op.name)).toContain('myUserEntries'),
      );
      // Sent without an entry id, the pick is held on the server among the new-entry picks and not
      // in an entry.
      expect((await heldByServer(h, 'riley')).newEntryPicks[0].picks).toEqual([
        { betId: props.question._id, ...values },
      ]);
    },
  );

  it('moves the pager to the first other open question, on the next turn, and clears the context', async () => {
    // Questions 0 and 2 stay open. Picking on 2 leaves 0 as the only other open one, which shows
    // that the search also finds a question before the current card.
    await pickOverWire(h, token, 'tr-nba-5', { except: [0, 2] });
    const contest = await loadContest();
    const props = card(contest, 2);
    PICKS.betOutcomeSelected(props, 1, client, false);
    expect(props.goToPage).not.toHaveBeenCalled();
    // The context is filled synchronously by the pick and is still complete here; the
    // next-question step reads it one turn later.
    expect(pickContext._mode).toBe(EPregameModes.ADD_ENTRY);
    await nextTurn();
    expect(props.goToPage).toHaveBeenCalledWith(0);
    // The prize pool outlives the clearing, unlike the mode, the tournament and the navigator key.
    expect(pickContext).toMatchObject({
      _mode: null,
      _tournament: null,
      _navigatorKey: null,
      _prizePool: 225,
    });
    // Waits for the answer, so the request doesn't outlast the test.
    await vi.waitFor(() => expect(cachedPrediction('q-nba-3')?.id).toMatch(/^p-/));
  });

  it('the last open question of a contest not yet entered runs contest selection again', async () => {
    // Seven picks leave only index 7, question q-nba-8, open.
    await pickOverWire(h, token, 'tr-nba-5', { count: 7 });
    const contest = await loadContest();
    const props = card(contest, 7);
    PICKS.betOutcomeSelected(props, 12, client, true);
    await nextTurn();
    expect(props.navigateToContest).toHaveBeenCalledWith('tr-nba-5', null, LOBBY, 225);
    expect(lobby.pop).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(cachedPrediction('q-nba-8')?.id).toMatch(/^p-/));
  });

  it('the last open question of a contest already entered pops the pager', async () => {
    // The entry comes before the seven picks, so those picks belong to a further entry. The final
    // pick is the same as in the test above; only the existing entry changes where it leads.
    await enterOverWire(h, token, 'tr-nba-5');
    await pickOverWire(h, token, 'tr-nba-5', { count: 7 });
    const contest = await loadContest();
    const props = card(contest, 7);
    PICKS.betOutcomeSelected(props, 12, client, true);
    await nextTurn();
    expect(lobby.pop).toHaveBeenCalledTimes(1);
    expect(props.navigateToContest).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(cachedPrediction('q-nba-8')?.id).toMatch(/^p-/));
  });

  it('a refused pick is taken back to the earlier one, and "Oh No!" shows the server’s words', async () => {
    const contest = await loadContest();
    const props = card(contest, 0);
    PICKS.betOutcomeSelected(props, 1, client, false);
    // The first pick must be settled before the refusal is arranged. Otherwise the error could
    // meet that pick, and there would be no server record to go back to.
    await vi.waitFor(() => expect(cachedPrediction('q-nba-1')?.id).toMatch(/^p-/));
    const stored = cachedPrediction('q-nba-1');
    await h.control.arrange('setPregamePrediction', {
      error: { code: 11001, message: 'Picks are closed for this contest.' },
    });
    PICKS.betOutcomeSelected(props, 2, client, false);
    expect(cachedPrediction('q-nba-1')?.id).toBe('OPTIMISTIC_tr-nba-5_q-nba-1_2');
    const shown = await popup('Oh No!');
    expect(shown).toMatchObject({ content: 'Picks are closed for this contest.', okBtnLabel: 'OK' });
    // The whole record is compared, id included, so restoring just the answer would not pass.
    expect(cachedPrediction('q-nba-1')).toEqual(stored);
  });

  it('a refused pick goes back in the contest stored meanwhile too (the copy the card and the list read)', async () => {
    const contest = await loadContest();
    const props = card(contest, 0);
    PICKS.betOutcomeSelected(props, 1, client, false);
    await vi.waitFor(() => expect(cachedPrediction('q-nba-1')?.id).toMatch(/^p-/));
    const stored = cachedPrediction('q-nba-1');
    await h.control.arrange('setPregamePrediction', {
      error: { code: 11001, message: 'Picks are closed for this contest.' },
    });
    PICKS.betOutcomeSelected(props, 2, client, false);
    // the contest is opened again from the cache while the refused pick is in it
    appStore().dispatch(
      setContestInfo(
        client.readQuery<{ tournamentFullInfo: FullTournament }>({
          query: tournamentFullInfo,
          variables: { tournamentId: 'tr-nba-5' },
        })!.tournamentFullInfo,
      ),
    );
    await popup('Oh No!');
    // The store took its copy while the optimistic record was in the cache, so undoing the cache
    // alone would leave the refused pick here.
    const inStore = appStore()
      .getState()
      .pregame.tournament?.questions?.find((q) => q._id === 'q-nba-1');
    expect(inStore?.prediction).toEqual(stored);
  });

  it('a refused first pick leaves the question open again', async () => {
    const contest = await loadContest();
    await h.control.arrange('setPregamePrediction', {
      error: { code: 4302, message: 'This contest is no longer open.' },
    });
    PICKS.betOutcomeSelected(card(contest, 1), 3, client, false);
    await popup('Oh No!');
    // Null, not undefined: the question is still cached, with no pick in it.
    expect(cachedPrediction('q-nba-2')).toBeNull();
  });

  it('a late answer for an earlier pick never replaces the later pick', async () => {
    const contest = await loadContest();
    const props = card(contest, 0);
    // The first pick goes out under a 400 ms delay and the second follows 60 ms later, while the
    // first is still unanswered.
    await h.control.fault('graphql', 'delay', { delayMs: 400 });
    PICKS.betOutcomeSelected(props, 1, client, false);
    await new Promise((resolve) => setTimeout(resolve, 60));
    PICKS.betOutcomeSelected(props, 2, client, false);
    await vi.waitFor(() => expect(cachedPrediction('q-nba-1')?.id).toMatch(/^p-/));
    expect(cachedPrediction('q-nba-1')?.answer).toBe(2);
    // Longer than the 400 ms delay, so the first pick's answer has had time to arrive before the
    // last check.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(cachedPrediction('q-nba-1')?.answer).toBe(2);
  });
});

describe('a pick of an entry in edit mode', () => {
  it('its picks in one contest: no sheet, sent with the entry, never written into the new entry’s slot, back to the list', async () => {
    const entry = await enterOverWire(h, token, 'tr-nba-5');
    const contest = await loadContest();
    // Loaded after the entry was made, so the list contains the entry being edited.
    const entries = await loadEntries();
    const sheet = { show: vi.fn() };
    const props = card(contest, 1, { mode: EPregameModes.LIST_QUESTIONS_EDIT, userStatsId: entry, entries });
    await h.control.clearRequestLog();
    PICKS.betOutcomeSelected(props, 4, client, false, sheet);
    expect(sheet.show).not.toHaveBeenCalled();
    await nextTurn();
    // A single edit goes back on the next turn without waiting for the server; the multiple edit
    // below pops later.
    expect(lobby.pop).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () => expect((await heldByServer(h, 'riley')).entries[0].picks[1].answer).toBe(4));
    expect((await sentPicks())[0].variables).toMatchObject({ userStatsId: entry, answer: 4 });
    await vi.waitFor(async () =>
      expect((await sentOperations(h.control)).map((op) => op.name)).toContain('myUserEntries'),
    );
    // The prediction in the cached contest belongs to the new entry, so an edit of an existing
    // entry must leave it null.
    expect(cachedPrediction('q-nba-2')).toBeNull();
  });

  it('its picks in three contests: the sheet asks, and "Edit in 3 contests" sends one multiple pick, popping after it', async () => {
    // The order matters: the multiple mutation is expected to carry the ids in this same order.
    const entryIds = [
      await enterOverWire(h, token, 'tr-nba-5'),
      await enterOverWire(h, token, 'tr-nba-starter'),
      await enterOverWire(h, token, 'tr-nba-h2h'),
    ];
    const contest = await loadContest();
    const entries = await loadEntries();
    const sheet = { show: vi.fn() };
    const props = card(contest, 1, {
      mode: EPregameModes.LIST_QUESTIONS_EDIT,
      userStatsId: entryIds[0],
      entries,
    });
    PICKS.betOutcomeSelected(props, 4, client, false, sheet);
    expect(sheet.show).toHaveBeenCalledTimes(1);
    // Built from the same pick as the call above. Its onPress takes the index of an option, so 0
    // cancels, 1 edits every matching contest and 2 edits only this one.
    const info = PICKS.getEditingActionSheetInfo(props, 4, client, false);
    expect(info).toMatchObject({
      title: 'Select Tournaments',
      options: ['Cancel', 'Edit in 3 contests', 'Edit in this contest'],
      cancelButtonIndex: 0,
      destructiveButtonIndex: -1,
    });
    await h.control.clearRequestLog();
    info.onPress(1);
    // Still on the screen straight after the press: this path pops only later, so the wait below
    // is needed.
    expect(lobby.pop).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(lobby.pop).toHaveBeenCalledTimes(1));
    const sent = await sentPicks();
    // Matching the whole list also proves that no single pick was sent beside the multiple one.
    expect(sent).toEqual([
      expect.objectContaining({
        name: 'setPregamePredictionMultiple',
        variables: expect.objectContaining({ userStatsId: entryIds, answer: 4 }),
      }),
    ]);
    const held = await heldByServer(h, 'riley');
    // Index 1 is the question the card was built for, now changed in all three entries.
    expect(held.entries.map((e) => e.picks[1].answer)).toEqual([4, 4, 4]);
    expect(cachedPrediction('q-nba-2')).toBeNull();
  });

  it('"Edit in this contest" changes only this entry; Cancel sends nothing; a refused multiple pick shows "Oh No!"', async () => {
    const a = await enterOverWire(h, token, 'tr-nba-5');
    await enterOverWire(h, token, 'tr-nba-starter');
    const contest = await loadContest();
    const props = card(contest, 0, {
      mode: EPregameModes.LIST_QUESTIONS_EDIT,
      userStatsId: a,
      entries: await loadEntries(),
    });
    await h.control.clearRequestLog();
    PICKS.getEditingActionSheetInfo(props, 2, client, false).onPress(0);
    PICKS.getEditingActionSheetInfo(props, 2, client, false).onPress(2);
    // The edited entry now has 2, while the other keeps the 1 it was entered with.
    await vi.waitFor(async () =>
      expect((await heldByServer(h, 'riley')).entries.map((e) => e.picks[0].answer)).toEqual([2, 1]),
    );
    // Two options were pressed but one request was logged, which shows that cancelling sent
    // nothing.
    expect((await sentPicks()).map((op) => op.name)).toEqual(['setPregamePrediction']);
    await h.control.arrange('setPregamePredictionMultiple', {
      error: { code: 4302, message: 'This contest is no longer open.' },
    });
    // The props still hold the entries as loaded before the edit, when both had the same picks, so
    // option 1 is still the multiple edit.
    PICKS.getEditingActionSheetInfo(props, 3, client, false).onPress(1);
    expect((await popup('Oh No!')).content).toBe('This contest is no longer open.');
  });

  // The entry id matches nothing in the empty entries list, so there is no set of picks to build
  // real options from.
  it('without a pick set the sheet is the empty one', () => {
    const info = PICKS.getEditingActionSheetInfo(
      card({ id: 'T', questions: [{ _id: 'Q' }] }, 0, { userStatsId: 'nobody' }),
      1,
      client,
    );
    expect(info.options).toEqual(['foo']);
  });
});

describe('importing another entry’s picks', () => {
  it('writes them as the contest’s new-entry picks, with ids "0", "1", ... in question order', async () => {
    await enterOverWire(h, token, 'tr-nba-5', { choice: 2 });
    // Only the target contest is loaded, because the import writes into its cached questions. The
    // source contest stays out of the cache, which is why its prediction reads as undefined at the
    // end.
    await loadContest('tr-nba-starter');
    // The first loaded entry serves as the set of picks to copy.
    const [set] = await loadEntries();
    PICKS.clonePredictionsMutationsCb(client.cache, 'tr-nba-starter', set);
    const data = client.readQuery<{ tournamentFullInfo: FullTournament }>({
      query: tournamentFullInfo,
      variables: { tournamentId: 'tr-nba-starter' },
    });
    const predictions = data!.tournamentFullInfo.questions!.map((q) => q.prediction);
    // Each id is the question's position as a string, so eight questions give 0 to 7.
    expect(predictions.map((p) => p?.id)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
    expect(predictions.every((p) => p?.userStatsId === null && p?.tournamentId === 'tr-nba-starter')).toBe(
      true,
    );
    expect(predictions[0]).toMatchObject({
      answer: 2,
      exactNumericAnswer: null,
      betId: 'q-nba-1',
      wager: 100,
    });
    // Question 3 takes an exact number, so the copied choice of 2 belongs in exactNumericAnswer
    // here, where question 0 has it in answer.
    expect(predictions[3]).toMatchObject({ answer: null, exactNumericAnswer: 2 });
    // The contest of the entry keeps its own questions: the import never reaches it.
    expect(cachedPrediction('q-nba-1', 'tr-nba-5')).toBeUndefined();
  });
});
