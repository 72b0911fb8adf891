import { APP_SETTINGS, type VerifyOnDepositRule } from '../config/settings';
import { DEPOSIT_UTILS } from './depositUtils';
import { deepFind, overWriteValues, setToValue } from './paths';

export type PrizePoolContest = {
  minPlayers?: number | null;
  remainingUsersCounter?: number | null;
  prizePool?: { total?: number | null } | null;
};

function getVerifyRulesForLocation(
  location: { country?: string | null; state_abbr?: string | null } | null | undefined,
): VerifyOnDepositRule | undefined {
  if (!location) return undefined;
  const rules = APP_SETTINGS.regions_verify_on_deposit;
  if (!rules || rules.length === 0) return undefined;
  return DEPOSIT_UTILS.getVerifySettingFor(rules, location.country, location.state_abbr);
}

// Phone accounts get a placeholder address: ten digits at the phone sub-domain of the product's mail domain.
const PHONE_PLACEHOLDER_EMAIL = /^\d{10}@phone\.kivoplay\.com$/i;

/** False for a missing address and for the placeholder of phone accounts. */
function isRealEmail(address: unknown): boolean {
  if (typeof address !== 'string' || address.length === 0) return false;
  return !PHONE_PLACEHOLDER_EMAIL.test(address.trim());
}

function makeArray(start: number, end: number, step: number): number[] {
  // A step that does not move forward would never reach the end.
  if (!(step > 0) || !Number.isFinite(start) || !Number.isFinite(end)) return [];
  const values: number[] = [];
  for (let i = 0; start + i * step <= end; i++) values.push(start + i * step);
  return values;
}

function formatPhoneNumber(text: unknown): string {
  const digits = String(text ?? '')
    .replace(/\D/g, '')
    .slice(0, 10);
  if (digits.length === 0) return '';
  if (digits.length <= 3) return `(${digits}`;
  if (digits.length <= 6) return `(${digits.slice(0, 3)}) ${digits.slice(3)}`;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

function cc_format(number: unknown, brand?: string | null): string {
  const text = String(number ?? '');
  if (brand === 'AMEX') {
    return [text.slice(0, 4), text.slice(4, 10), text.slice(10, 15)].filter((part) => part).join('  ');
  }
  const match = /\d{4,16}/.exec(text.replace(/\s+/g, '').replace(/\D/g, ''));
  if (!match) return text;
  return (match[0].match(/.{1,4}/g) ?? []).join(' ');
}

const total = (contest: PrizePoolContest): number => {
  const value = contest?.prizePool?.total;
  return typeof value === 'number' ? value : 0;
};
const placesLeft = (contest: PrizePoolContest): number => {
  const value = contest?.remainingUsersCounter;
  return typeof value === 'number' ? value : 0;
};
const isLarge = (contest: PrizePoolContest): boolean => {
  const min = contest?.minPlayers;
  return min === 0 || (typeof min === 'number' && min > 2);
};

function placesStep(a: PrizePoolContest, b: PrizePoolContest): number {
  const left = placesLeft(a);
  const right = placesLeft(b);
  if (left > 0 && right > 0) return left - right;
  if (left === 0 && right > 0) return 1;
  if (right === 0 && left > 0) return -1;
  return 0;
}

/**
 * The prize-pool order of two contests (negative: a first). It picks its
 * rule per pair, so it is no consistent order over a whole list; the sorts
 * that use it must only rely on terminating and permuting.
 */
function compareByPrizePool(a: PrizePoolContest, b: PrizePoolContest, preferPool = false): number {
  if ((a?.minPlayers === 0 && b?.minPlayers === 0) || (preferPool && isLarge(a) && isLarge(b))) {
    const byPool = total(b) - total(a);
    return byPool !== 0 ? byPool : placesStep(a, b);
  }
  if (placesLeft(a) === 2 && placesLeft(b) === 2) return total(a) - total(b);
  const byPlaces = placesStep(a, b);
  return byPlaces !== 0 ? byPlaces : total(b) - total(a);
}

export const UTILS = {
  getVerifyRulesForLocation,
  makeArray,
  deepFind,
  setToValue,
  overWriteValues,
  formatPhoneNumber,
  cc_format,
  compareByPrizePool,
  isRealEmail,
};
