/*
 * Lets staff choose the name they post under. `Alias` reads the signed-in user from the store,
 * `aliasOptions` turns that into rows, and `AliasView` draws them and reports the choice. An empty
 * row list is the one signal for drawing nothing.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/store';
import { UserText } from '../../core/ui/UserText';
import { DropDownPicker } from '../../platform/ui';

/**
 * The staff's alias picker (composer and comments screen): "No alias" and
 * the signed-in staff member's aliases in the server's order; nothing for a
 * player, or staff without aliases.
 */

export const NO_ALIAS = 'No alias';

/**
 * Takes unknown values and checks them itself: `isAdmin` must be exactly true, and entries that
 * are empty or no strings are dropped. For staff with ['', 'Lobby Host', 7] the rows are ['No
 * alias', 'Lobby Host'].
 */
export function aliasOptions(isAdmin: unknown, aliases: unknown): string[] {
  if (isAdmin !== true || !Array.isArray(aliases)) return [];
  const own = aliases.filter((alias): alias is string => typeof alias === 'string' && alias !== '');
  return own.length > 0 ? [NO_ALIAS, ...own] : [];
}

export type AliasViewProps = {
  /**
   * The first row must be "No alias", since row 0 is reported as null whatever its text.
   */
  options: readonly string[];
  /** The alias chosen, or null for "No alias". */
  selectAlias: (alias: string | null) => void;
  testID?: string;
};

export function AliasView({ options, selectAlias, testID = 'discuss.alias' }: AliasViewProps) {
  if (options.length === 0) return null;
  return (
    <View style={styles.bar}>
      <DropDownPicker
        defaultValue={NO_ALIAS}
        options={options}
        accessibilityLabel="Post as"
        renderRow={(option) => <UserText style={styles.row}>{option}</UserText>}
        onSelect={(index, option) => selectAlias(index === 0 ? null : option)}
        style={styles.picker}
        testID={testID}
      />
    </View>
  );
}

export function Alias({
  selectAlias,
  testID,
}: {
  selectAlias: (alias: string | null) => void;
  testID?: string;
}) {
  // The selectors return values as they lie in the store. Building the rows inside a selector
  // would give a new array on each run and so needless redraws.
  const isAdmin = useSelector((state: RootState) => state.auth.user?.isAdmin);
  const aliases = useSelector((state: RootState) => state.auth.user?.aliases);
  return <AliasView options={aliasOptions(isAdmin, aliases)} selectAlias={selectAlias} testID={testID} />;
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#f7f9fa',
    zIndex: 2,
  },
  picker: { alignSelf: 'stretch' },
  row: { textAlign: 'left', paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, color: '#10161e' },
});
