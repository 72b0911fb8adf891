/*
 * Shows a player's alerts and limits in drop-downs and submits them one section at a time. The
 * connected screen loads the server's values and copies them into the player's table; the view
 * then reads and changes that same table in place, so picks live there and not in React state.
 * Sections, choices and request keys come from the restrictions module, and a request is put
 * together by looking up paths in the table. A pick is sent only when its section's own SUBMIT is
 * confirmed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import { DropDownPicker, Text } from '../../platform/ui';
import { handleNetworkError } from '../../core/errors';
import { HELPERS, UTILS } from '../../core/helpers';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch, RootState } from '../../core/store/store';
import { KivoBigButton } from '../../core/ui/KivoBigButton';
import { Loading } from '../../core/ui/Loading';
import { userRestrictionsQuery } from './documents';
import { setResponsibleGaming, type RestrictionRequest } from './restrictionActions';
import {
  choicesOf,
  data,
  PATTERNS,
  restrictionsFor,
  SECTION_VALUES,
  type RestrictionChoice,
  type RestrictionSection,
  type RestrictionValues,
} from './restrictions';

export type SelfLimitationViewProps = {
  /** The table of the signed-in player, with the server's values copied in. */
  restrictions: RestrictionValues;
  setResponsibleGaming: (request: RestrictionRequest) => void;
};

/**
 * Callers treat a result that is not a number as unlimited, so a path without a value needs no
 * special handling.
 */
export function getValueForId(restrictions: RestrictionValues, path: string): unknown {
  return UTILS.deepFind(restrictions, path);
}

/** One drop-down row. */
export function renderOption(choice: RestrictionChoice) {
  return <Text style={styles.row}>{choice.name}</Text>;
}

export function SelfLimitationView({ restrictions, setResponsibleGaming: send }: SelfLimitationViewProps) {
  // Picks are written into the table without React noticing; bumping this counter makes the new
  // value appear. The redraw stays inside the view, so it does not rerun the parent's copy of the
  // server values, which could put an old value back over the pick.
  const [, redraw] = useState(0);
  const onSelect = (_index: number, choice: RestrictionChoice) => {
    UTILS.setToValue(restrictions as unknown as Record<string, unknown>, choice.value, choice.id);
    redraw((n) => n + 1);
  };
  const submit = (section: RestrictionSection) => {
    const request: RestrictionRequest = {
      data: { method: section.method, successMessage: section.successMessage, try: section.try },
    };
    // All values of the section go out, not just the changed one. After picking only $105.00 under
    // Deposit Alerts, with the other two unset, the request carries daily 105, weekly -1 and
    // monthly -1. A method without an entry in SECTION_VALUES sends no values.
    for (const [key, path] of Object.entries(SECTION_VALUES[section.method] ?? {})) {
      const value = getValueForId(restrictions, path);
      (request.data as Record<string, unknown>)[key] = typeof value === 'number' ? value : -1;
    }
    send(request);
  };
  return (
    <ScrollView style={styles.page} testID="profile.self_limitation">
      {data.map((section) => (
        <View key={section.id} style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            {section.title}
          </Text>
          {section.elements.map((element) => {
            const value = getValueForId(restrictions, element.id);
            // Both -1 and a missing value read 'Unlimited'; 500 in a deposit element reads
            // '$500.00', by the pattern for the element's type.
            const shown =
              typeof value === 'number' && value !== -1
                ? HELPERS.numberFormatBy(value, PATTERNS[element.type])
                : 'Unlimited';
            // The shown text is part of the picker's key, so a changed value mounts a fresh picker
            // that takes up the new defaultValue, as when 'Unlimited' becomes '$105.00'.
            return (
              <View key={element.id} style={styles.element}>
                {element.title ? <Text style={styles.subheading}>{element.title}</Text> : null}
                <DropDownPicker
                  key={`${element.id}:${shown}`}
                  testID={`profile.self_limitation.${element.id}`}
                  accessibilityLabel={`${section.title}${element.title ? ` ${element.title}` : ''}`}
                  defaultValue={shown}
                  options={choicesOf(element)}
                  renderRow={renderOption}
                  renderButtonText={(choice) => choice.name}
                  onSelect={onSelect}
                />
              </View>
            );
          })}
          <KivoBigButton
            style={styles.submit}
            onPress={() => submit(section)}
            accessibilityLabel={`Submit ${section.title}`}
          >
            SUBMIT
          </KivoBigButton>
        </View>
      ))}
    </ScrollView>
  );
}

type Props = ScreenPropsOf<'profile.SelfLimitation'>;

type MeRestrictions = { me?: { id?: string; restrictions?: unknown } | null };

export function SelfLimitation(_props: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const playerId = useSelector((state: RootState) => (state.auth.user?.id as string | undefined) ?? null);
  const query = useQuery<MeRestrictions>(userRestrictionsQuery);
  // Checked after all hooks have run, because returning above one would change the hook order
  // between draws. It also comes before the loading test, so a network failure replaces the whole
  // screen.
  const offline = handleNetworkError([query]);
  if (offline) return offline;
  if (query.loading) return <Loading visible />;
  // Looked up by player, so picks one player left unsubmitted do not show up for the next.
  const table = restrictionsFor(playerId);
  // The server's values (a 0 stays unshown, as the copy skips it) over what this player picked.
  UTILS.overWriteValues(query.data?.me?.restrictions, table as unknown as Record<string, unknown>);
  return (
    <SelfLimitationView
      restrictions={table}
      setResponsibleGaming={(request) => void dispatch(setResponsibleGaming(request))}
    />
  );
}

export default SelfLimitation;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', padding: 20 },
  section: { marginBottom: 25 },
  heading: { color: '#84909E', fontSize: 16, fontWeight: '700', marginBottom: 8 },
  subheading: { fontSize: 14, color: '#3f4b58', marginBottom: 4 },
  element: { marginBottom: 10 },
  row: { paddingVertical: 10, paddingHorizontal: 12, fontSize: 15 },
  submit: { marginTop: 6 },
});
