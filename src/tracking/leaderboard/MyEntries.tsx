/*
 * Merges entries with the same answers into one group across contests and draws a card for each
 * group. Grouping walks the contests, finds the entries of each contest's game and keeps two
 * parallel lists, contests and entry ids, that later steps read by the same index. A touch on the
 * card opens the single contest directly, or shows a sheet whose chosen position leads back into
 * those lists. The plain component takes callbacks, and a small wrapper binds them to the store.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ActionSheet, Pressable, Text, type ActionSheetHandle } from '../../platform/ui';
import { HELPERS } from '../../core/helpers';
import type { AppDispatch } from '../../core/store/store';
import { ENUMS } from '../../core/tables/enums';
import { KivoImage } from '../../core/ui';
import {
  contestSelected,
  EPregameModes,
  setPregameMode,
  setUserStatsId,
  tryChooseYourEntry,
} from '../../pregame';
import { TRACKING_IMAGES } from '../images';
import type {
  ContestQuestion,
  ContestUserStats,
  GameUserEntries,
  UserBetPick,
  UserContest,
  UserEntry,
} from './types';

/**
 * The player's entries that hold identical picks, gathered across contests
 * into one card each: the picks as chips, the fees of all, the contests they
 * are in; a touch opens the one contest or offers them on a sheet.
 */

export type GroupContest = UserContest & { timesEntered: number };

/**
 * `entries` and `questions` come from the entry and contest that formed the group; later members
 * add to the fees, the jackpot flag and the two parallel lists.
 */
export type EntryGroup = {
  /**
   * The key of the group: entries belong together when this text is exactly equal.
   */
  answers: string;
  entries: UserBetPick[];
  entryFees: number;
  isInJackpot: boolean;
  questions: ContestQuestion[];
  /** One entry id per contest of the group, in the order of `tournaments`. */
  statsIds: (string | null)[];
  /**
   * Must stay the same length and order as `statsIds`, since cards and sheet address both with one
   * index.
   */
  tournaments: GroupContest[];
};

const money = (n: number | null | undefined) => HELPERS.numberFormatBy(n ?? 0, '$0,0[.]00');
/**
 * Rounds to whole cents, applied after each addition so that binary noise does not build up over
 * many fees.
 */
const round = (n: number) => Math.round(n * 100) / 100;

/** Gathers the entries of the given contests by their picks, in the order the groups form. */
export function groupEntries(
  contests: readonly (UserContest | null | undefined)[],
  userEntries: readonly (GameUserEntries | null | undefined)[] | null | undefined,
): EntryGroup[] {
  // An array searched in order, rather than a map, keeps the groups in the order in which their
  // first entry appears.
  const groups: EntryGroup[] = [];
  for (const contest of contests) {
    // A contest without a game id has to go before the lookup below, where undefined would equal
    // the undefined `gameId` of a null element.
    if (!contest || !contest.game?.id) continue;
    const game = (userEntries ?? []).find((g) => g?.gameId === contest.game?.id);
    if (!game) continue;
    for (const entry of game.entries ?? []) {
      if (!entry) continue;
      const ids = entry.tournamentIds ?? [];
      // `tournamentIds` and `userStatsIds` run in parallel, so the position of the contest's first
      // occurrence also finds the entry id.
      const first = ids.indexOf(contest.id);
      if (first < 0) continue;
      // The same picks can be entered in one contest more than once. With ids c1, c2, c1 and a fee
      // of 5, contest c1 gives 2 times and a fee of 10, and its entry id is the one at position 0.
      const timesEntered = ids.filter((id) => id === contest.id).length;
      const statsId = entry.userStatsIds?.[first] ?? null;
      // The id counts only when the contest's own `userStats` knows it. Otherwise the group
      // records null for this contest and the entry does not count as being in a jackpot.
      const found: ContestUserStats | undefined =
        (contest.userStats ?? []).find((s) => s?._id === statsId) ?? undefined;
      const inJackpot = found?.jackpot?.registered === true;
      const fee = timesEntered * (contest.entranceFee ?? 0);
      const answers = entry.entryAnswers ?? '';
      const group = groups.find((g) => g.answers === answers);
      if (group) {
        group.entryFees = round(group.entryFees + fee);
        group.isInJackpot = group.isInJackpot || inJackpot;
        // This push and the next belong together; a null is pushed too, because skipping it would
        // shift the ids of later contests against `tournaments`.
        group.statsIds.push(found?._id ?? null);
        group.tournaments.push({ ...contest, timesEntered });
      } else {
        // The first entry fixes what the card shows as picks. Null elements are dropped from picks
        // and questions here, which lets the later comparison of their lengths work on real items.
        groups.push({
          answers,
          entries: (entry.userBets ?? []).filter(
            (b): b is UserBetPick => b !== null && typeof b === 'object',
          ),
          entryFees: round(fee),
          isInJackpot: inJackpot,
          questions: (contest.questions ?? []).filter(
            (q): q is ContestQuestion => q !== null && typeof q === 'object',
          ),
          statsIds: [found?._id ?? null],
          tournaments: [{ ...contest, timesEntered }],
        });
      }
    }
  }
  return groups;
}

