/*
 * Lets the user set a whole number by stepping or typing and hands it to PICKS on CONFIRM. The
 * text in the field and the number it stands for are kept as one state value, so they cannot drift
 * apart. The rules for reading, stepping and bounds come from lbControls; this component decides
 * when they apply. Typing may leave the allowed range for a while, since the bounds are checked
 * only on confirming.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showKivoPopup } from '../../core/common';
import { appStore } from '../../core/store/appStore';
import { CONSTS } from '../../core/tables/consts';
import { Text, TextInput, TouchableOpacity } from '../../platform/ui';
import { PICKS } from '../picks/pickRecording';
import { editSheet, type ControlProps } from './controlProps';
import {
  checkBounds,
  readTyped,
  startValue,
  stepDown,
  stepUp,
  toleranceLines,
  type Typed,
} from './lbControls';

/**
 * The lightning-bolt control: minus, the typed whole number, plus, CONFIRM and
 * the tolerance tiers. A text that holds no whole number has no value, and
 * nothing is stepped or recorded until one is typed.
 */
export function LbControlsView(props: ControlProps & { testID?: string }) {
  const { question, tournament, client, userAnswer } = props;
  // The start value is worked out on the first render only; a userAnswer that changes later does
  // not overwrite what the user has entered.
  const [typed, setTyped] = useState<Typed>(() => {
    const value = startValue(question, userAnswer);
    return { value, text: String(value) };
  });
  // Null while the text holds no whole number. The steppers and confirm each test for this before
  // using it.
  const value = typed.value;
  // For the steppers, which have a number and derive the text from it. Typing goes the other way,
  // through readTyped.
  const set = (next: number) => setTyped({ value: next, text: String(next) });

  const confirm = () => {
    // This test is what blocks an empty answer: the button announces itself as disabled to
    // assistive technology, but its onPress still fires.
    if (value === null) return;
    // With a numeric_min of 10, a typed 5 gives "low": the popup names 10 as the lowest answer,
    // and the function returns before anything is recorded. The typed text stays in the field to
    // be corrected.
    const bounds = checkBounds(value, question);
    if (bounds !== 'ok') {
      const low = bounds === 'low';
      void appStore().dispatch(
        showKivoPopup({
          title: low ? 'Answer Too Low' : 'Answer Too High',
          content: low
            ? `The lowest answer you can input is ${question.numeric_min}`
            : `The highest answer you can input is ${question.numeric_max}`,
          closeBtn: true,
          okBtnLabel: 'OK',
          delay: CONSTS.DELAYS.NONE,
        }),
      );
      return;
    }
    // Reached only with a number inside the bounds, so no editing sheet is prepared for a refused
    // answer. The final flag is true here, where BattleOutcomeView passes false; it must be the
    // same in both PICKS calls.
    const sheet = editSheet(
      () => PICKS.getEditingActionSheetInfo(props, value, client, true),
      props.openSheet,
    );
    PICKS.betOutcomeSelected(props, value, client, true, sheet);
  };

  // Lines with no points are drawn as italic notes, the others as a label with the points in bold.
  // The test is for undefined, so a line worth 0 points still shows its number.
  const lines = toleranceLines(question, tournament);
  // Also the prefix for the input's own testID: without a prop the field is "pregame.lb.value".
  const id = props.testID ?? 'pregame.lb';
  return (
    <View style={styles.control} testID={id}>
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Minus one"
          onPress={() => value !== null && set(stepDown(value, question))}
          style={styles.step}
        >
          <Text style={styles.stepText}>−</Text>
        </TouchableOpacity>
        <TextInput
          accessibilityLabel="Your exact answer"
          value={typed.text}
          onChangeText={(text) => setTyped(readTyped(text))}
          keyboardType="numbers-and-punctuation"
          returnKeyType="done"
          style={styles.field}
          testID={`${id}.value`}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Plus one"
          onPress={() => value !== null && set(stepUp(value, question))}
          style={styles.step}
        >
          <Text style={styles.stepText}>+</Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="CONFIRM"
        accessibilityState={{ disabled: value === null }}
        onPress={confirm}
        style={styles.confirm}
      >
        <Text style={styles.confirmText}>CONFIRM</Text>
      </TouchableOpacity>
      {lines.map((line, i) =>
        line.points === undefined ? (
          <Text key={i} style={styles.jackpotLine}>
            {line.label}
          </Text>
        ) : (
          <Text key={i} style={styles.line}>
            {line.label} <Text style={styles.linePoints}>{line.points}</Text>
          </Text>
        ),
      )}
      {question.legend ? <Text style={styles.legend}>{question.legend}</Text> : null}
    </View>
  );
}

/**
 * Must stand before styles, because StyleSheet.create reads it while the module loads. The
 * component above can use styles all the same, since it runs only later, at render.
 */
const BLUE = '#0995ef';

const styles = StyleSheet.create({
  control: { alignItems: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  step: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
  },
  stepText: { color: 'white', fontSize: 24, fontWeight: '700', lineHeight: 26 },
  field: {
    width: 100,
    height: 44,
    borderWidth: 2,
    borderColor: BLUE,
    borderRadius: 6,
    textAlign: 'center',
    fontSize: 22,
    color: '#3f4b58',
    backgroundColor: 'white',
  },
  confirm: {
    width: '60%',
    height: 40,
    marginTop: 12,
    borderRadius: 20,
    backgroundColor: '#1b7fd6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: 'white', fontWeight: '800', fontSize: 16, letterSpacing: 1 },
  line: { fontSize: 12, color: '#3f4b58', marginTop: 4 },
  linePoints: { fontWeight: '700' },
  jackpotLine: { fontSize: 12, color: '#84909e', fontStyle: 'italic', marginTop: 6 },
  legend: { fontSize: 11, color: '#84909e', fontStyle: 'italic', textAlign: 'center', marginTop: 6 },
});
