/*
 * Collects a question and its answers locally and sends them as one request for the current quiz.
 * Answers pass through withAnswer into the working question; nothing reaches the slice until the
 * server has returned the stored question. Only then is the form emptied, so a refused question
 * stays in place and can be sent again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { inFlight } from '../../../core/store/inFlight';
import type { AppDispatch, RootState } from '../../../core/store/store';
import { Text } from '../../../platform/ui';
import { addQuestion, type NewQuestion } from '../../trivia/triviaApi';
import type { QuizQuestion, TriviaQuiz } from '../../trivia/triviaSlice';
import { AdminButton, Card, Divider, FormCheckbox, FormInput, RIGHT_GREEN } from '../forms';
import { EMPTY_QUESTION, isRightAnswer, withAnswer, type WorkingQuestion } from './consoleSteps';
import { setQuestion } from './triviaAdminSlice';

export const ADD_QUESTION_KEY = 'admin:addQuestion';

/**
 * setQuestion receives the question as the server returned it, not the one built here.
 */
export type AddQuestionViewProps = {
  quiz: TriviaQuiz;
  setQuestion: (question: QuizQuestion) => void;
};

/** Builds one question with its answers, at most one of them right, and sends it. */
export function AddQuestionView({ quiz, setQuestion: store }: AddQuestionViewProps) {
  // The question built so far is kept apart from the answer being typed and its tick, which join
  // it only when "Add Answer" is pressed.
  const [question, setWorking] = useState<WorkingQuestion>(EMPTY_QUESTION);
  const [answer, setAnswer] = useState<string | undefined>(undefined);
  const [isCorrect, setIsCorrect] = useState(false);

  const addAnswer = () => {
    const next = withAnswer(question, answer, isCorrect);
    // withAnswer hands back the same object when it added nothing. Returning here keeps the typed
    // text and the tick as they are.
    if (next === question) return;
    setWorking(next);
    setAnswer(undefined);
    // The checkbox is not given this value, so both have to start over together: this line resets
    // the state, and the changed answer count in the checkbox's key mounts a new one. Once an
    // answer is marked right, the checkbox is no longer drawn, and a leftover true would mark the
    // next answer as well.
    setIsCorrect(false);
  };

  const send = () =>
    void inFlight.run(ADD_QUESTION_KEY, async () => {
      // Every field is optional: what was built is sent as it is.
      const { questionTitle, answers, rightAnswer } = question;
      // The cast is needed because the working question may still lack fields that the request's
      // type asks for.
      const stored = await addQuestion(quiz._id, { questionTitle, answers, rightAnswer } as NewQuestion);
      if (stored === false) return;
      store(stored);
      setWorking(EMPTY_QUESTION);
    });

  return (
    <Card testID="admin.trivia.addQuestion">
      <FormInput
        placeholder="Enter Question"
        value={question.questionTitle ?? ''}
        onChangeText={(questionTitle) => setWorking((q) => ({ ...q, questionTitle }))}
      />
      <Divider />
      {question.answers.map((added, index) => {
        // The right answer is found by its position in the list, so two answers with the same text
        // are still told apart.
        const right = isRightAnswer(question, index);
        return (
          <Text key={index} style={[styles.added, right ? styles.right : null]}>
            {`${added.answer ?? ''} ${right ? '[CORRECT]' : ''}`}
          </Text>
        );
      })}
      <View style={styles.inner}>
        <FormInput placeholder="Enter Answer" value={answer ?? ''} onChangeText={setAnswer} />
        <Divider />
        <View style={styles.row}>
          <AdminButton label="Add Answer" onPress={addAnswer} style={styles.addAnswer} />
          {question.rightAnswer === undefined ? (
            <FormCheckbox key={question.answers.length} label="Is Correct?" onChange={setIsCorrect} />
          ) : null}
        </View>
      </View>
      <Divider />
      <AdminButton label="Add Question" onPress={send} inFlightKey={ADD_QUESTION_KEY} />
    </Card>
  );
}

/**
 * Takes the quiz from the slice itself, so QuestionsView can place it without passing any props.
 */
export function AddQuestion() {
  const dispatch = useDispatch<AppDispatch>();
  const quiz = useSelector((state: RootState) => state.triviaAdmin.quiz);
  return <AddQuestionView quiz={quiz} setQuestion={(stored) => dispatch(setQuestion(stored))} />;
}

const styles = StyleSheet.create({
  added: { fontSize: 14, color: '#10161e', textAlign: 'left', paddingVertical: 2 },
  right: { color: RIGHT_GREEN },
  inner: {
    marginTop: 8,
    padding: 10,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d3d9e1',
    backgroundColor: '#fafbfc',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  addAnswer: { marginTop: 0, marginRight: 10 },
});