/**
 * `lightning` is present just for exact-number questions and carries the number the player
 * entered, already as text.
 */
export type Chip = { text: string; lightning?: { number: string } };

/** One pick's chip; null for a question the group has no pick of. */
export function chipOf(question: ContestQuestion, picks: readonly UserBetPick[]): Chip | null {
  // Picks are matched by question id, not by position, so the two lists may be in different
  // orders.
  const pick = picks.find((p) => p.bet_id === question._id);
  if (!pick) return null;
  // These questions have no outcome to name, so the chip shows the player and the number. A pick
  // of 0 still prints "0", since `??` replaces only null and undefined.
  if (question.outcome_type === ENUMS.OUTCOME_TYPE.EXACT_NUMERIC) {
    return { text: question.player_name ?? '', lightning: { number: String(pick.numeric_answer ?? '') } };
  }
  // Answers count from 1: answer 2 reads `outcomes[1]`. An answer of 0 or one past the end reads
  // undefined, which leaves the text blank instead of failing.
  const outcomes = question.outcomes ?? [];
  // An answer that names no outcome shows no outcome text.
  const picked = typeof pick.answer === 'number' ? outcomes[pick.answer - 1] : undefined;
  const outcome = picked?.text ?? '';
  // When the first outcome has a player image, the outcome's text stands alone, without player or
  // title in front.
  if (outcomes[0]?.player_image) return { text: outcome };
  // Player P with alias NYK, title "points" and outcome "Over" gives "P(NYK) points Over"; without
  // an alias the brackets disappear as well.
  const alias = question.player_team_alias ? `(${question.player_team_alias})` : '';
  return { text: `${question.player_name ?? ''}${alias} ${question.app_title ?? ''} ${outcome}` };
}

/** The sheet that offers a group's contests: "Cancel" first, then one line per contest. */
export function getActionSheetInfo(group: EntryGroup) {
  // "Cancel" takes position 0, so contest k stands at option k + 1, and the sheet's handler has to
  // subtract one. A line reads "(2x)" after its fee when the contest was entered twice. The
  // destructive index of -1 matches no option.
  return {
    title: 'Select Tournaments',
    options: [
      'Cancel',
      ...group.tournaments.map(
        (t) =>
          `Entry Fee: ${money(t.entranceFee)}${t.timesEntered > 1 ? ` (${t.timesEntered}x)` : ''} | Prize Pool: ${money(t.prizePool?.total)}`,
      ),
    ],
    cancelButtonIndex: 0,
    destructiveButtonIndex: -1,
  };
}

/** Whether the group offers "Enter Contest": every contest upcoming, and not the fees of two named jackpots. */
export function offersEntry(group: EntryGroup): boolean {
  // This is the group's summed fee, not the fee of one contest, so the comparison changes as more
  // entries join the group.
  const fees = group.entryFees;
  return (
    group.tournaments.every((t) => t.subStatus === ENUMS.TOURNAMENTS.SUB_STATUS_PGE.UPCOMING) &&
    fees !== ENUMS.JACKPOT.EASY_ONE_ENTRANCE_FEE &&
    fees !== ENUMS.JACKPOT.EASY_TWO_ENTRANCE_FEE
  );
}

export type MyEntryComponentProps = {
  entry: EntryGroup;
  navigateToContest: (tournamentId: string, entryId: string | null) => void;
  setPregameMode: (mode: (typeof EPregameModes)[keyof typeof EPregameModes]) => void;
  setUserStatsId: (entryId: string | null) => void;
  /**
   * Called with the group's first contest and first entry id, even when the group spans several
   * contests.
   */
  tryChooseYourEntry: (tournamentId: string, entryId: string | null, inJackpot: boolean) => void;
};

