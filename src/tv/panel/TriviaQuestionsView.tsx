/*
 * Draws the sliding trivia panel from what useQuestionPanel returns. That hook holds the state and
 * listens to the socket; the components here keep none and send presses back through its answer
 * callback or the screen's own callbacks. With a leader board the panel shows the winners, even if
 * a question is still held; otherwise it shows the question with a countdown or, once results are
 * in, a verdict badge. Each answer row takes its colours, width and count from rowLook, so the
 * rules for those live outside the drawing code.
 */
import { Animated, ScrollView, TouchableOpacity, View } from 'react-native';
import { KivoIcon, PlayerRowView, isIphoneX } from '../../core/ui';
import { Text } from '../../platform/ui';
import type { AnswerSheet, QuizQuestion, TriviaWinner } from '../trivia/triviaSlice';
import { onlyWatches, PANEL_COLORS, rowLook } from './answerRows';
import { styles } from './TriviaQuestions.styles';
import { TriviaCountdownView } from './TriviaCountdownView';
import { useQuestionPanel } from './useQuestionPanel';

export type TriviaQuestionsViewProps = {
  /**
   * While this is null the rows can still be pressed, because onlyWatches gives false for a
   * missing sheet.
   */
  answerSheet: AnswerSheet | null;
  quizId: string | undefined;
  backPressed: () => void;
  inviteFriend: () => void;
};

/** The picture a winner row shows when the winner has none. */
const NO_PICTURE = '/images/profile.png';

function Badge({ label, good }: { label: string; good: boolean }) {
  return (
    <View
      style={[styles.badge, { backgroundColor: good ? PANEL_COLORS.right : PANEL_COLORS.wrong }]}
      testID="trivia.panel.badge"
    >
      <KivoIcon name={good ? 'check' : 'times'} size={18} color="white" />
      <Text style={styles.badgeText} testID="trivia.panel.badge.text">
        {label}
      </Text>
    </View>
  );
}

/**
 * Two indexes arrive because they can differ: selectedIndex is set on the tap, acceptedIndex only
 * after the server takes the answer. The first locks the rows, the second decides which wrong row
 * is marked as the player's.
 */
function AnswerRow(props: {
  question: QuizQuestion;
  index: number;
  sheet: AnswerSheet | null;
  selectedIndex: number | null;
  acceptedIndex: number | null;
  onPress: (index: number) => void;
}) {
  const { question, index, sheet, selectedIndex } = props;
  // With results of 3 picks out of 10, a row gets a 35% bar (30 plus 5), while 1 out of 10 gets
  // the 20% minimum. A count of 0 is still printed, since the check below is against null.
  const look = rowLook(question, index, sheet, selectedIndex, props.acceptedIndex);
  const text = question.answers?.[index]?.answer ?? '';
  // One tap locks all rows, and a refused answer unlocks them when the hook resets selectedIndex
  // to null. The hook's answer repeats these checks and also requires an active question, so a
  // press during the results does nothing.
  const disabled = onlyWatches(sheet) || selectedIndex !== null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={look.state ? `${text}, ${look.state}` : text}
      accessibilityState={{ disabled, selected: selectedIndex === index }}
      disabled={disabled}
      onPress={() => props.onPress(index)}
      style={[styles.answer, { borderColor: look.fill ?? look.border }]}
      testID={`trivia.panel.answer.${index}`}
    >
      {look.fill ? (
        <View
          style={[styles.fill, { width: look.width as `${number}%`, backgroundColor: look.fill }]}
          testID={`trivia.panel.answer.${index}.bar`}
        />
      ) : null}
      <Text style={[styles.answerText, { color: look.textColor }]} numberOfLines={2}>
        {text}
      </Text>
      {look.count !== null ? (
        <Text style={styles.count} testID={`trivia.panel.answer.${index}.count`}>
          {look.count}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

function Winners({
  leaderBoard,
  backPressed,
  inviteFriend,
}: {
  leaderBoard: TriviaWinner[];
  backPressed: () => void;
  inviteFriend: () => void;
}) {
  return (
    <>
      <View style={styles.topBar}>
        <Badge label="Winners" good />
      </View>
      <ScrollView style={styles.winners} testID="trivia.panel.winners">
        {leaderBoard.map((winner, i) => {
          const user = winner.user ?? {};
          // The position stands in for a missing id, and the key below adds it again so that a
          // winner listed twice still gets two distinct keys.
          const id = typeof user._id === 'string' ? user._id : `winner-${i}`;
          return (
            <PlayerRowView
              key={`${id}-${i}`}
              player={{
                user_id: id,
                user_name: user.username,
                user_img: user.image || NO_PICTURE,
                experience: 0,
                winning: typeof winner.winning === 'number' ? winner.winning : null,
              }}
              testID={`trivia.panel.winner.${i}`}
            />
          );
        })}
      </ScrollView>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Invite Friends for an Extra Life"
        onPress={inviteFriend}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Invite Friends for an Extra Life</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Return to Lobby"
        onPress={backPressed}
        style={[styles.button, styles.lastButton]}
      >
        <Text style={styles.buttonText}>Return to Lobby</Text>
      </TouchableOpacity>
    </>
  );
}

/**
 * The question panel over the bottom of the trivia screen: it slides up with
 * each question and its results, and ends with the winners.
 */
export function TriviaQuestionsView({
  answerSheet,
  quizId,
  backPressed,
  inviteFriend,
}: TriviaQuestionsViewProps) {
  // This must stay above the early return: React needs the same hooks on each render, and the
  // socket listeners have to run while nothing is drawn, or no question could ever open the panel.
  const panel = useQuestionPanel({ answerSheet, quizId, inviteFriend });
  const { question, leaderBoard } = panel;
  if (!leaderBoard && !question) return null;
  const shownResults = question?.status === 'resultsShown';
  // Without the null check, a player with no accepted answer would match a rightAnswer of null.
  // Accepted 2 against right answer 2 reads "Correct!"; no accepted answer reads "Eliminated".
  const correct = panel.acceptedIndex !== null && panel.acceptedIndex === question?.rightAnswer;
  return (
    <Animated.View
      style={[
        styles.card,
        isIphoneX() ? styles.notched : null,
        { transform: [{ translateY: panel.translateY }] },
      ]}
      testID="trivia.panel"
    >
      {leaderBoard ? (
        <Winners leaderBoard={leaderBoard} backPressed={backPressed} inviteFriend={inviteFriend} />
      ) : question ? (
        <>
          <View style={styles.topBar}>
            {shownResults ? (
              <Badge label={correct ? 'Correct!' : 'Eliminated'} good={correct} />
            ) : (
              <TriviaCountdownView />
            )}
          </View>
          <Text style={styles.title} testID="trivia.panel.title">
            {` ${question.questionTitle ?? ''}`}
          </Text>
          {(question.answers ?? []).map((_entry, index) => (
            <AnswerRow
              key={index}
              question={question}
              index={index}
              sheet={answerSheet}
              selectedIndex={panel.selectedIndex}
              acceptedIndex={panel.acceptedIndex}
              onPress={panel.answer}
            />
          ))}
        </>
      ) : null}
    </Animated.View>
  );
}
