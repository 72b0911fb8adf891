/*
 * Describes the self-limitation drop-downs: sections of elements, a number pattern for each
 * element type, and the map from a submit method to the values it sends. Dotted ids tie these
 * together, since the same string names an element, a path into the table of current values and an
 * entry in SECTION_VALUES. Elements go through choicesOf to become rows, while a section's method
 * is the key to what its submit reads. Nothing here changes at run time; the mutable table comes
 * from the neighbouring module and is only passed on.
 */
import { numberFormatBy } from '../../core/helpers/numbers';
import { UTILS } from '../../core/helpers/utils';

export { resetRestrictions, restrictions, restrictionsFor, type RestrictionValues } from './restrictionTable';

export type RestrictionType = 'Dollar' | 'Int';
/**
 * An element has either a stepped range or an explicit list. choicesOf tells them apart by the
 * presence of `values`, so an element given both would use its list. The single-element sections
 * below leave `title` out.
 */
export type RestrictionElement = {
  id: string;
  title?: string;
  type: RestrictionType;
} & ({ start: number; end: number; increment: number } | { values: readonly number[] });

/**
 * `method` has to equal a key of SECTION_VALUES, or the lookup of what to send finds nothing.
 */
export type RestrictionSection = {
  id: string;
  title: string;
  try: string;
  method: string;
  successMessage: string;
  elements: readonly RestrictionElement[];
};

/**
 * Shared by the fee and the registration sections: 5 is an amount in a 'Dollar' element and a
 * count in an 'Int' one. A change here reaches all four.
 */
const ENTRY_VALUES = [5, 10, 50, 100] as const;

/**
 * Each element id must spell a real path in RestrictionValues: 'limits.deposit.weekly' is the
 * `weekly` field of the `deposit` group under `limits`. Ids and methods are plain strings here, so
 * the compiler does not notice one that matches no table field or no SECTION_VALUES key.
 */
export const data: readonly RestrictionSection[] = [
  {
    id: 'alerts.deposit',
    title: 'Deposit Alerts',
    method: 'submit-deposit-alerts',
    try: 'Are you sure you want to set deposit restrictions? You will be blocked from changing it for a period of time.',
    successMessage: 'You have successfully set deposit restrictions.',
    elements: [
      { id: 'alerts.deposit.daily', title: 'Daily', start: 5, end: 2000, increment: 100, type: 'Dollar' },
      { id: 'alerts.deposit.weekly', title: 'Weekly', start: 5, end: 4000, increment: 100, type: 'Dollar' },
      { id: 'alerts.deposit.monthly', title: 'Monthly', start: 5, end: 6000, increment: 100, type: 'Dollar' },
    ],
  },
  {
    id: 'limits.deposit',
    title: 'Deposit Limits',
    method: 'submit-deposit-limits',
    try: 'Are you sure you want to limit your deposit amount? You will be blocked from changing it for a period of time.',
    successMessage: 'You have successfully limited your deposit amount.',
    elements: [
      { id: 'limits.deposit.daily', title: 'Daily', start: 5, end: 2000, increment: 100, type: 'Dollar' },
      { id: 'limits.deposit.weekly', title: 'Weekly', start: 5, end: 4000, increment: 100, type: 'Dollar' },
      { id: 'limits.deposit.monthly', title: 'Monthly', start: 5, end: 6000, increment: 100, type: 'Dollar' },
    ],
  },
  {
    id: 'alerts.entry_fee',
    title: 'Tournaments Entry Fee Alerts',
    method: 'submit-entry-fee-alerts',
    try: 'Are you sure you want to set entry fee alerts? You will be blocked from changing it for a period of time.',
    successMessage: 'You have successfully set entry fee alerts.',
    elements: [{ id: 'alerts.entry_fee.dollar_value', values: ENTRY_VALUES, type: 'Dollar' }],
  },
  {
    id: 'limits.entry_fee',
    title: 'Tournaments Entry Fee Limits',
    method: 'submit-entry-fee-limits',
    try: 'Are you sure you want to limit your entry fee amount? You will be blocked from changing it for a period of time.',
    successMessage: 'You have successfully limited your entry fee amount.',
    elements: [{ id: 'limits.entry_fee.dollar_value', values: ENTRY_VALUES, type: 'Dollar' }],
  },
  {
    id: 'alerts.entries',
    title: 'Amount of Tournament Registrations Alerts',
    method: 'submit-entry-registration-alerts',
    try: 'Are you sure you want to set alerts on weekly tournament registrations? You will be blocked from changing it for a period of time.',
    successMessage: 'You have successfully set alerts on your number of weekly tournament registrations.',
    elements: [{ id: 'alerts.entries.weekly', values: ENTRY_VALUES, type: 'Int' }],
  },
  {
    id: 'limits.entries',
    title: 'Amount of Tournament Registrations Limits',
    method: 'submit-entry-registration-limits',
    try: 'Are you sure you want to limit your number of tournament registrations? You will be blocked from changing it for a period of time.',
    successMessage: 'You have successfully limited your number of tournament registrations.',
    elements: [{ id: 'limits.entries.weekly', values: ENTRY_VALUES, type: 'Int' }],
  },
];

/**
 * Keyed by RestrictionType, so adding a type without a pattern fails to compile.
 */
export const PATTERNS: Record<RestrictionType, string> = { Dollar: '$0,0.00', Int: '0,0' };

export type RestrictionChoice = { id: string; value: number; name: string };

/** A drop-down's rows: the element's values in its pattern, then "Unlimited". */
export function choicesOf(element: RestrictionElement): RestrictionChoice[] {
  // The spread makes a fresh array, because the list is read-only and ENTRY_VALUES is shared
  // between elements.
  const values =
    'values' in element
      ? [...element.values]
      : UTILS.makeArray(element.start, element.end, element.increment);
  // The -1 row is added after the formatting, so the no-limit marker never goes through a number
  // pattern. ENTRY_VALUES thus gives five rows: 5, 10, 50, 100 and -1. Every row repeats the
  // element's id, so a picked row alone tells which entry it belongs to.
  return [
    ...values.map((value) => ({
      id: element.id,
      value,
      name: numberFormatBy(value, PATTERNS[element.type]),
    })),
    { id: element.id, value: -1, name: 'Unlimited' },
  ];
}

/** The values a section's submit sends, read from the table. */
export const SECTION_VALUES: Record<string, Record<string, string>> = {
  'submit-deposit-alerts': {
    daily: 'alerts.deposit.daily',
    weekly: 'alerts.deposit.weekly',
    monthly: 'alerts.deposit.monthly',
  },
  'submit-deposit-limits': {
    daily: 'limits.deposit.daily',
    weekly: 'limits.deposit.weekly',
    monthly: 'limits.deposit.monthly',
  },
  'submit-entry-fee-alerts': { amount: 'alerts.entry_fee.dollar_value' },
  'submit-entry-fee-limits': { amount: 'limits.entry_fee.dollar_value' },
  'submit-entry-registration-alerts': { amount: 'alerts.entries.weekly' },
  'submit-entry-registration-limits': { amount: 'limits.entries.weekly' },
};
