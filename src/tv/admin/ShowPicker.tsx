import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { DropDownPicker, Text } from '../../platform/ui';

/** A show as the pickers read it. */
export type PickableShow = { _id?: string | null; showTitle?: string | null };

export const SELECT_SHOW = 'Select Show';

type Option = { id: string | null; label: string; show: PickableShow | null };

const titleOf = (show: PickableShow | null | undefined) =>
  typeof show?.showTitle === 'string' ? show.showTitle : '';

/** "Select Show" first (no value), then one entry per show in the map's order. */
export function showOptions(shows: Record<string, PickableShow> | null | undefined): Option[] {
  const listed = Object.values(shows ?? {}).filter(
    (show): show is PickableShow & { _id: string } =>
      typeof show === 'object' && show !== null && typeof show._id === 'string',
  );
  return [
    { id: null, label: SELECT_SHOW, show: null },
    ...listed.map((show) => ({ id: show._id, label: titleOf(show), show })),
  ];
}

export type ShowPickerProps = {
  shows: Record<string, PickableShow> | null | undefined;
  /** The show picked, or none. */
  showId: string | null | undefined;
  onPick: (showId: string | undefined, show: PickableShow | null) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The staff forms' show picker. It opens on the show the form holds, so a form drawn again shows it. */
export function ShowPicker({ shows, showId, onPick, style, testID }: ShowPickerProps) {
  const options = showOptions(shows);
  const held = options.find((option) => option.id !== null && option.id === showId);
  return (
    <DropDownPicker
      // Drawn anew when the form is cleared, so it shows "Select Show" again.
      key={showId ? 'picked' : 'none'}
      defaultValue={held ? held.label : SELECT_SHOW}
      options={options}
      renderRow={(option) => <Text style={styles.row}>{option.label}</Text>}
      renderButtonText={(option) => option.label}
      onSelect={(_i, option) => onPick(option.id ?? undefined, option.show)}
      accessibilityLabel="Show"
      style={style}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { fontSize: 15, color: '#10161e', paddingVertical: 10, paddingHorizontal: 12, textAlign: 'left' },
});
