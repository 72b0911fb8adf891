import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/store';
import { TriviaQuestionsView } from './TriviaQuestionsView';

export type TriviaQuestionsProps = {
  /** The id of the quiz on screen. */
  quizId: string | undefined;
  backPressed: () => void;
  inviteFriend: () => void;
};

/** The question panel, bound to the player's answer sheet. */
export function TriviaQuestions(props: TriviaQuestionsProps) {
  const answerSheet = useSelector((state: RootState) => state.trivia.answerSheet);
  return <TriviaQuestionsView answerSheet={answerSheet} {...props} />;
}
