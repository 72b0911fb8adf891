/*
 * Draws the numbered circles that show progress through a contest's questions and let the player
 * jump between them. `EntryTabs` reads the mode, question and entry from the pregame slice and
 * passes them to `EntryTabsView`, which lays out one item per question. A press reports the item's
 * index through `goToPage`; nothing here changes the selection itself. The circles redraw once the
 * slice holds the new question.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { KivoIcon } from '../../core/ui';
import type { RootState } from '../../core/store/store';
import { Text, TouchableOpacity } from '../../platform/ui';
import { SCORING } from '../scoring/scoring';
import type { PregameMode } from '../state/pregameSlice';
import type { Bet, FullTournament, UserEntry } from '../types';

/**
 * `index` counts from 0 and is what `goToPage` receives; the number drawn and spoken is one
 * higher.
 */
type ItemProps = {
  question: Bet;
  index: number;
  count: number;
  questionId: string | null;
  goToPage: (index: number) => void;
  entries: UserEntry[];
  userStatsId: string | null;
  mode: PregameMode | null;
};

const BLUE = '#0995ef';
/**
 * Widens the touch area beyond the drawn circle: a small circle of 17 responds over 17 + 20 + 20 =
 * 57 in each direction.
 */
const REACH = { top: 20, bottom: 20, left: 20, right: 20 };

/** One question's circle: the one on show, an answered one, or an open one. */
export function EntryTabsItemView({
  question,
  index,
  questionId,
  goToPage,
  entries,
  userStatsId,
  mode,
}: ItemProps) {
  const onShow = question._id === questionId;
  // The question on show is never looked up, as its own look takes precedence. For the others,
  // null alone means no pick, so an answer of 0 still counts as answered.
  const answered = !onShow && SCORING.getUserAnswer(question, entries, userStatsId, mode) !== null;
  const number = index + 1;
  // Spoken as part of the label, because the drawn circles differ just by size, colour and tick.
  // The screen's tests read these words too, so changing them breaks those checks.
  const state = onShow ? 'on show' : answered ? 'answered' : 'open';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Question ${number}, ${state}`}
      accessibilityState={{ selected: onShow }}
      hitSlop={REACH}
      onPress={() => goToPage(index)}
      testID={`pregame.entry.circle.${index}`}
    >
      {onShow ? (
        <View style={[styles.circle, styles.current]}>
          <Text style={styles.currentText}>{number}</Text>
        </View>
      ) : answered ? (
        <View style={[styles.circle, styles.small, styles.answered]}>
          <KivoIcon name="check" size={9} color="white" />
        </View>
      ) : (
        <View style={[styles.circle, styles.small, styles.open]}>
          <Text style={styles.openText}>{number}</Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

export type EntryTabsViewProps = {
  tournament: FullTournament;
  entries: UserEntry[];
  questionId: string | null;
  userStatsId: string | null;
  mode: PregameMode | null;
  goToPage: (index: number) => void;
};

/** The strip of numbered circles over the pager, on a thin line across it. */
export function EntryTabsView(props: EntryTabsViewProps) {
  // Null questions are removed before indexes are given out. `EntryView` filters its list the same
  // way, and the two must agree: a circle's index is looked up in that list, so a difference would
  // open the wrong question.
  const questions = Array.isArray(props.tournament.questions)
    ? props.tournament.questions.filter(Boolean)
    : [];
  return (
    <View style={styles.strip} testID="pregame.entry.circles">
      <View style={styles.line} />
      {questions.map((question, index) => (
        <EntryTabsItemView
          key={question._id}
          question={question}
          index={index}
          count={questions.length}
          questionId={props.questionId}
          goToPage={props.goToPage}
          entries={props.entries}
          userStatsId={props.userStatsId}
          mode={props.mode}
        />
      ))}
    </View>
  );
}

/** Binds the question on show, the entry and the mode of the pregame slice. */
export function EntryTabs(props: Pick<EntryTabsViewProps, 'tournament' | 'entries' | 'goToPage'>) {
  const mode = useSelector((state: RootState) => state.pregame.mode);
  const questionId = useSelector((state: RootState) => state.pregame.question);
  const userStatsId = useSelector((state: RootState) => state.pregame.userStatsId);
  // The slice values come after the spread, so they win over same-named values in `props`.
  return <EntryTabsView {...props} mode={mode} questionId={questionId} userStatsId={userStatsId} />;
}

/**
 * The line sits at 15, half the strip's height of 30, so it runs behind the middle of the centred
 * circles. Each radius is half its circle's size (12.5 of 25, 8.5 of 17), and the filled
 * backgrounds hide the line beneath.
 */
const styles = StyleSheet.create({
  strip: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
  },
  line: { position: 'absolute', left: 0, right: 0, top: 15, height: 1, backgroundColor: '#d3d9e1' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  current: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 2,
    borderColor: BLUE,
    backgroundColor: 'white',
  },
  currentText: { color: BLUE, fontWeight: 'bold', fontSize: 12 },
  small: { width: 17, height: 17, borderRadius: 8.5 },
  answered: { backgroundColor: BLUE },
  open: { backgroundColor: 'white', borderWidth: 1, borderColor: '#d3d9e1' },
  openText: { color: '#b8c0ca', fontSize: 9 },
});
