import { useEffect } from 'react';
import { ActiveContestsNetworkWrapper } from '../../../tracking';
import { FormScreen } from '../forms';
import { Quiz } from './Quiz';

/**
 * "admin.trivia": the quiz master's console. The app's one socket client runs
 * while it is open (the one the My Contests tab started, or one without a
 * token that only listens), so the server's "CLOSE_QUESTION" reaches the
 * question list; the console never disconnects it.
 */
export default function TriviaAdminView() {
  useEffect(() => {
    new ActiveContestsNetworkWrapper();
  }, []);
  return (
    <FormScreen testID="admin.trivia">
      <Quiz />
    </FormScreen>
  );
}
