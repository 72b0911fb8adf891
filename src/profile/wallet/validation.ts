import { APP_SETTINGS } from '../../core/config/settings';
import { appStore } from '../../core/store/appStore';
import { CONSTS } from '../../core/tables/consts';

/**
 * The deposit form's rules by method, judged in table order; the screen shows
 * the first failing field's message only. A rule is declarative, or a
 * function that reports what fails.
 */

export type FieldError = { field: string; message: string };
type Report = (errors: FieldError[]) => void;
type RuleFunction = (rule: { field: string }, value: unknown, report: Report) => void;

export type DeclarativeRule = {
  type?: 'string' | 'integer';
  required?: boolean;
  min?: number;
  max?: number;
  len?: number;
  enum?: readonly unknown[];
  message: string;
};
export type Rule = DeclarativeRule | RuleFunction;
export type Descriptor = readonly (readonly [field: string, rule: Rule])[];

/** What the form hands over, as the screen builds it. */
export type DepositRecord = {
  amount?: unknown;
  cardHolderName?: unknown;
  cardHolderEmail?: unknown;
  cardNumber?: unknown;
  cardType?: unknown;
  expiry?: unknown;
  expireMonth?: unknown;
  expireYear?: unknown;
  saveCard?: unknown;
  securityCode?: unknown;
  zip?: unknown;
  [key: string]: unknown;
};

const NO_AMOUNT = 'You did not include a deposit amount. Please try again.';

function amountRule(rule: { field: string }, value: unknown, report: Report): void {
  const missing = value === undefined || value === null || value === 0 || Number.isNaN(value);
  if (missing) return report([{ field: rule.field, message: NO_AMOUNT }]);
  if (typeof value !== 'number') return report([{ field: rule.field, message: 'Please enter a number.' }]);
  // Read from the store at this moment: a first deposit has its own minimum.
  const deposited = (appStore().getState().auth.user as { deposited?: unknown } | null)?.deposited === true;
  const minimum = deposited ? CONSTS.REDEPOSIT_MINIMUM : CONSTS.DEPOSIT_MINIMUM;
  if (value < minimum) {
    return report([{ field: rule.field, message: `The minimum amount to deposit is $${minimum}.` }]);
  }
  report([]);
}

// The whole text must match: a local part of dot-joined runs (or a quoted text), "@", then a
// bracketed dotted address or labels ending in one of at least two letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

function emailRule(rule: { field: string }, value: unknown, report: Report): void {
  if (value === null) return report([]);
  report(
    typeof value === 'string' && EMAIL.test(value)
      ? []
      : [{ field: rule.field, message: 'Please enter a valid email address.' }],
  );
}

/** "YYYY-M": a card is good through the last day of its month, judged by the device clock. */
function expiryRule(rule: { field: string }, value: unknown, report: Report): void {
  const [year, month] = String(value ?? '')
    .split('-')
    .map(Number);
  // A month that is no number makes no date: the month's own rule reports it.
  if (!Number.isFinite(year) || !Number.isFinite(month)) return report([]);
  const endOfMonth = new Date(year, month, 1, 0, 0, 0, 0);
  report(
    endOfMonth.getTime() < Date.now()
      ? [{ field: rule.field, message: 'The expiration date you entered has passed.' }]
      : [],
  );
}

const CARD_RULES: Descriptor = [
  ['amount', amountRule],
  [
    'cardHolderName',
    { type: 'string', required: true, message: "Please include the cardholder's full name." },
  ],
  ['cardHolderEmail', emailRule],
  [
    'cardNumber',
    { type: 'string', required: true, min: 15, max: 16, message: 'Please enter a valid credit card number.' },
  ],
  [
    'cardType',
    {
      type: 'string',
      required: true,
      enum: APP_SETTINGS.acceptedCreditCards,
      message: "Sorry, we don't support that card type.",
    },
  ],
  ['zip', { type: 'string', required: true, min: 5, max: 6, message: 'Please enter a valid zip code.' }],
  [
    'expireMonth',
    { type: 'integer', required: true, min: 1, max: 12, message: 'Please enter a valid expiry month.' },
  ],
  ['expireYear', { type: 'string', required: true, len: 4, message: 'Please enter a valid expiry year.' }],
  ['expiry', expiryRule],
  [
    'securityCode',
    { type: 'string', required: true, min: 3, max: 4, message: 'Please enter a valid security code.' },
  ],
];

export const descriptors = {
  creditCard: CARD_RULES,
  savedCreditCard: CARD_RULES.slice(0, 1),
  paypal: CARD_RULES.slice(0, 1),
} as const satisfies Record<string, Descriptor>;

export type DepositMethodRules = keyof typeof descriptors;

function failsDeclarative(rule: DeclarativeRule, value: unknown): boolean {
  if (rule.required && (value === undefined || value === null || value === '')) return true;
  if (value === undefined || value === null || value === '') return false;
  if (rule.type === 'string') {
    if (typeof value !== 'string') return true;
    if (rule.len !== undefined && value.length !== rule.len) return true;
    if (rule.min !== undefined && value.length < rule.min) return true;
    if (rule.max !== undefined && value.length > rule.max) return true;
  }
  if (rule.type === 'integer') {
    if (typeof value !== 'number' || !Number.isInteger(value)) return true;
    if (rule.min !== undefined && value < rule.min) return true;
    if (rule.max !== undefined && value > rule.max) return true;
  }
  return rule.enum !== undefined && !rule.enum.includes(value);
}

/** The first failing field of the record under the rules, or null when every one passes. */
export function firstFailure(descriptor: Descriptor, record: DepositRecord): FieldError | null {
  for (const [field, rule] of descriptor) {
    const value = record[field];
    if (typeof rule === 'function') {
      let found: FieldError[] = [];
      rule({ field }, value, (errors) => {
        found = errors;
      });
      if (found.length > 0) return found[0];
    } else if (failsDeclarative(rule, value)) {
      return { field, message: rule.message };
    }
  }
  return null;
}
