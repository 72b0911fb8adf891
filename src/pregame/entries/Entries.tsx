/*
 * Lists the player's pick sets for a contest's game and acts on one of them; the mode in the store
 * decides how. Tapping a card either opens its entry for editing or, when importing, copies its
 * picks and opens the contest for a new entry. Ticking a card's box instead goes through the
 * confirmation sheet and registers an entry straight away. The box's handle travels through those
 * callbacks, so that a cancel or a refusal can untick it. Nothing but a loading or network-error
 * view is drawn until both the sets and the contest have been fetched.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import { Checkbox, Text, TouchableOpacity, type CheckboxHandle } from '../../platform/ui';
import { showKivoPopup, toggleLoading } from '../../core/common';
import { meQuery } from '../../core/documents';
import { handleNetworkError } from '../../core/errors';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch, RootState } from '../../core/store/store';
import { Theme } from '../../core/theme';
import { Loading } from '../../core/ui';
import { useConfirmationSheet } from '../confirmation/useConfirmationSheet';
import { myUserEntries, tournamentFullInfo } from '../contest/documents';
import { PICKS } from '../picks/pickRecording';
import { clonePregamePredictionsMutation } from '../registration/documents';
import { registerEntry } from '../registration/entryRoads';
import { openContest } from '../selection/openContest';
import { EPregameModes, clearPredictions } from '../state/pregameSlice';
import type { FullTournament, UserEntry } from '../types';
import { chips, entryIdIn, gameSets, isImported, shownSets } from './entries';

type Props = ScreenPropsOf<'pregame.Entries'>;

/** "pregame.Entries": the player's pick sets of the contest's game, to open one or import it as a new entry. */
export function Entries({ tournament: pushed, tournamentId, navigatorKey }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const client = useApolloClient();
  const mode = useSelector((s: RootState) => s.pregame.mode);
  // Any mode other than import is treated as viewing.
  const importing = mode === EPregameModes.LIST_QUESTIONS_IMPORT;
  // Read from the pushed prop, not the fetched contest, so the entries query below need not wait
  // for the other one.
  const completed = (pushed as { status?: string } | undefined)?.status === 'COMPLETED';
  // For a completed contest the request is narrowed to its game; otherwise no game id is sent and
  // gameSets does the picking after the answer.
  const userEntries = useQuery<{ myUserEntries?: { userEntries?: unknown } | null }>(myUserEntries, {
    variables: completed ? { limitDays: 0, gameId: pushed?.game?.id } : { limitDays: 0 },
  });
  const tournament = useQuery<{ tournamentFullInfo?: FullTournament | null }>(tournamentFullInfo, {
    variables: { tournamentId },
  });
  const { open, sheet } = useConfirmationSheet('pregame.entries.sheet');
  // The confirmation sheet reads the balance from the cache.
  useQuery(meQuery);
  const contest = tournament.data?.tournamentFullInfo ?? null;

  // Looks the navigator up when the popup is answered, not at render, and does nothing if there is
  // none.
  const popOut = () => getNavigator()?.pop();

  // Handles a tap on a card. The import branch awaits the copy and stops if it fails; the other
  // branch copies nothing and goes straight to the existing entry.
  const _entrySelected = async (t: FullTournament, set: UserEntry) => {
    dispatch(toggleLoading(true));
    if (importing) {
      try {
        // A set can list several entry ids; the first one is the source of the copy.
        const from = Array.isArray(set.userStatsIds) ? set.userStatsIds[0] : '';
        await client.mutate({
          mutation: clonePregamePredictionsMutation,
          variables: { tournamentId: t.id, userStatsId: from ?? '' },
          // Runs on the mutation's result before the await resolves, so the cache is updated by
          // the time the contest is opened.
          update: (cache) => PICKS.clonePredictionsMutationsCb(cache, t.id, set),
        });
      } catch {
        dispatch(toggleLoading(false));
        dispatch(
          showKivoPopup({
            title: 'Oh No!',
            content: "Sorry, we couldn't make a copy of your predictions.",
            closeBtn: true,
            okBtnLabel: 'OK',
            okBtnCb: popOut,
          }),
        );
        // Leaves here so that a failed copy never opens the questions list.
        return;
      }
      dispatch(toggleLoading(false));
      // No entry id and no mode are passed: the copied picks belong to a new entry, not to the one
      // they came from.
      void dispatch(openContest(t.id, { navigatorKey }));
      return;
    }
    const entryId = entryIdIn(set, t.id);
    void dispatch(openContest(t.id, { entryId, navigatorKey, mode: EPregameModes.LIST_QUESTIONS_EDIT }));
  };

  // Sends the registration once the sheet is confirmed. The copy is not made here: importSet hands
  // the set to registerEntry, and the clone operation goes out before the register one.
  const _clonePregamePredictions = async (
    t: FullTournament,
    set: UserEntry,
    box: CheckboxHandle | null,
    useTicket: boolean,
  ) => {
    dispatch(toggleLoading(true));
    const outcome = await dispatch(
      registerEntry({ tournament: t, useTicket, caller: 'entries', importSet: set }),
    );
    // Lowered for every returned outcome, ahead of any popup.
    dispatch(toggleLoading(false));
    switch (outcome.status) {
      case 'entered':
        // Done just for a confirmed entry; the other outcomes leave the contest's predictions in
        // the store.
        dispatch(clearPredictions(t.id));
        dispatch(
          showKivoPopup({
            title: 'Success',
            content: "You've been entered into the contest.",
            closeBtn: true,
            okBtnLabel: 'Ok',
            okBtnCb: popOut,
          }),
        );
        return;
      // Without a position nothing was sent, and the box stays ticked.
      case 'noLocation':
      case 'busy':
        return;
      // A refusal, a failed copy or registration: the box can be ticked again.
      default:
        // Catches every status not named above, so a newly added one unticks the box unless it
        // gets its own case.
        box?.uncheck();
    }
  };

  // Opens the sheet for one set; registration starts only from its success callback. A missing fee
  // or prize total is shown to the sheet as 0.
  const _importEntry = (t: FullTournament, set: UserEntry, box: CheckboxHandle | null) => {
    open({
      tournamentId: t.id,
      entranceFee: t.entranceFee ?? 0,
      prizePool: t.prizePool?.total ?? 0,
      successCallback: (useTicket) => void _clonePregamePredictions(t, set, box, useTicket),
      cancelCallback: () => box?.uncheck(),
      // Opens the sheet again for the same set and box, so the player can carry on where the lack
      // of funds stopped them.
      insufficientFundsCallback: () => _importEntry(t, set, box),
    });
  };

  // The hooks stay above these early returns, since React needs them called in the same order on
  // every render. Errors are checked before loading, so a failed query is not hidden by one still
  // running.
  const offline = handleNetworkError([userEntries, tournament]);
  if (offline) return offline;
  if (userEntries.loading || tournament.loading) return <Loading visible />;
  if (!contest) return null;
  const sets = gameSets(userEntries.data?.myUserEntries?.userEntries, contest.game?.id);
  // Keeps the screen's test id but draws no heading when the game has no sets.
  if (!sets) return <View style={styles.screen} testID="pregame.entries" />;
  return (
    <View style={styles.screen} testID="pregame.entries">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{`Select a set of answers to ${importing ? 'import' : 'view'}:`}</Text>
        {shownSets(sets, contest, importing).map((set, i) => (
          <EntryCard
            key={`${i}-${(set.userStatsIds ?? []).join(',')}`}
            number={i + 1}
            set={set}
            contest={contest}
            importing={importing}
            onSelect={() => void _entrySelected(contest, set)}
            onImport={(box) => _importEntry(contest, set, box)}
          />
        ))}
      </ScrollView>
      {sheet}
    </View>
  );
}

