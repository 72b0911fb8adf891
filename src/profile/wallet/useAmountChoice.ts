import { useState } from 'react';
import { CUSTOM_AMOUNT_ID, type AmountTable, type AmountsMetaData } from './amounts';
import { animate } from './useDepositBonus';

/**
 * The amount the player chose: a fixed amount of the table or a custom one
 * typed in its field, and whether the amounts are folded away. Each change of
 * the amount asks the bonus line again.
 */
export function useAmountChoice(
  table: { amounts: AmountTable; metaData: AmountsMetaData },
  askBonus: (amount: number) => void,
) {
  const [selected, setSelected] = useState(table.metaData.default);
  const [customAmount, setCustomAmount] = useState(-1);
  // What was typed, shown as typed ("12." on the way to 12.5) while a custom amount stands.
  const [customText, setCustomText] = useState('');
  const [collapsed, setCollapsed] = useState(false);

  const amountOf = (entryId: string, custom: number) =>
    custom > 0 ? custom : (table.amounts[entryId]?.amount ?? -1);

  return {
    selected,
    collapsed,
    amount: amountOf(selected, customAmount),
    defaultAmount: amountOf(table.metaData.default, -1),
    customText: customAmount >= 0 || Number.isNaN(customAmount) ? customText : '',
    selectAmount: (id: string) => {
      animate();
      setSelected(id);
      setCollapsed(true);
      setCustomAmount(-1);
      setCustomText('');
      askBonus(amountOf(id, -1));
    },
    focusCustom: () => setSelected(CUSTOM_AMOUNT_ID),
    changeCustom: (text: string) => {
      const value = parseFloat(text);
      setCustomText(text);
      setCustomAmount(Number.isNaN(value) ? Number.NaN : value);
      askBonus(value);
    },
    /** A card field took the focus. */
    fold: () => {
      if (!collapsed) {
        animate();
        setCollapsed(true);
      }
    },
    expand: () => {
      animate();
      setCollapsed(false);
    },
  };
}
