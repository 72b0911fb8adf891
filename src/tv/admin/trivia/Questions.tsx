/*
 * Lists a quiz's questions, with the control each one offers at the moment, and keeps the add form
 * below while the quiz waits. Questions binds the slice to QuestionsView, which loads the list
 * when it mounts and stores it through its callback. A press runs the question's step on the
 * server, and a success writes the new status into the slice, from which the row is drawn again
 * with its next control.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { appStore } from '../../../core/store/appStore';
import { inFlight } from '../../../core/store/inFlight';
import type { AppDispatch, RootState } from '../../../core/store/store';
import { KivoIcon } from '../../../core/ui';
import { Text } from '../../../platform/ui';
import { getQuestions, hideQuestionResults, openQuestion, showQuestionResults } from '../../trivia/triviaApi';
import type { QuizQuestion, TriviaQuiz } from '../../trivia/triviaSlice';
import { AdminButton, BLUE, Card, Divider, formStyles, RIGHT_GREEN } from '../forms';
import { AddQuestion } from './AddQuestion';
import { answerCount, isRightAnswer, questionControl } from './consoleSteps';
import { questionsInOrder, setQuestions, updateQuestionStatus } from './triviaAdminSlice';

/**
 * The keys are the step names that questionControl returns, so a new step needs its request
 * entered here too.
 */
const STEPS = { open: openQuestion, showResults: showQuestionResults, hideResults: hideQuestionResults };

/** A question's step: one call in flight per question; a success moves its status on. */
function runStep(question: QuizQuestion, step: keyof typeof STEPS, next: string): void {
  const id = question._id;
  // Without an id there is no question to name in the request, and all such questions would share
  // one in-flight key.
  if (!id) return;
  void inFlight.run(`admin:question:${id}`, async () => {
    // The new status is the one worked out together with the button, not one read from the answer;
    // anything but true leaves the old status. This function is no component and cannot use the
    // dispatch hook, so it goes through appStore.
    if ((await STEPS[step](id)) === true) appStore().dispatch(updateQuestionStatus(id, next));
  });
}

/**
 * The control depends on the quiz's status as well as the question's, so a change of either can
 * alter it. It is a button, the "Accepting answers..." line or nothing.
 */
export function QuestionRow({ question, quizStatus }: { question: QuizQuestion; quizStatus: unknown }) {
  const control = questionControl(quizStatus, question.status);
  const answers = Array.isArray(question.answers) ? question.answers : [];
  // This id also builds the button's in-flight key, which must keep the same form as the key in
  // runStep, or the button would not notice its own call.
  const id = question._id ?? '';
  return (
    <View testID={`admin.trivia.question.${id}`}>
      <Text style={styles.title}>{question.questionTitle ?? ''}</Text>
      {answers.map((answer, index) => {
        const right = isRightAnswer(question, index);
        // An empty count draws no text element at all, rather than a blank one.
        const count = answerCount(answer);
        return (
          <View key={index} style={styles.answer}>
            <KivoIcon name="circle" size={8} color={right ? RIGHT_GREEN : 'black'} style={styles.dot} />
            <Text style={[styles.answerText, right ? styles.right : null]}>
              {`${answer.answer ?? ''}${right ? '  [CORRECT]' : ''}`}
            </Text>
            {count ? <Text style={styles.count}>{count}</Text> : null}
          </View>
        );
      })}
      {control?.kind === 'button' ? (
        <AdminButton
          label={control.label}
          onPress={() => runStep(question, control.step, control.next)}
          inFlightKey={`admin:question:${id}`}
        />
      ) : null}
      {control?.kind === 'accepting' ? <Text style={styles.accepting}>Accepting answers...</Text> : null}
      <Divider />
    </View>
  );
}

export type QuestionsViewProps = {
  quiz: TriviaQuiz;
  questions: QuizQuestion[];
  setQuestions: (questions: QuizQuestion[]) => void;
};

/** The quiz's questions by `order`; below them the add form while the quiz waits. */
export function QuestionsView({ quiz, questions, setQuestions: store }: QuestionsViewProps) {
  // The empty dependency list is enough because QuizView keys its panel by the quiz id: another
  // quiz mounts this list anew and loads its own questions.
  useEffect(() => {
    // Once per opening of the screen, for the quiz shown then.
    void getQuestions(quiz._id).then((list) => {
      // A failed load leaves the questions already in the slice on screen.
      if (list !== false) store(list);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View>
      <Card testID="admin.trivia.questions">
        {questions.length === 0 ? <Text style={formStyles.line}>Add Questions</Text> : null}
        {questions.map((question, i) => (
          <QuestionRow key={question._id ?? i} question={question} quizStatus={quiz.status} />
        ))}
      </Card>
      {quiz.status === 'waiting' ? <AddQuestion /> : null}
    </View>
  );
}

/** The console's question list bound to the slice. */
export function Questions() {
  const dispatch = useDispatch<AppDispatch>();
  const quiz = useSelector((state: RootState) => state.triviaAdmin.quiz);
  // Selects the stored map itself and sorts it outside the selector. A selector that built a new
  // array at each call would redraw this component after every action.
  const map = useSelector((state: RootState) => state.triviaAdmin.questions);
  return (
    <QuestionsView
      quiz={quiz}
      questions={questionsInOrder(map)}
      setQuestions={(list) => dispatch(setQuestions(list))}
    />
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 15,
    color: '#10161e',
    textAlign: 'left',
    marginBottom: 4,
  },
  answer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  dot: { marginRight: 6 },
  answerText: { flex: 1, fontSize: 14, color: '#10161e', textAlign: 'left' },
  right: { color: RIGHT_GREEN, fontWeight: 'bold' },
  count: { fontWeight: 'bold', fontSize: 14, color: '#10161e' },
  accepting: { color: BLUE, marginTop: 8, textAlign: 'left' },
});
