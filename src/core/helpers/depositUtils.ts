import type { VerifyOnDepositRule } from '../config/settings';

export type VerifyRule = Partial<VerifyOnDepositRule>;

/**
 * The first rule that applies to a place: one without a country, or one for
 * this country with no state or this state. Nothing when the place is not known.
 */
function getVerifySettingFor<R extends VerifyRule>(
  rules: ReadonlyArray<R> | null | undefined,
  country: string | null | undefined,
  state: string | null | undefined,
): R | undefined {
  if (!country || !state || !Array.isArray(rules)) return undefined;
  return rules.find(
    (rule) =>
      !!rule && (!rule.country || (rule.country === country && (!rule.state || rule.state === state))),
  );
}

export const DEPOSIT_UTILS = { getVerifySettingFor };
