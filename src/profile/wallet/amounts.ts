/*
 * Keeps two tables of deposit amounts, picks one by referral id and turns a table into a sorted
 * list of fixed entries. Each table travels with metadata whose ids must exist as keys in it. The
 * two GraphQL documents ask the server for bonus texts, one of them for a given amount.
 */
import { gql } from '../../core/graphql/gql';

/** The offered deposit amounts, the rules of each deposit method, and the bonus documents. */

export type AmountEntry = { id: string; amount: number; selected: boolean };
export type AmountTable = Record<string, AmountEntry>;
export type AmountsMetaData = { default: string; start: string; end: string };

export const CUSTOM_AMOUNT_ID = 'custom';

/**
 * The selected entry, the metadata's default and its start and end must agree: here 100 is
 * preselected between 20 and 600. The custom entry's -1 is a placeholder, not a sum to charge.
 */
export const regularAmounts: AmountTable = {
  '20': { id: '20', amount: 20, selected: false },
  '100': { id: '100', amount: 100, selected: true },
  '200': { id: '200', amount: 200, selected: false },
  '600': { id: '600', amount: 600, selected: false },
  custom: { id: CUSTOM_AMOUNT_ID, amount: -1, selected: false },
};
export const regularAmountsMetaData: AmountsMetaData = { default: '100', start: '20', end: '600' };

export const fbAmounts: AmountTable = {
  '25': { id: '25', amount: 25, selected: false },
  '50': { id: '50', amount: 50, selected: true },
  '75': { id: '75', amount: 75, selected: false },
  '100': { id: '100', amount: 100, selected: false },
  custom: { id: CUSTOM_AMOUNT_ID, amount: -1, selected: false },
};
export const fbAmountsMetaData: AmountsMetaData = { default: '50', start: '25', end: '100' };

/** Installs from the social network's campaigns carry referral ids that begin "FB". */
export function amountTableFor(refId: unknown): { amounts: AmountTable; metaData: AmountsMetaData } {
  // The match is case-sensitive, and a missing or non-string id falls to the regular table.
  return typeof refId === 'string' && refId.startsWith('FB')
    ? { amounts: fbAmounts, metaData: fbAmountsMetaData }
    : { amounts: regularAmounts, metaData: regularAmountsMetaData };
}

/** The fixed amounts in table order (the custom entry is the free field, never a button). */
export function fixedAmounts(amounts: AmountTable): AmountEntry[] {
  // filter builds a new array, so sorting leaves the shared table alone, but the entries are the
  // same objects. The regular table gives 20, 100, 200, 600.
  return Object.values(amounts)
    .filter((entry) => entry.id !== CUSTOM_AMOUNT_ID)
    .sort((a, b) => a.amount - b.amount);
}

export const depositBonusQuery = gql`
  query getDepositBonus($amount: Float!) {
    getDepositBonus(amount: $amount) {
      a_depositRange {
        text
      }
      b_ticketsBonus {
        preText
        text
        color
      }
      c_and {
        text
      }
      d_matchingBonus {
        preText
        text
        color
      }
      isAbTesting
    }
  }
`;

export const depositBonusInfoQuery = gql`
  query getDepositBonusInfo {
    getDepositBonusInfo {
      header
      table
      footer
    }
  }
`;
