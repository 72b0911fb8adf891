import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { CountdownRing } from './CountdownRing';

/** The question's ten seconds, as a blue ring; the server decides when the question closes. */
function TriviaCountdown() {
  return (
    <CountdownRing
      seconds={10}
      radius={30}
      borderWidth={8}
      color="#0995ef"
      bgColor="#fff"
      textStyle={styles.text}
      testID="trivia.countdown"
    />
  );
}

// Never drawn again once drawn: the panel's own redraws leave the ring running.
export const TriviaCountdownView = memo(TriviaCountdown, () => true);

const styles = StyleSheet.create({ text: { fontSize: 18 } });