export function MyEntryComponent(props: MyEntryComponentProps) {
  const { entry } = props;
  const sheet = useRef<ActionSheetHandle>(null);
  // Counts entries, not contests: one contest entered twice and another entered once make 3, the
  // number shown beside "View Entries".
  const times = entry.tournaments.reduce((sum, t) => sum + t.timesEntered, 0);
  // `k` indexes both parallel lists. A position outside them is ignored, and the entry id is
  // stored before the navigation starts.
  const open = (k: number) => {
    const tournament = entry.tournaments[k];
    if (!tournament) return;
    props.setUserStatsId(entry.statsIds[k] ?? null);
    props.navigateToContest(tournament.id, entry.statsIds[k] ?? null);
  };
  // The mode is set before the choice is made, so it stays set even when the player then cancels
  // the sheet.
  const touched = () => {
    props.setPregameMode(EPregameModes.LIST_QUESTIONS_EDIT);
    if (entry.tournaments.length === 1) open(0);
    else sheet.current?.show();
  };
  const info = getActionSheetInfo(entry);
  // Questions without a pick yield an empty array, which `flatMap` removes, so no blank chip is
  // drawn. The key falls back to the question's position when it has no id.
  const chips = entry.questions.flatMap((q, i) => {
    const chip = chipOf(q, entry.entries);
    return chip === null ? [] : [{ key: q._id ?? String(i), chip }];
  });
  return (
    <View style={styles.card} testID={`myContests.entry.${entry.statsIds[0] ?? entry.answers}`}>
      <Pressable
        onPress={touched}
        accessibilityRole="button"
        accessibilityLabel={`Picks entered ${times} ${times === 1 ? 'time' : 'times'}, total entry fees ${money(entry.entryFees)}; opens the entries`}
      >
        <View style={styles.topLine}>
          {entry.isInJackpot ? (
            <KivoImage source={TRACKING_IMAGES.jackpotText} style={styles.jackpot} resizeMode="contain" />
          ) : null}
          <Text style={styles.fees}>
            Total entry fees: <Text style={styles.bold}>{money(entry.entryFees)}</Text>
          </Text>
        </View>
        <View style={styles.chips}>
          {chips.map(({ key, chip }) => (
            <View key={key} style={styles.chip}>
              <Text style={styles.chipText}>{chip.text}</Text>
              {chip.lightning ? (
                <>
                  <KivoImage
                    source={TRACKING_IMAGES.lightning}
                    style={styles.lightning}
                    resizeMode="contain"
                  />
                  <Text style={styles.chipText}>{chip.lightning.number}</Text>
                </>
              ) : null}
            </View>
          ))}
        </View>
      </Pressable>
      <View style={styles.bottomLine}>
        <Text style={styles.view}>View Entries ({times})</Text>
        {offersEntry(entry) ? (
          <Pressable
            onPress={() =>
              props.tryChooseYourEntry(entry.tournaments[0].id, entry.statsIds[0] ?? null, entry.isInJackpot)
            }
            accessibilityRole="button"
            accessibilityLabel="Enter Contest"
            style={styles.enter}
          >
            <Text style={styles.enterText}>Enter Contest</Text>
          </Pressable>
        ) : null}
      </View>
      <ActionSheet
        ref={sheet}
        title={info.title}
        options={info.options}
        cancelButtonIndex={info.cancelButtonIndex}
        destructiveButtonIndex={info.destructiveButtonIndex}
        onPress={(index) => {
          // Position 0 is "Cancel" and opens nothing; choosing option 2 opens the contest at index
          // 1.
          if (index > 0) open(index - 1);
        }}
        testID="myContests.entry.sheet"
      />
    </View>
  );
}

/** A group card with its contest-opening actions bound; the contest opens on the last selected navigator. */
export function MyEntry({ entry }: { entry: EntryGroup }) {
  // The jackpot flag goes along with the entry id, so `tryChooseYourEntry` gets the group's state
  // and not that of a single contest.
  const dispatch = useDispatch<AppDispatch>();
  return (
    <MyEntryComponent
      entry={entry}
      navigateToContest={(id, entryId) => void dispatch(contestSelected(id, entryId))}
      setPregameMode={(mode) => dispatch(setPregameMode(mode))}
      setUserStatsId={(entryId) => dispatch(setUserStatsId(entryId))}
      tryChooseYourEntry={(id, entryId, inJackpot) =>
        void dispatch(tryChooseYourEntry(id, entryId, null, undefined, false, inJackpot))
      }
    />
  );
}

export type MyEntriesComponentProps = {
  contests: readonly (UserContest | null | undefined)[];
  userEntries: readonly (GameUserEntries | null | undefined)[] | null | undefined;
};

/** One card per set of picks; a set whose picks do not cover its questions (an unfinished entry) is not shown. */
export function MyEntriesComponent({ contests, userEntries }: MyEntriesComponentProps) {
  // The check runs after grouping, so it measures the picks and questions of the entry that formed
  // the group: 4 picks for 5 questions hide the whole card, fees included. The position in the key
  // separates groups when a key would otherwise repeat.
  const groups = groupEntries(contests, userEntries).filter((g) => g.entries.length === g.questions.length);
  return (
    <View testID="myContests.entries">
      {groups.map((group, i) => (
        <MyEntry key={`${group.answers}-${i}`} entry={group} />
      ))}
    </View>
  );
}

export type { UserEntry };

/**
 * Chips wrap onto further lines, and their own right and bottom margins make the gaps between
 * them.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 6 },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  jackpot: { width: 54, height: 15, marginRight: 6 },
  fees: { textAlign: 'left' },
  bold: { fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#eff0f1',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 5,
    marginBottom: 5,
  },
  chipText: { fontSize: 11 },
  lightning: { width: 10, height: 10, marginHorizontal: 3 },
  bottomLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  view: { color: '#0995ef' },
  enter: { backgroundColor: '#0995ef', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 5 },
  enterText: { color: 'white', fontWeight: 'bold' },
});
