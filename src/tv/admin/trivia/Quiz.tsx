/*
 * Runs a trivia quiz from its creation to its completion. The slice's quiz doubles as the draft:
 * CreateForm writes its fields there, and once a scheduled quiz with an id replaces it, QuizView
 * changes to the panel. There quizStep picks the one step on offer from the quiz and its question
 * count; the step runs on the server, and its success is written back to the slice, which leads to
 * the next drawing. Below the panel's card stands the question list.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ShowKivoPopup } from '../../../core/overlays/storeBound';
import { inFlight } from '../../../core/store/inFlight';
import type { AppDispatch, RootState } from '../../../core/store/store';
import { Text } from '../../../platform/ui';
import { TriviaStream } from '../../live/TriviaStream';
import {
  completeQuiz,
  getNextQuiz,
  scheduleQuiz,
  setUpStream,
  startQuiz,
  type NewQuiz,
} from '../../trivia/triviaApi';
import type { TriviaQuiz } from '../../trivia/triviaSlice';
import { AdminButton, Card, Divider, FormDateField, FormInput, formStyles } from '../forms';
import { QUIZ_STEP_LABELS, quizStep, quizToSchedule, START_TIME_FORMAT, type QuizStep } from './consoleSteps';
import { Questions } from './Questions';
import { setQuiz, setQuizField } from './triviaAdminSlice';

/**
 * Creating has a key of its own, while the three later steps share one, so no two of them run at
 * the same time.
 */
export const CREATE_QUIZ_KEY = 'admin:createQuiz';
export const QUIZ_STEP_KEY = 'admin:quizStep';

/** The preview player's size; narrower screens get it scaled down to their width. */
const PLAYER = { width: 500, height: 282 };

/**
 * setQuiz replaces the whole quiz, while setQuizField changes a single field of the one held.
 */
export type QuizViewProps = {
  quiz: TriviaQuiz;
  questionCount: number;
  setQuiz: (quiz: TriviaQuiz) => void;
  setQuizField: (field: string, value: unknown) => void;
};

/**
 * Keeps no state of its own: each change goes straight into the slice's quiz, and the fields are
 * drawn from there.
 */
function CreateForm({ quiz, setQuiz: store, setQuizField: field }: Omit<QuizViewProps, 'questionCount'>) {
  const create = () =>
    void inFlight.run(CREATE_QUIZ_KEY, async () => {
      // Empty fields go as they are; the start time as the instant the device reads it for.
      const scheduled = await scheduleQuiz(quizToSchedule(quiz) as NewQuiz);
      // On a failure the draft stays in the slice and the form on screen. On success the stored
      // quiz brings the id that makes QuizView leave this form.
      if (scheduled !== false) store(scheduled);
    });
  return (
    <Card testID="admin.trivia.createQuiz">
      <FormInput placeholder="Title" value={quiz.title ?? ''} onChangeText={(text) => field('title', text)} />
      <Divider />
      <FormDateField
        value={quiz.startTime}
        mode="datetime"
        format={START_TIME_FORMAT}
        placeholder="Start Time"
        onChange={(text) => field('startTime', text)}
        testID="admin.trivia.startTime"
      />
      <Divider />
      <FormInput
        placeholder="Prize"
        value={typeof quiz.prize === 'string' || typeof quiz.prize === 'number' ? String(quiz.prize) : ''}
        onChangeText={(text) => field('prize', text)}
      />
      <Divider />
      <AdminButton label="Create Quiz" onPress={create} inFlightKey={CREATE_QUIZ_KEY} />
    </Card>
  );
}

/**
 * Only null and undefined become empty text, so a prize of 0 still reads "Prize: 0". The
 * accessibility label joins both texts, which lets the line be found as one.
 */
function Line({ label, value }: { label: string; value: unknown }) {
  return (
    <>
      <View
        style={styles.line}
        accessibilityLabel={`${label}${value === undefined || value === null ? '' : String(value)}`}
      >
        <Text style={styles.lineLabel}>{label}</Text>
        <Text style={styles.lineValue}>{value === undefined || value === null ? '' : String(value)}</Text>
      </View>
      <Divider />
    </>
  );
}

