/*
 * Turns the control server's wallet routes into typed functions over one `ControlClient`, so a
 * caller names a player and a value instead of a path. Each call is a single request: reads carry
 * the encoded user name in the query string, writes send an object. Nothing is kept between calls.
 */
import type { ControlClient } from '../../control-client';
import type { LedgerEntry, Restrictions, WithdrawalFeeInfo } from './state';

/** The wallet's control routes, typed, for tests and journeys. */
export function walletControl(control: ControlClient) {
  return {
    payments: (username: string) =>
      control
        .request<{ payments: LedgerEntry[] }>('GET', `payments?username=${encodeURIComponent(username)}`)
        .then((a) => a.payments),
    setCard: (username: string, card: { brand: string; last4: string } | null) =>
      control.request('POST', 'wallet/card', { username, card }),
    // `options` goes out as given, so leaving out `answer` and sending it as null are different
    // requests.
    setDepositBonus: (options: { answer?: Record<string, unknown> | null; isAbTesting?: boolean }) =>
      control.request('POST', 'deposit-bonus', options),
    // Null and 'rule' are distinct values here, and both are forwarded unchanged.
    setWithdrawalFee: (feeInfo: WithdrawalFeeInfo | null | 'rule') =>
      control.request('POST', 'withdrawal-fee', { feeInfo }),
    restrictions: (username: string) =>
      control.request<{ restrictions: Restrictions; excludedUntil: string | null }>(
        'GET',
        `restrictions?username=${encodeURIComponent(username)}`,
      ),
    setRestrictions: (username: string, restrictions: Record<string, unknown>) =>
      control.request('POST', 'restrictions', { username, restrictions }),
  };
}

export type WalletControl = ReturnType<typeof walletControl>;
