/*
 * Draws the amount part of the deposit screen from props alone: no state is kept here, so a tap or
 * a keystroke goes out through a callback and comes back as new props. AmountPicker has two
 * layouts, the folded line with the chosen sum and the open one with fixed buttons and a custom
 * field, and places the same bonus node last in both. BonusLine builds such a node from the
 * server's answer, filtering its values through isPart. Sums shown as text go through money, which
 * the deposit header shares.
 */
import { View } from 'react-native';
import { Text, TextInput, TouchableOpacity } from '../../platform/ui';
import { HELPERS } from '../../core/helpers';
import { KivoImage } from '../../core/ui/KivoImage';
import { CUSTOM_AMOUNT_ID, fixedAmounts, type AmountTable, type AmountsMetaData } from './amounts';
import type { BonusPart, BonusState } from './useDepositBonus';
import { INFO_ICON, styles } from './Deposit.styles';

/**
 * The pattern decides whether cents appear: the amount buttons pass '$0,0' for whole dollars,
 * while the account balance passes '$0,0.00', which shows 25.5 as $25.50.
 */
export function money(amount: number, pattern = '$0,0[.]00'): string {
  return HELPERS.numberFormatBy(amount, pattern);
}

/**
 * A value counts as a part when preText or text is a non-empty string; postText alone is not
 * enough. With { preText: '', text: '$20' } the second entry passes and the part is drawn, while {
 * postText: 'free' } is dropped. Plain strings and nulls among the answer's values fail the first
 * test, so the caller can run over all keys without knowing their names.
 */
function isPart(value: unknown): value is BonusPart {
  if (typeof value !== 'object' || value === null) return false;
  const part = value as BonusPart;
  return [part.preText, part.text].some((t) => typeof t === 'string' && t.length > 0);
}

/** The bonus line: the answer's parts in key order; a tap opens the rewards table. */
export function BonusLine({
  depositBonus,
  showInfoIcon,
  onPress,
}: {
  /**
   * A null state is allowed and draws nothing at all, neither the row nor its icon.
   */
  depositBonus: BonusState;
  showInfoIcon: boolean;
  onPress: () => void;
}) {
  if (!depositBonus) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Deposit bonus details"
      testID="profile.deposit.bonus"
      onPress={onPress}
      style={styles.bonusRow}
    >
      <Text style={styles.bonusText}>
        {Object.keys(depositBonus)
          .sort()
          .map((key) => {
            // The keys were sorted as strings, so a key ending in 10 comes before the same key
            // ending in 2. The cast allows lookup by an arbitrary key, and isPart then decides
            // whether the value can be drawn.
            const part = (depositBonus as Record<string, unknown>)[key];
            if (!isPart(part)) return null;
            return (
              <Text key={key}>
                {part.preText ? `${part.preText} ` : ''}
                {part.text ? (
                  <Text style={part.color ? styles.bonusHighlight : null}>{`${part.text} `}</Text>
                ) : null}
                {(part as { postText?: string }).postText
                  ? `${(part as { postText?: string }).postText} `
                  : ''}
              </Text>
            );
          })}
      </Text>
      {showInfoIcon ? <KivoImage source={INFO_ICON} style={styles.info} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The parent owns the selection, the custom text and the folding; a change shows up here once the
 * parent passes new props.
 */
export type AmountPickerProps = {
  table: { amounts: AmountTable; metaData: AmountsMetaData };
  /**
   * Either the id of a fixed amount or CUSTOM_AMOUNT_ID, which moves the highlight to the custom
   * field's frame.
   */
  selected: string;
  /** The amount now chosen (a custom one when it stands). */
  amount: number;
  /** What the custom field shows. */
  customText: string;
  /**
   * True replaces the buttons and the field by one line; pressing that line calls onExpand, and
   * the parent must then pass false to open the layout again.
   */
  collapsed: boolean;
  /**
   * Handed in ready-made, so the picker needs to know nothing about bonus data or the rewards
   * table.
   */
  bonusLine: React.ReactNode;
  onSelect: (id: string) => void;
  onFocusCustom: () => void;
  onChangeCustom: (text: string) => void;
  onExpand: () => void;
};

/** The amounts: a row of fixed amounts and the custom field, or, folded, the amount chosen. */
export function AmountPicker(props: AmountPickerProps) {
  const { table, selected, amount, collapsed, bonusLine } = props;
  // The folded layout returns early, which unmounts the custom input. Its text survives because it
  // lives in the parent's customText.
  if (collapsed) {
    return (
      <View style={styles.amountsArea}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Change Amount"
          testID="profile.deposit.change_amount"
          style={styles.foldedRow}
          onPress={props.onExpand}
        >
          <Text style={styles.foldedLabel}>
            Depositing:<Text style={styles.foldedAmount}>{money(amount, ' $0,0.00')}</Text>
          </Text>
          <Text style={styles.changeAmount}>Change Amount</Text>
        </TouchableOpacity>
        {bonusLine}
      </View>
    );
  }
  return (
    <View style={styles.amountsArea}>
      <View style={styles.amountRow}>
        {fixedAmounts(table.amounts).map((entry) => {
          // One comparison drives the spoken label, the accessibility state, the frame and the
          // text colour, so these cannot disagree about which button is chosen.
          const chosen = selected === entry.id;
          return (
            <TouchableOpacity
              key={entry.id}
              accessibilityRole="button"
              accessibilityLabel={`${money(entry.amount, '$0,0')}${chosen ? ', selected' : ''}`}
              accessibilityState={{ selected: chosen }}
              testID={`profile.deposit.amount.${entry.id}`}
              onPress={() => props.onSelect(entry.id)}
              style={[
                styles.amountButton,
                entry.id === table.metaData.start ? styles.amountStart : null,
                entry.id === table.metaData.end ? styles.amountEnd : null,
                chosen ? styles.amountChosen : null,
              ]}
            >
              <Text style={[styles.amountText, chosen ? styles.amountTextChosen : null]}>
                {money(entry.amount, '$0,0')}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={[styles.customField, selected === CUSTOM_AMOUNT_ID ? styles.customChosen : null]}>
        <Text style={styles.dollar}>$</Text>
        <TextInput
          accessibilityLabel="Enter custom amount"
          testID="profile.deposit.custom_amount"
          placeholder="Enter custom amount"
          keyboardType="numeric"
          style={styles.customInput}
          value={props.customText}
          onFocus={props.onFocusCustom}
          onChangeText={props.onChangeCustom}
        />
      </View>
      {bonusLine}
    </View>
  );
}
