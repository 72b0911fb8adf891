/*
 * Lets a player shut themselves out for a chosen period. The picker's choice is held in a ref, and
 * SUBMIT packs it into a request for the shared restriction action, which asks for confirmation
 * before it sends. Logging out travels along as the request's callback, so it depends on the
 * server accepting. The view takes both effects as props, and the connected screen supplies them
 * from the store.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { DropDownPicker, Text } from '../../platform/ui';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch } from '../../core/store/store';
import { KivoBigButton } from '../../core/ui/KivoBigButton';
import { logOut } from '../../auth';
import { setResponsibleGaming, type RestrictionRequest } from './restrictionActions';

/**
 * The value is the length in days, sent as `amount`, with a year counted as 365, so 5 years is 5 ×
 * 365 = 1825. Order matters: onSelect looks entries up by row index, and the first entry is both
 * the shown default and the initial choice.
 */
export const PERIODS = [
  { id: 1, value: 90, name: '3 months' },
  { id: 2, value: 180, name: '6 months' },
  { id: 3, value: 365, name: '1 Year' },
  { id: 4, value: 1825, name: '5 Years' },
] as const;
type Period = (typeof PERIODS)[number];

export type SelfExclusionViewProps = {
  setResponsibleGaming: (request: RestrictionRequest) => void;
  logOut: () => void;
};

export function SelfExclusionView(props: SelfExclusionViewProps) {
  // Kept outside the drawing state: the choice is only read at "SUBMIT".
  const chosen = useRef<Period>(PERIODS[0]);
  // Index 2 gives '1 Year' and so 365; an index outside the list falls back to the 90-day entry
  // instead of leaving the choice undefined.
  const onSelect = (index: number) => {
    chosen.current = PERIODS[index] ?? PERIODS[0];
  };
  // Reads the ref at the press, so the last selection counts although selecting does not redraw
  // the view.
  const submit = () =>
    props.setResponsibleGaming({
      data: {
        method: 'submit-self-exclusion',
        successMessage: 'You have successfully self-excluded.',
        try: 'Are you sure you want to ban yourself from the app for a certain period of time? The app will immediately sign you out if you select ok.',
        amount: chosen.current.value,
      },
      // From the success popup's button only: a refused request leaves the player signed in.
      callback: props.logOut,
    });
  return (
    <ScrollView style={styles.page} testID="profile.self_exclusion">
      <Text style={styles.heading}>Self Exclusion Period</Text>
      <Text style={styles.notice}>
        Keep in mind, when you successfully self-exclude, you will NOT be able to log into the Kivoplay site
        or enter contests on Kivoplay until the self-exclusion time period you select has passed.
      </Text>
      <DropDownPicker
        defaultValue={PERIODS[0].name}
        options={PERIODS}
        accessibilityLabel="Self exclusion period"
        renderRow={(period) => <Text style={styles.row}>{period.name}</Text>}
        renderButtonText={(period) => period.name}
        onSelect={onSelect}
        style={styles.picker}
      />
      <KivoBigButton onPress={submit}>SUBMIT</KivoBigButton>
    </ScrollView>
  );
}

type Props = ScreenPropsOf<'profile.SelfExclusion'>;

/**
 * The void drops the promise: the outcome reaches the player through popups, not through this
 * screen.
 */
export function SelfExclusion(_props: Props) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <SelfExclusionView
      setResponsibleGaming={(request) => void dispatch(setResponsibleGaming(request))}
      logOut={() => dispatch(logOut())}
    />
  );
}

export default SelfExclusion;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', padding: 20 },
  heading: { color: '#84909E', fontSize: 16, fontWeight: '700', marginBottom: 10 },
  notice: { fontSize: 14, color: '#3f4b58', marginBottom: 20 },
  picker: { marginBottom: 25 },
  row: { padding: 12, fontSize: 15 },
});