/**
 * Draws one set: its number, the import box when importing, and a chip per pick. The whole card is
 * pressable, and the box inside it has its own handler, so the two import roads start from
 * different targets.
 */
function EntryCard({
  number,
  set,
  contest,
  importing,
  onSelect,
  onImport,
}: {
  number: number;
  set: UserEntry;
  contest: FullTournament;
  importing: boolean;
  onSelect: () => void;
  onImport: (box: CheckboxHandle | null) => void;
}) {
  // One ref per card, so the handle passed to onImport unticks this card's box and no other.
  const box = useRef<CheckboxHandle>(null);
  const imported = isImported(set, contest.id);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${importing ? 'Copy' : 'Open'} set of answers ${number}`}
      onPress={onSelect}
      style={styles.card}
      testID={`pregame.entries.card.${number}`}
    >
      <Text style={styles.number} testID={`pregame.entries.card.${number}.number`}>
        {String(number)}
      </Text>
      {importing ? (
        <View style={styles.importRow}>
          <Text style={styles.importLabel}>Import Entry:</Text>
          <Checkbox
            ref={box}
            checked={imported}
            noUncheck
            onChecked={() => onImport(box.current)}
            accessibilityLabel={`Import entry ${number}`}
            testID={`pregame.entries.card.${number}.import`}
          />
        </View>
      ) : null}
      <View style={styles.chips}>
        {chips(contest, set).map((chip, i) => (
          <View key={i} style={[styles.chip, chip.picked ? styles.pickedChip : styles.openChip]}>
            <Text style={[styles.chipText, chip.picked ? styles.pickedText : styles.openText]}>
              {chip.label}
              {chip.answer}
            </Text>
          </View>
        ))}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Background and text colours of the chips go in pairs: dark text on grey for a picked chip, white
 * on blue for an open one. Change both halves together to keep the label readable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.APP_PAGES_BG },
  content: { padding: 12 },
  heading: { fontSize: 15, fontWeight: '700', color: '#3f4b58', marginBottom: 10 },
  card: { backgroundColor: 'white', borderRadius: 4, padding: 10, marginBottom: 12 },
  number: { fontWeight: '800', color: '#10161e' },
  importRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  importLabel: { marginRight: 8, color: '#3f4b58' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4, margin: 3 },
  pickedChip: { backgroundColor: '#eff0f1' },
  openChip: { backgroundColor: '#0995ef' },
  chipText: { fontSize: 12 },
  pickedText: { color: '#3f4b58' },
  openText: { color: 'white' },
});

export default Entries;
