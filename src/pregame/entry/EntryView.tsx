/*
 * Shows a contest's questions as a locked pager under a day header and a strip of circles. The
 * page is not held here: it is worked out from `questionId` on each render. A circle or a question
 * card calls `goToPage`, which turns an index into a question id for `setQuestion`, and the
 * changed id then moves the pager. Network failure and loading are dealt with before any page is
 * drawn.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { handleNetworkError, type BoundQueryState } from '../../core/errors';
import type { KivoNavigator } from '../../core/navigation/types';
import { Loading } from '../../core/ui';
import { ScrollableTabView, Text } from '../../platform/ui';
import { useContestInfoButton } from '../contestInfoPush';
import { Question } from '../question/Question';
import type { PregameMode } from '../state/pregameSlice';
import type { FullTournament, UserEntry } from '../types';
import { dayWord } from './dayWord';
import { EntryTabs } from './EntryTabs';

export type EntryViewProps = {
  navigator: KivoNavigator;
  navigatorKey: string | null;
  prizePool?: number | null;
  mode: PregameMode | null;
  questionId: string | null;
  setQuestion: (questionId: string) => void;
  /**
   * `data` is null until a contest has arrived.
   */
  tournament: BoundQueryState & { loading: boolean; data: FullTournament | null };
  userEntries: BoundQueryState & { loading: boolean; entries: UserEntry[] };
};

/** The one-question pager: the day header, the circle strip and one question card per page. */
export function EntryView(props: EntryViewProps) {
  const { navigator, navigatorKey, tournament, userEntries, questionId, setQuestion, mode } = props;
  const contest = tournament.data;
  // Without the memo the filter would make a new array on each render, and `goToPage`, which
  // depends on it, would change every time too.
  const questions = useMemo(
    () => (Array.isArray(contest?.questions) ? contest.questions.filter(Boolean) : []),
    [contest?.questions],
  );

  const goToPage = useCallback(
    (index: number) => {
      // An index past either end finds no question and is ignored, so a card may ask for the next
      // page without checking whether it is the last.
      const question = questions[index];
      if (question) setQuestion(question._id);
    },
    [questions, setQuestion],
  );

  // Called ahead of the early returns below, since hooks must run in the same order on every
  // render; it therefore has to accept a null contest.
  useContestInfoButton(navigator, contest, navigatorKey);

  // Checked before loading, so a failure of either query replaces the screen instead of leaving
  // the spinner up.
  const offline = handleNetworkError([tournament, userEntries]);
  if (offline) return offline;
  if (tournament.loading || userEntries.loading || !contest) return <Loading visible />;

  // A question that is not one of the contest's shows the first page.
  const page = Math.max(
    0,
    questions.findIndex((q) => q._id === questionId),
  );
  // The pager is locked against swipes, so pages turn through `page` alone. One sibling on each
  // side is built ahead, and built pages are kept.
  return (
    <View style={styles.screen} testID="pregame.entry">
      <View style={styles.dayBand}>
        <Text style={styles.day} testID="pregame.entry.day">
          {dayWord(contest.startTime)}
        </Text>
      </View>
      <ScrollableTabView
        locked
        page={page}
        initialPage={page}
        prerenderingSiblingsNumber={1}
        keepBuilt
        renderTabBar={() => (
          <EntryTabs tournament={contest} entries={userEntries.entries} goToPage={goToPage} />
        )}
        testID="pregame.entry.pager"
      >
        {questions.map((question, index) => (
          <Question
            key={question._id}
            question={question}
            index={index}
            questionIndex={index}
            goToPage={goToPage}
            mode={mode}
            prizePool={props.prizePool ?? null}
            tournament={contest}
            entries={userEntries.entries}
            navigatorKey={navigatorKey}
          />
        ))}
      </ScrollableTabView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff0f1' },
  dayBand: { backgroundColor: 'white', paddingVertical: 4 },
  day: { fontSize: 11, color: '#84909e' },
});
