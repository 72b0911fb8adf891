/*
 * Shows the deposit rewards as a scrolling modal with a header, two pictures, a table and a
 * footer. The table arrives as JSON text in a prop; parseBonusTable turns it into columns or null,
 * and null leaves the table out while the rest is still drawn. DepositBonusInfo is the navigable
 * screen and adds only the closing action, so DepositBonusInfoView can be rendered without a
 * navigator.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/ui';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { KivoBigButton } from '../../core/ui/KivoBigButton';
import { KivoImage } from '../../core/ui/KivoImage';
import { KivoSimpleTable, type SimpleTableCell } from '../../core/ui/KivoSimpleTable';
import present from '../../assets/images/deposit/present.svg';
import ticket from '../../assets/images/deposit/ticket.svg';
import { styles as depositStyles } from './Deposit.styles';

type Props = ScreenPropsOf<'common.DepositBonusInfo'>;

/**
 * Kept outside the component, so the table receives the same array on each render.
 */
const HEADER_STYLES = [
  { color: '#63e6b5', fontWeight: '800' as const },
  { color: '#fec05b', fontWeight: '800' as const },
];

/** The rewards table as columns of cells; anything else draws no table rather than failing. */
export function parseBonusTable(table: unknown): SimpleTableCell[][] | null {
  if (typeof table !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(table);
    // Requires an array of arrays: '[["Deposit"],["Bonus"]]' gives two columns, while '[1]' and
    // '{}' give null. '[]' passes, because every is true for an empty array, and yields a table
    // without columns.
    if (!Array.isArray(parsed) || !parsed.every((column) => Array.isArray(column))) return null;
    // The cast checks nothing: cells are passed on as parsed, so their shape is up to the sender.
    return parsed as SimpleTableCell[][];
  } catch {
    // Malformed JSON makes JSON.parse throw and ends here, so a bad table costs the table and not
    // the whole modal.
    return null;
  }
}

/** "common.DepositBonusInfo": the deposit rewards the server offers. */
export function DepositBonusInfoView({
  header,
  table,
  footer,
  onClose,
}: {
  /**
   * Header and footer may be left out; their text elements then stay empty but keep their margins.
   */
  header?: string;
  table?: string;
  footer?: string;
  onClose: () => void;
}) {
  const columns = parseBonusTable(table);
  return (
    <ScrollView
      style={styles.ground}
      contentContainerStyle={depositStyles.modalContainer}
      testID="common.deposit_bonus_info"
    >
      <Text style={depositStyles.depositBonusHeader}>{header ?? ''}</Text>
      <View style={depositStyles.inlineContainer}>
        <KivoImage
          source={{ uri: present }}
          style={depositStyles.image}
          resizeMode="contain"
          accessibilityLabel="Present"
        />
        <KivoImage
          source={{ uri: ticket }}
          style={depositStyles.image}
          resizeMode="contain"
          accessibilityLabel="Ticket"
        />
      </View>
      {columns ? (
        <KivoSimpleTable
          columns={columns}
          headerStyles={HEADER_STYLES}
          testID="common.deposit_bonus_info.table"
        />
      ) : null}
      <Text style={depositStyles.depositBonusFooter}>{footer ?? ''}</Text>
      <KivoBigButton style={styles.button} onPress={onClose}>
        Got It
      </KivoBigButton>
    </ScrollView>
  );
}

/**
 * Uses the registered navigator for dismissing when there is one, as the deposit screen does for
 * showing, and otherwise the navigator from its props.
 */
export function DepositBonusInfo({ navigator, header, table, footer }: Props) {
  return (
    <DepositBonusInfoView
      header={header}
      table={table}
      footer={footer}
      onClose={() => (getNavigator() ?? navigator).dismissModal()}
    />
  );
}

export default DepositBonusInfo;

/**
 * Defined below the components that use it, which works because they read it at render time, after
 * the module has loaded.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: 'rgb(247, 248, 252)' },
  button: { marginTop: 20 },
});