/** The quiz's step that the card's button runs, and what a success writes into the slice. */
async function runStep(
  step: QuizStep,
  quiz: TriviaQuiz,
  typedId: string | undefined,
  field: QuizViewProps['setQuizField'],
) {
  // The three steps share one rule: only an answer of exactly true changes the slice, so after a
  // refusal the panel keeps its state.
  await inFlight.run(QUIZ_STEP_KEY, async () => {
    if (step === 'setUpStream') {
      // Writing the video id replaces the input with a plain line and brings up the player, since
      // both depend on quiz.youtubeId.
      if ((await setUpStream(quiz._id, typedId as string)) === true) field('youtubeId', typedId);
    } else if (step === 'startQuiz') {
      // Any status other than "waiting" also takes the add form away from the question list.
      if ((await startQuiz(quiz._id)) === true) field('status', 'active');
    } else if ((await completeQuiz(quiz._id)) === true) field('status', 'completed');
  });
}

function QuizPanel({ quiz, questionCount, setQuizField: field }: Omit<QuizViewProps, 'setQuiz'>) {
  // Stays local until the server has accepted it, so typing alone neither starts the player nor
  // changes the stored quiz.
  const [typedId, setTypedId] = useState<string | undefined>(undefined);
  const { width } = useWindowDimensions();
  // On a window 375 wide the player is 375 by 212, since 375 * 282 / 500 = 211.5 is rounded up; on
  // one 1024 wide it stays at 500 by 282.
  const playerWidth = Math.min(PLAYER.width, width);
  const step = quizStep(quiz, questionCount);
  const press = () => {
    // Completing is the one step that asks first; the others run at once. The inner check covers a
    // quiz that has no step on offer, for which no button is drawn either.
    if (step !== 'completeQuiz') {
      if (step) void runStep(step, quiz, typedId, field);
      return;
    }
    ShowKivoPopup({
      title: 'Are you sure?',
      content: 'Are you sure you want to complete the quiz?',
      okBtnLabel: 'YES',
      // Only YES carries a callback that runs the step. It uses the quiz as it was when the button
      // was pressed.
      okBtnCb: () => void runStep('completeQuiz', quiz, typedId, field),
      altOkBtnLabel: 'NO',
      delay: 0,
    });
  };
  return (
    <View>
      {quiz.youtubeId ? (
        <View style={styles.player}>
          <TriviaStream
            youtubeId={quiz.youtubeId}
            playing
            width={playerWidth}
            height={Math.round((playerWidth * PLAYER.height) / PLAYER.width)}
          />
        </View>
      ) : null}
      <Card testID="admin.trivia.quiz">
        <Line label="Title: " value={quiz.title} />
        <Line label="Start time:" value={quiz.startTime} />
        <Line label="Prize: " value={quiz.prize} />
        {quiz.youtubeId ? (
          <Line label="Youtube ID: " value={quiz.youtubeId} />
        ) : (
          <>
            <FormInput placeholder="Enter Youtube ID" value={typedId ?? ''} onChangeText={setTypedId} />
            <Divider />
          </>
        )}
        {step ? (
          <AdminButton label={QUIZ_STEP_LABELS[step]} onPress={press} inFlightKey={QUIZ_STEP_KEY} />
        ) : null}
      </Card>
      <Questions />
    </View>
  );
}

/** The create form until the server has scheduled the quiz, then the quiz with its questions. */
export function QuizView(props: QuizViewProps) {
  const { setQuiz: store } = props;
  // Asks for the next quiz once per mount, whichever of the two views is showing. If the answer is
  // false, the slice keeps what it holds, be it a draft or a quiz.
  useEffect(() => {
    void getNextQuiz().then((quiz) => {
      if (quiz !== false) store(quiz);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A new quiz is a new panel: its typed video id and question list start afresh.
  return props.quiz._id ? <QuizPanel key={props.quiz._id} {...props} /> : <CreateForm {...props} />;
}

export function Quiz() {
  const dispatch = useDispatch<AppDispatch>();
  const quiz = useSelector((state: RootState) => state.triviaAdmin.quiz);
  // Selects a number rather than the map, so a change in one question's status does not by itself
  // redraw the whole quiz; an added question does.
  const questionCount = useSelector((state: RootState) => Object.keys(state.triviaAdmin.questions).length);
  return (
    <QuizView
      quiz={quiz}
      questionCount={questionCount}
      setQuiz={(next) => dispatch(setQuiz(next))}
      setQuizField={(field, value) => dispatch(setQuizField(field, value))}
    />
  );
}

/**
 * The shared line style is flattened into a plain object before it is spread, because
 * StyleSheet.create need not return one on every platform.
 */
const styles = StyleSheet.create({
  player: { alignItems: 'center', backgroundColor: 'black' },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  lineLabel: { ...StyleSheet.flatten(formStyles.line), fontFamily: 'OpenSans-SemiBold' },
  lineValue: { ...StyleSheet.flatten(formStyles.line), marginLeft: 4, flexShrink: 1 },
});
