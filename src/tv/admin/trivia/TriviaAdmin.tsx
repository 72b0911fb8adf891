import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { KeyboardSpacer } from '../../../core/ui/KeyboardSpacer';
import { ActiveContestsNetworkWrapper } from '../../../tracking';
import { formStyles } from '../forms';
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
    <View style={formStyles.screen}>
      <ScrollView
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="handled"
        testID="admin.trivia"
      >
        <Quiz />
      </ScrollView>
      <KeyboardSpacer />
    </View>
  );
}
