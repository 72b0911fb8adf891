/*
 * Draws one outcome as a half-width button and keeps no state: the highlight is worked out on each
 * render from the user's answer in the props. A press passes the outcome's number to PICKS,
 * together with an edit sheet that PICKS may show.
 */
import { StyleSheet, View } from 'react-native';
import { HELPERS } from '../../core/helpers';
import { Text, TouchableOpacity } from '../../platform/ui';
import { PICKS } from '../picks/pickRecording';
import { chosenAnswer, editSheet, type OutcomeControlProps } from './controlProps';

/** One range of a range question: its text and points; a press picks it. */
export function RangeOutcomeView(props: OutcomeControlProps & { testID?: string }) {
  const { outcome, index, userAnswer, client } = props;
  // Answers count from 1 and places from 0, so index 0 is answer 1; the highlight and the pick
  // must use the same number.
  const answer = index + 1;
  const selected = chosenAnswer(userAnswer) === answer;
  // Odds of 1.5 give 150 before formatting; missing odds count as 0.
  const points = `${HELPERS.numberFormatBy(100 * (outcome.odds ?? 0), '+0,0')} points`;
  const text = outcome.text ?? '';
  const onPress = () => {
    // The description is built when show() is called, not at the press.
    const sheet = editSheet(
      () => PICKS.getEditingActionSheetInfo(props, answer, client, false),
      props.openSheet,
    );
    PICKS.betOutcomeSelected(props, answer, client, false, sheet);
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${text}, ${points}${selected ? ', selected' : ''}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.button, selected ? styles.chosen : null]}
      testID={props.testID}
    >
      <View>
        <Text style={styles.text}>{text}</Text>
        <Text style={styles.points}>{points}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '48%',
    marginVertical: 5,
    paddingVertical: 12,
    backgroundColor: 'white',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#d3d9e1',
    alignItems: 'center',
  },
  chosen: { backgroundColor: '#e3f4ff', borderColor: '#0995ef' },
  text: { fontWeight: 'bold', fontSize: 16, color: '#3f4b58' },
  points: { fontSize: 12, color: '#84909e', marginTop: 2 },
});
