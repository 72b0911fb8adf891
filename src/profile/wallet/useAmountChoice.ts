import { useState } from 'react';
import { SHARED_UTILS } from '../../core/helpers';
import { CUSTOM_AMOUNT_ID, type AmountTable, type AmountsMetaData } from './amounts';
import { animate } from './useDepositBonus';

/**
 * A custom amount as typed, read as the withdrawal reads one (a comma or any
 * other character makes it unreadable), floored to cents once: that is the
 * amount shown and sent. NaN for an empty, unreadable or endless text.
 */
export function readCustomAmount(text: string): number {
  if (text.trim() === '') return Number.NaN;
  const value = SHARED_UTILS.readAmount(text);
  return Number.isFinite(value) ? (SHARED_UTILS.twoDecimalFloor(value) ?? Number.NaN) : Number.NaN;
}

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

  const amount = amountOf(selected, customAmount);
  const unreadable = selected === CUSTOM_AMOUNT_ID && customText.trim() !== '' && Number.isNaN(customAmount);
  return {
    selected,
    collapsed,
    amount,
    /** What the amount rule judges: a custom text that reads as no amount is judged as the text it is. */
    checkedAmount: unreadable ? customText : amount,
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
      const value = readCustomAmount(text);
      setCustomText(text);
      setCustomAmount(value);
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
